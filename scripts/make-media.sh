#!/bin/sh
# Makes the local platform's small sample media with Debian's ffmpeg. The output is
# committed, so running the app or the tests never needs ffmpeg; run this only to change it.
set -eu

OUT="$(cd "$(dirname "$0")/.." && pwd)/local-platform/data/media"
FFMPEG="${FFMPEG:-ffmpeg}"
# 25 fps with a key frame every 4 s, so every HLS segment is exactly 4 s long.
VIDEO="-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast -g 100 -keyint_min 100 -sc_threshold 0 -b:v 220k -maxrate 260k -bufsize 520k"
AUDIO="-c:a aac -b:a 64k -ac 2 -ar 44100"

rm -rf "$OUT"
mkdir -p "$OUT/vod" "$OUT/mp4" "$OUT/mp3"

# HLS on demand: 24 s in six segments; the live stream loops over the same segments.
# shellcheck disable=SC2086
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=24" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100:duration=24" \
  $VIDEO $AUDIO -shortest \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename "$OUT/vod/segment-%02d.ts" \
  "$OUT/vod/index.m3u8"

# MP4 (H.264 baseline + AAC), the moov atom first so playback starts before the download ends.
# shellcheck disable=SC2086
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=640x360:rate=25:duration=12" \
  -f lavfi -i "sine=frequency=330:beep_factor=2:sample_rate=44100:duration=12" \
  $VIDEO $AUDIO -shortest -movflags +faststart \
  "$OUT/mp4/sample.mp4"

# MP3: 30 s of a soft two-tone chord, mono, 64 kbit/s.
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "sine=frequency=262:sample_rate=44100:duration=30" \
  -f lavfi -i "sine=frequency=392:sample_rate=44100:duration=30" \
  -filter_complex "amix=inputs=2:normalize=1,volume=0.6" \
  -c:a libmp3lame -b:a 64k -ac 1 \
  "$OUT/mp3/sample.mp3"

du -sh "$OUT"
