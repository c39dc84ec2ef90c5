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
mkdir -p "$OUT/vod" "$OUT/mp4" "$OUT/mp3" "$OUT/captioned" "$OUT/ladder" "$OUT/hevc"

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

# A three-rung ladder as platforms serve it: fMP4 (CMAF) HLS, 360p, 720p and 1080p, 6 s in 2 s
# segments, each rung with its own sound. Tiny bitrates: the player's choice of rung is what
# matters, not the picture.
LADDER_VIDEO="-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -r 25 -g 50 -keyint_min 50 -sc_threshold 0"
for rung in "360 640 3.0 90k" "720 1280 3.1 160k" "1080 1920 4.0 260k"; do
  # shellcheck disable=SC2086
  set -- $rung
  # shellcheck disable=SC2086
  "$FFMPEG" -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=${2}x${1}:rate=25:duration=6" \
    -f lavfi -i "sine=frequency=523:beep_factor=4:sample_rate=44100:duration=6" \
    $LADDER_VIDEO -level "$3" -b:v "$4" -maxrate "$4" -bufsize "$4" -c:a aac -b:a 32k -ac 1 -ar 44100 -shortest \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename "${1}p-init.mp4" -hls_segment_filename "$OUT/ladder/${1}p-%02d.m4s" \
    "$OUT/ladder/${1}p.m3u8"
done

# The RFC 6381 name of a stream's video codec, from its init segment and first segment:
# avc1.42c0LL for constrained baseline H.264, hvc1.1.6.L<level>.90 for HEVC Main.
codec_of() {
  probe="$(cat "$1" "$2" | "$FFPROBE" -v error -select_streams v:0 -show_entries stream=codec_name,level \
    -of default=noprint_wrappers=1 -)"
  level="$(echo "$probe" | sed -n 's/^level=//p')"
  case "$(echo "$probe" | sed -n 's/^codec_name=//p')" in
    h264) printf 'avc1.42c0%02x' "$level" ;;
    hevc) printf 'hvc1.1.6.L%s.90' "$level" ;;
  esac
}

{
  echo "#EXTM3U"
  echo "#EXT-X-VERSION:7"
  echo "#EXT-X-INDEPENDENT-SEGMENTS"
  for rung in "360 640 140000" "720 1280 200000" "1080 1920 300000"; do
    # shellcheck disable=SC2086
    set -- $rung
    codec="$(codec_of "$OUT/ladder/${1}p-init.mp4" "$OUT/ladder/${1}p-00.m4s")"
    echo "#EXT-X-STREAM-INF:BANDWIDTH=$3,RESOLUTION=${2}x${1},FRAME-RATE=25.000,CODECS=\"$codec,mp4a.40.2\""
    echo "${1}p.m3u8"
  done
} >"$OUT/ladder/index.m3u8"

# HEVC, which an engine without an HEVC decoder cannot play: fMP4 HLS whose master names the
# codec, and an MP4 with AAC sound (such an engine plays its sound over no picture).
HEVC_VIDEO="-c:v libx265 -tag:v hvc1 -preset veryfast -pix_fmt yuv420p -b:v 100k"
# shellcheck disable=SC2086
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=4" \
  -f lavfi -i "sine=frequency=392:beep_factor=4:sample_rate=44100:duration=4" \
  $HEVC_VIDEO -x265-params "log-level=error:keyint=50:min-keyint=50:scenecut=0" \
  -c:a aac -b:a 32k -ac 1 -ar 44100 -shortest \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename "init.mp4" -hls_segment_filename "$OUT/hevc/segment-%02d.m4s" \
  "$OUT/hevc/video.m3u8"
cat >"$OUT/hevc/index.m3u8" <<EOF
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-STREAM-INF:BANDWIDTH=160000,RESOLUTION=640x360,FRAME-RATE=25.000,CODECS="$(codec_of "$OUT/hevc/init.mp4" "$OUT/hevc/segment-00.m4s"),mp4a.40.2"
video.m3u8
EOF
# shellcheck disable=SC2086
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=4" \
  -f lavfi -i "sine=frequency=392:beep_factor=4:sample_rate=44100:duration=4" \
  $HEVC_VIDEO -x265-params "log-level=error" -c:a aac -b:a 32k -ac 1 -ar 44100 -shortest -movflags +faststart \
  "$OUT/mp4/hevc.mp4"

du -sh "$OUT"
