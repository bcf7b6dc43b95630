#!/bin/sh
# Makes the demo stream once (the committed sample.flv); CI and the tests need no ffmpeg.
set -e
cd "$(dirname "$0")"
ffmpeg -y -loglevel error -f lavfi -i testsrc=size=320x240:rate=15 -t 8 \
  -c:v libx264 -pix_fmt yuv420p -profile:v baseline -g 15 -an -f flv sample.flv
