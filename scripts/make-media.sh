#!/bin/sh
# Makes the local platform's small sample media with Debian's ffmpeg. The output is
# committed, so running the app or the tests never needs ffmpeg; run this only to change it.
set -eu

OUT="$(cd "$(dirname "$0")/.." && pwd)/local-platform/data/media"
FFMPEG="${FFMPEG:-ffmpeg}"
FFPROBE="${FFPROBE:-ffprobe}"
# 25 fps with a key frame every 4 s, so every HLS segment is exactly 4 s long.
VIDEO="-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast -g 100 -keyint_min 100 -sc_threshold 0 -b:v 220k -maxrate 260k -bufsize 520k"
AUDIO="-c:a aac -b:a 64k -ac 2 -ar 44100"

rm -rf "$OUT"
mkdir -p "$OUT/vod" "$OUT/mp4" "$OUT/mp3" "$OUT/captioned"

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

# The on-demand stream again, with an English WebVTT subtitle rendition. The cue times are
# media times: X-TIMESTAMP-MAP ties 0 to the first presentation time of the segments.
FIRST_PTS="$("$FFPROBE" -v error -select_streams a:0 -show_entries packet=pts -of default=noprint_wrappers=1:nokey=1 \
  -read_intervals "%+#1" "$OUT/vod/segment-00.ts" | head -n 1)"
cat >"$OUT/captioned/index.m3u8" <<EOF
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,URI="subtitles-en.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=320000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2",SUBTITLES="subs"
../vod/index.m3u8
EOF
cat >"$OUT/captioned/subtitles-en.m3u8" <<EOF
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:24
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:24.000000,
subtitles-en.vtt
#EXT-X-ENDLIST
EOF
cat >"$OUT/captioned/subtitles-en.vtt" <<EOF
WEBVTT
X-TIMESTAMP-MAP=MPEGTS:$FIRST_PTS,LOCAL:00:00:00.000

00:00:00.500 --> 00:00:08.000
Welcome to Grace Harbor Church.

00:00:08.500 --> 00:00:16.000
Captions follow what is said on screen.

00:00:16.500 --> 00:00:23.500
Thank you for watching with us.
EOF

# A WebVTT sidecar for the MP4, for media entries that name their captions file.
cat >"$OUT/mp4/sample.en.vtt" <<EOF
WEBVTT

00:00:00.500 --> 00:00:06.000
This sample has its captions in a separate file.

00:00:06.500 --> 00:00:11.500
They are drawn by the app, not the browser.
EOF

du -sh "$OUT"
