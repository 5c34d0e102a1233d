#!/bin/sh
# Makes the stand-in's sample camera stream: a 6 s H.264 test pattern (its own clock and frame counter are
# burnt in) cut into 1 s HLS segments, named ".mpegts" so that no TypeScript tool takes them for code.
# Run once with Debian's ffmpeg; the output is committed, so running or testing the project never needs ffmpeg.
#   scripts/sample-media.sh [output folder]
set -eu
out=${1:-server/families/streamBridge/media}
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed: apt-get install -y ffmpeg" >&2; exit 1; }
mkdir -p "$out"
rm -f "$out"/seg-* "$out"/index.m3u8
# Baseline profile and a key frame every second, so every segment starts cleanly on any decoder.
ffmpeg -hide_banner -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=15:duration=6" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow \
  -b:v 120k -maxrate 150k -bufsize 150k -g 15 -keyint_min 15 -sc_threshold 0 -an \
  -f hls -hls_time 1 -hls_list_size 0 -hls_flags independent_segments \
  -hls_segment_filename "$out/seg-%d.mpegts" "$out/index.m3u8"
du -sh "$out"
