#!/usr/bin/env bash
# Rasterises the home-screen icon of the installed app (needs rsvg-convert from librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/../.."
for size in 192 512; do
  rsvg-convert -w "$size" -h "$size" tools/app_icon/app_icon.svg -o "public/app-icon-$size.png"
done
