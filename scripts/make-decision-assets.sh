#!/usr/bin/env bash
# Makes the decision tools' sounds (sox, lame) and pictures (ImageMagick) into public/.
set -eu
root="$(dirname "$0")/../public"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$root/audios" "$root/assets/imgs/wheel" "$root/assets/imgs/coin"
font=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc

# the wheel's turning sound: wooden ticks, four seconds
sox -n -r 22050 -c 1 "$tmp/tick.wav" synth 0.025 sine 1700 fade q 0.002 0.025 0.02 vol 0.5 pad 0 0.075
parts=()
for _ in $(seq 40); do parts+=("$tmp/tick.wav"); done
sox "${parts[@]}" "$root/audios/wheel_move.flac"

# the coin's ring
sox -n -r 22050 -c 1 "$tmp/point.wav" synth 0.5 sine 1320 sine 1980 fade q 0.003 0.5 0.45 vol 0.4
lame --quiet -m m -b 48 "$tmp/point.wav" "$root/audios/point.mp3"

# the centre picture of skin 2: a skull on a plum disc
convert -size 240x240 xc:none \
  -fill '#663366' -draw 'circle 120,120 120,4' \
  -fill '#f3eef3' -draw 'ellipse 120,105 62,58 0,360' -draw 'roundrectangle 88,140 152,182 10,10' \
  -fill '#2a1230' -draw 'ellipse 96,104 17,20 0,360' -draw 'ellipse 144,104 17,20 0,360' \
  -draw 'polygon 120,122 110,142 130,142' \
  -stroke '#2a1230' -strokewidth 4 -draw 'line 106,160 106,182' -draw 'line 120,160 120,182' -draw 'line 134,160 134,182' \
  -colors 32 "PNG8:$root/assets/imgs/wheel/skeleton.png"

# coin faces: a metal disc with a rim and a character
face() { # out, light, dark, character
  convert -size 300x300 xc:none \
    \( -size 300x300 radial-gradient:"$2"-"$3" \) -compose over -composite \
    \( -size 300x300 xc:black -fill white -draw 'circle 150,150 150,4' \) -alpha off -compose copy-opacity -composite \
    -fill none -stroke "$3" -strokewidth 8 -draw 'circle 150,150 150,26' \
    -stroke none -fill "$3" -font "$font" -pointsize 140 -gravity center -annotate +0+4 "$4" \
    -resize 200x200 -strip -colors 96 "PNG8:$root/assets/imgs/coin/$1.png"
}
face money_1_front '#ffe27a' '#b8860b' '正'
face money_1_back '#ffe27a' '#b8860b' '反'
face silver_front '#f4f6f8' '#7b8794' '正'
face silver_back '#f4f6f8' '#7b8794' '反'
face jade_front '#c8f2d8' '#2e8b57' '正'
face jade_back '#c8f2d8' '#2e8b57' '反'
