#!/usr/bin/env bash
# Synthesises the game room's sounds into public/audios (needs sox and lame).
set -eu
out="$(dirname "$0")/../public/audios"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"
tone() { sox -n -r 22050 -c 1 "$tmp/$1.wav" synth "$2" "$3" "$4" fade q 0.005 "$2" 0.03 vol "$5"; }
mp3() { lame --quiet -m m -b 48 "$1" "$out/$2.mp3"; }

# background: a soft looping arpeggio, eight bars
notes=(C4 E4 G4 C5 A3 C4 E4 A4 F3 A3 C4 F4 G3 B3 D4 G4)
parts=()
for i in "${!notes[@]}"; do
  tone "bg$i" 0.5 sine "${notes[$i]}" 0.25
  parts+=("$tmp/bg$i.wav")
done
sox "${parts[@]}" "$tmp/bg.wav"
mp3 "$tmp/bg.wav" bg

tone move 0.07 square 880 0.15 && mp3 "$tmp/move.wav" move
sox -n -r 22050 -c 1 "$tmp/grab.wav" synth 0.45 sine 900-250 fade q 0.01 0.45 0.1 vol 0.35 && mp3 "$tmp/grab.wav" grab
tone tick 0.09 sine 1400 0.35 && mp3 "$tmp/tick.wav" daojishi_small
tone r1 0.3 triangle 660 0.4 && tone r2 0.15 sine 1 0 && tone r3 0.5 triangle 990 0.45
sox "$tmp/r1.wav" "$tmp/r2.wav" "$tmp/r3.wav" "$tmp/readygo.wav" && mp3 "$tmp/readygo.wav" readygo
tone s1 0.14 triangle C5 0.4 && tone s2 0.14 triangle E5 0.4 && tone s3 0.14 triangle G5 0.4 && tone s4 0.5 triangle C6 0.4
sox "$tmp/s1.wav" "$tmp/s2.wav" "$tmp/s3.wav" "$tmp/s4.wav" "$tmp/success.wav" && mp3 "$tmp/success.wav" success
tone f1 0.3 sine G4 0.4 && tone f2 0.3 sine F4 0.4 && tone f3 0.6 sine D4 0.4
sox "$tmp/f1.wav" "$tmp/f2.wav" "$tmp/f3.wav" "$tmp/fail.wav" && mp3 "$tmp/fail.wav" fail
