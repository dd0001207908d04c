#!/bin/sh
# Redraws the phones' launcher icons and splash screens from the app's own logo
# (public/assets/images/logo.png) at the sizes the generated native projects hold. Needs ImageMagick.
# Run it after changing the logo; commit what it writes.
set -eu
cd "$(dirname "$0")/.."
CONVERT=$(command -v magick || echo /usr/bin/convert)
LOGO=public/assets/images/logo.png
size() { /usr/bin/identify -format '%w %h' "$1"; }

for f in android/app/src/main/res/mipmap-*/ic_launcher.png ios/App/App/Assets.xcassets/AppIcon.appiconset/*.png; do
  set -- $(size "$f"); w=$1
  "$CONVERT" "$LOGO" -resize "${w}x${w}" -background white -gravity center -extent "${w}x${w}" -alpha remove -alpha off "$f"
done
for f in android/app/src/main/res/mipmap-*/ic_launcher_round.png; do
  set -- $(size "$f"); w=$1
  "$CONVERT" "$LOGO" -resize "${w}x${w}" -background white -gravity center -extent "${w}x${w}" \
    \( -size "${w}x${w}" xc:none -fill white -draw "circle $((w / 2)),$((w / 2)) $((w / 2)),0" \) \
    -compose DstIn -composite "$f"
done
# Adaptive icons: the logo inside the middle two thirds, which every launcher mask keeps.
for f in android/app/src/main/res/mipmap-*/ic_launcher_foreground.png; do
  set -- $(size "$f"); w=$1
  "$CONVERT" "$LOGO" -resize "$((w * 2 / 3))x$((w * 2 / 3))" -background none -gravity center -extent "${w}x${w}" "$f"
done
for f in android/app/src/main/res/drawable*/splash.png ios/App/App/Assets.xcassets/Splash.imageset/*.png; do
  set -- $(size "$f"); w=$1; h=$2
  m=$(( w < h ? w : h ))
  "$CONVERT" "$LOGO" -resize "$((m / 4))x$((m / 4))" -background white -gravity center -extent "${w}x${h}" -alpha remove -alpha off "$f"
done
