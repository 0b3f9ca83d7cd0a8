#!/usr/bin/env bash
# Makes the small media clips the browser tests play. Run once with ffmpeg
# installed; the outputs are committed, so tests never need ffmpeg.
#
#   e2e/fixtures/clip.mp4        3 s, 320x180, H.264 + AAC, moov first (+faststart)
#   e2e/fixtures/hls/clip.m3u8   the same clip as HLS: three 1 s MPEG-TS segments
#   e2e/fixtures/dash/clip.mpd   the same clip as DASH: fragmented MP4 segments
#   e2e/fixtures/broken.mp4      text named like a video, so playback fails on decode
#   e2e/fixtures/long.mp4        30 s, 320x180, the same encoding as clip.mp4
#   e2e/fixtures/abr/master.m3u8 30 s as HLS in two renditions, 180p and 360p, 2 s segments
#   e2e/fixtures/abr-dash/clip.mpd the same two renditions as DASH, one audio
#   e2e/fixtures/clip.ts         the 3 s clip as MPEG-TS
#   e2e/fixtures/clip.flv        the 3 s clip as FLV
#   e2e/fixtures/subs.vtt        WebVTT with cues in the first seconds
#   e2e/fixtures/subs.srt        the same cues as SRT
set -euo pipefail

cd "$(dirname "$0")/.."
out=e2e/fixtures

command -v ffmpeg >/dev/null || {
  echo "ffmpeg is needed to make the fixtures (apt-get install ffmpeg)" >&2
  exit 1
}

rm -rf "$out/hls" "$out/dash" "$out/abr" "$out/abr-dash"
mkdir -p "$out/hls" "$out/dash" "$out/abr" "$out/abr-dash"

# One thread and bit-exact flags keep the bytes the same from run to run.
# A keyframe every second (24 frames) lets the HLS and DASH copies cut
# 1 s segments without re-encoding.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=24:duration=3" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=3" \
  -map 0:v -map 1:a \
  -c:v libx264 -preset medium -profile:v main -pix_fmt yuv420p -crf 24 \
  -g 24 -keyint_min 24 -sc_threshold 0 -threads 1 -x264-params "threads=1" \
  -c:a aac -b:a 64k -ac 1 \
  -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1 \
  -movflags +faststart \
  "$out/clip.mp4"

ffmpeg -hide_banner -loglevel error -y -i "$out/clip.mp4" \
  -c copy -map 0 -fflags +bitexact -map_metadata -1 \
  -f hls -hls_time 1 -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_filename "$out/hls/segment%d.ts" \
  "$out/hls/clip.m3u8"

# The DASH muxer writes relative segment names beside the manifest.
(
  cd "$out/dash"
  ffmpeg -hide_banner -loglevel error -y -i ../clip.mp4 \
    -c copy -map 0 -fflags +bitexact -map_metadata -1 \
    -f dash -seg_duration 1 -use_template 1 -use_timeline 1 \
    -init_seg_name 'init-$RepresentationID$.m4s' \
    -media_seg_name 'chunk-$RepresentationID$-$Number%05d$.m4s' \
    -adaptation_sets "id=0,streams=v id=1,streams=a" \
    clip.mpd
)

printf 'this is not a video\n' >"$out/broken.mp4"

# Same flags as clip.mp4; one function so the longer media stays comparable.
encode() { # size duration crf output
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc=size=$1:rate=24:duration=$2" \
    -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$2" \
    -map 0:v -map 1:a \
    -c:v libx264 -preset medium -profile:v main -pix_fmt yuv420p -crf "$3" \
    -g 48 -keyint_min 48 -sc_threshold 0 -threads 1 -x264-params "threads=1" \
    -c:a aac -b:a 64k -ac 1 \
    -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1 \
    -movflags +faststart \
    "$4"
}

encode 320x180 30 30 "$out/long.mp4"

# Two renditions with aligned 2 s segments, so hls.js can switch between them.
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
encode 320x180 30 30 "$tmp/180.mp4"
encode 640x360 30 30 "$tmp/360.mp4"
for height in 180 360; do
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/$height.mp4" \
    -c copy -map 0 -fflags +bitexact -map_metadata -1 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$out/abr/${height}p-%d.ts" \
    "$out/abr/${height}p.m3u8"
done
# The same renditions as one DASH video adaptation set (two representations) and one audio set.
(
  cd "$out/abr-dash"
  ffmpeg -hide_banner -loglevel error -y -i "$tmp/180.mp4" -i "$tmp/360.mp4" \
    -map 0:v -map 1:v -map 0:a -c copy -fflags +bitexact -map_metadata -1 \
    -f dash -seg_duration 2 -use_template 1 -use_timeline 1 \
    -init_seg_name 'init-$RepresentationID$.m4s' \
    -media_seg_name 'chunk-$RepresentationID$-$Number%05d$.m4s' \
    -adaptation_sets "id=0,streams=v id=1,streams=a" \
    clip.mpd
)
cat >"$out/abr/master.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=320x180,CODECS="avc1.4d400c,mp4a.40.2"
180p.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2"
360p.m3u8
M3U8

ffmpeg -hide_banner -loglevel error -y -i "$out/clip.mp4" \
  -c copy -map 0 -fflags +bitexact -map_metadata -1 -f mpegts "$out/clip.ts"
# FLV carries H.264 and AAC as they are.
ffmpeg -hide_banner -loglevel error -y -i "$out/clip.mp4" \
  -c copy -map 0 -fflags +bitexact -map_metadata -1 -f flv "$out/clip.flv"

cat >"$out/subs.vtt" <<'VTT'
WEBVTT

00:00:00.000 --> 00:00:02.000
First cue

00:00:02.000 --> 00:00:05.000
Second cue
VTT

printf '1\r\n00:00:00,000 --> 00:00:02,000\r\nFirst cue\r\n\r\n2\r\n00:00:02,000 --> 00:00:05,000\r\n<i>Second</i> cue\r\n' >"$out/subs.srt"

du -ab "$out" | sort -k2
