#!/bin/sh
# Speaks every script in audio_scripts/ with espeak-ng's Vietnamese voice and
# writes small mono MP3s to media/audio/, with their lengths in durations.json.
# Run once by hand (needs Debian's espeak-ng and lame); the MP3s are committed
# so that seeding never needs espeak.
set -eu
cd "$(dirname "$0")"
out=media/audio
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
json="{"
sep=""
for script in audio_scripts/*.txt; do
  name=$(basename "$script" .txt)
  espeak-ng -v vi -s 145 -p 45 -f "$script" -w "$tmp/$name.wav"
  # espeak writes 22050 Hz, 16-bit mono with a 44-byte header
  bytes=$(wc -c < "$tmp/$name.wav")
  seconds=$(awk -v b="$bytes" 'BEGIN { printf "%.1f", (b - 44) / 44100 }')
  lame --quiet -m m -b 32 --resample 22.05 "$tmp/$name.wav" "$out/$name.mp3"
  json="$json$sep\"$name\":$seconds"
  sep=","
done
echo "$json}" > "$out/durations.json"
echo "Wrote $(ls "$out"/*.mp3 | wc -l) files to $out"
