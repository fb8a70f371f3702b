#!/bin/bash
# Render a spectrogram contact sheet of the given MP3 files: preview.sh OUT.png FILE...
set -e
out=$1; shift
tmp=$(mktemp -d)
i=0
for f in "$@"; do
  i=$((i+1))
  sox "$f" -n remix - rate 22050 spectrogram -x 360 -y 129 -z 90 -t "$(basename "$f")" -o "$tmp/$(printf %03d $i).png"
done
montage "$tmp"/*.png -tile 4x -geometry +2+2 "$out"
rm -rf "$tmp"
