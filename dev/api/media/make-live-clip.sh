#!/bin/sh
# Builds the demo live channel's video: one 2 s MPEG-TS segment (H.264, 320×180,
# no sound) of a ball crossing a striped pitch, drawn by ffmpeg's own generators.
# The demo API loops it as a live HLS stream. Run from this folder, after
# `apt-get install -y ffmpeg`: sh make-live-clip.sh (the file is named .mpegts, not .ts, so
# that no TypeScript tool takes it for source)
set -e
stripe() { echo "drawbox=x=$1:y=0:w=40:h=180:color=0x388e3c:t=fill"; }
ffmpeg -y -loglevel error \
  -f lavfi -i "color=c=0x2e7d32:s=320x180:r=15:d=2" \
  -f lavfi -i "color=c=white:s=14x14:r=15:d=2" \
  -filter_complex "[0]$(stripe 0),$(stripe 80),$(stripe 160),$(stripe 240),drawbox=x=159:y=0:w=2:h=180:color=white:t=fill[pitch];[pitch][1]overlay=x='t*153':y='83-30*sin(t*PI/2)'" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 30 -b:v 120k -maxrate 150k -bufsize 300k \
  -f mpegts live-clip.mpegts
