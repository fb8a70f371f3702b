#!/usr/bin/env bash
# Rasterises the app's icon (needs rsvg-convert from librsvg2-bin and pngquant): 48 is the page's
# own icon (a tab, a bookmark), 192 and 512 the installed app's. The browser fetches the 192 one on a
# first start, so all are quantised to a third of their size.
set -euo pipefail
cd "$(dirname "$0")/../.."
for size in 48 192 512; do
  out="public/app-icon-$size.png"
  rsvg-convert -w "$size" -h "$size" tools/app_icon/app_icon.svg -o "$out"
  pngquant --quality 70-95 --speed 1 --force --output "$out" "$out"
done
