#!/usr/bin/env bash
# Draws the phone apps' icons and splash screens from the app's icon (needs rsvg-convert from
# librsvg2-bin, ImageMagick's convert and pngquant). The outputs are committed in android/ and ios/.
set -euo pipefail
convert=${CONVERT:-convert}
cd "$(dirname "$0")/../.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
# The stores and the launchers round the corners themselves: the art goes edge to edge.
sed 's/ rx="112"//' tools/app_icon/app_icon.svg > "$work/square.svg"
background='#4DABF7'
splash='#FFF4E0'
res=android/app/src/main/res

png() { # svg size out
  rsvg-convert -w "$2" -h "$2" "$1" -o "$3"
}
squeeze() {
  pngquant --quality 70-95 --speed 1 --force --output "$1" "$1"
}

# Android: legacy and round icons at 48 dp, the adaptive icon's foreground at 108 dp with the art
# in its 72 dp safe zone, its background the icon's blue.
for pair in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  density=${pair%%:*}
  scale=${pair##*:}
  icon=$(printf '%.0f' "$(echo "48 * $scale" | bc -l)")
  canvas=$(printf '%.0f' "$(echo "108 * $scale" | bc -l)")
  art=$(printf '%.0f' "$(echo "72 * $scale" | bc -l)")
  dir="$res/mipmap-$density"
  png tools/app_icon/app_icon.svg "$icon" "$dir/ic_launcher.png"
  png "$work/square.svg" "$icon" "$work/round.png"
  "$convert" "$work/round.png" \( -size "${icon}x${icon}" xc:none -fill white -draw "circle $((icon / 2)),$((icon / 2)) $((icon / 2)),0" \) \
    -compose DstIn -composite "$dir/ic_launcher_round.png"
  png "$work/square.svg" "$art" "$work/art.png"
  "$convert" -size "${canvas}x${canvas}" xc:none "$work/art.png" -gravity center -composite "$dir/ic_launcher_foreground.png"
  squeeze "$dir/ic_launcher.png"; squeeze "$dir/ic_launcher_round.png"; squeeze "$dir/ic_launcher_foreground.png"
done
cat > "$res/values/ic_launcher_background.xml" <<XML
<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">$background</color>
</resources>
XML

# Splash: the icon centred on the app's cream, for every density and both orientations.
splash_png() { # width height out
  local side=$(( ($1 < $2 ? $1 : $2) / 3 ))
  png tools/app_icon/app_icon.svg "$side" "$work/splash_icon.png"
  "$convert" -size "$1x$2" "xc:$splash" "$work/splash_icon.png" -gravity center -composite "$3"
  squeeze "$3"
}
for entry in mdpi:480x320 hdpi:800x480 xhdpi:1280x720 xxhdpi:1600x960 xxxhdpi:1920x1280; do
  density=${entry%%:*}
  size=${entry##*:}
  width=${size%x*}
  height=${size#*x}
  splash_png "$width" "$height" "$res/drawable-land-$density/splash.png"
  splash_png "$height" "$width" "$res/drawable-port-$density/splash.png"
done
splash_png 480 320 "$res/drawable/splash.png"

# iOS: one 1024 pt icon (no transparency) and the 2732 pt square splash, which is cropped to fit.
assets=ios/App/App/Assets.xcassets
png "$work/square.svg" 1024 "$work/ios_icon.png"
"$convert" "$work/ios_icon.png" -background "$background" -alpha remove -alpha off "$assets/AppIcon.appiconset/AppIcon-512@2x.png"
squeeze "$assets/AppIcon.appiconset/AppIcon-512@2x.png"
for name in splash-2732x2732 splash-2732x2732-1 splash-2732x2732-2; do
  splash_png 2732 2732 "$assets/Splash.imageset/$name.png"
done
