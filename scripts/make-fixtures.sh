#!/usr/bin/env bash
# Makes the small media clips the browser tests play. Run once with ffmpeg
# installed; the outputs are committed, so tests never need ffmpeg.
#
#   e2e/fixtures/clip.mp4        3 s, 320x180, H.264 + AAC, moov first (+faststart)
#   e2e/fixtures/hls/clip.m3u8   the same clip as HLS: three 1 s MPEG-TS segments
#   e2e/fixtures/dash/clip.mpd   the same clip as DASH: fragmented MP4 segments
#   e2e/fixtures/broken.mp4      text named like a video, so playback fails on decode
set -euo pipefail

cd "$(dirname "$0")/.."
out=e2e/fixtures

command -v ffmpeg >/dev/null || {
  echo "ffmpeg is needed to make the fixtures (apt-get install ffmpeg)" >&2
  exit 1
}

rm -rf "$out/hls" "$out/dash"
mkdir -p "$out/hls" "$out/dash"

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

du -ab "$out" | sort -k2
