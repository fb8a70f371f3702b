#!/bin/bash
# Rebuild every sound under public/assets/sounds/ and check the result.
#   bash tools/sounds/build.sh          (from the repository root)
set -euo pipefail
cd "$(dirname "$0")"
need=()
command -v festival >/dev/null || need+=(festival)
[ -d /usr/share/festival/voices/us/cmu_us_slt_arctic_hts ] || need+=(festvox-us-slt-hts festlex-cmu festlex-poslex)
command -v sox >/dev/null || need+=(sox)
command -v lame >/dev/null || need+=(lame)
command -v ffmpeg >/dev/null || need+=(ffmpeg)
if [ ${#need[@]} -gt 0 ]; then
  apt-get install -y -o DPkg::Lock::Timeout=900 "${need[@]}"
fi
python3 -c 'import numpy, scipy' 2>/dev/null || { echo "needs python3 with numpy and scipy"; exit 1; }
python3 voices.py
python3 effects.py
python3 music.py
# the recognition check runs when pocketsphinx and pocketsphinx-en-us are installed
python3 check.py
