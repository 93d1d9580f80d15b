#!/usr/bin/env bash
# Makes a .webp beside each banner, prize and room picture and the launch picture in public/ (cwebp, Debian's webp package); the demo
# backend sends it in place of the .jpg or .png to a browser that reads WebP.
set -eu
root="$(dirname "$0")/../public/assets/imgs"
for picture in "$root"/banners/*.jpg "$root"/prizes/*.png "$root"/rooms/*.png; do
  webp="${picture%.*}.webp"
  case "$picture" in
    *.png) cwebp -quiet -lossless -z 9 "$picture" -o "$webp" ;;
    *) cwebp -quiet -q 80 -m 6 "$picture" -o "$webp" ;;
  esac
  # a picture that comes out no smaller stays as it is
  if [ "$(stat -c %s "$webp")" -ge "$(stat -c %s "$picture")" ]; then rm "$webp"; fi
done
# the launch picture is a flat drawing: at this quality it looks the same at two thirds of the bytes
cwebp -quiet -q 60 -m 6 "$root/bg/launch_image_x.jpg" -o "$root/bg/launch_image_x.webp"
