#!/bin/sh
# Builds the demo videos in clip/: a 4 s HLS stream in two variants (320×180 and 160×90, H.264 with
# a 440 Hz AAC tone) of our own test pattern — colour bars and a square crossing a track — in 2 s
# MPEG-TS segments, with a WebVTT subtitle track. The demo API serves it as a video and loops its
# segments as the live channel's stream. Run from this folder, after `apt-get install -y ffmpeg`:
# sh make-media.sh (segments are named .mpegts, not .ts, so that no TypeScript tool takes them for source)
set -e
rm -rf clip
mkdir clip
bars=""
i=0
for c in 0xc0c0c0 0xc0c000 0x00c0c0 0x00c000 0xc000c0 0xc00000 0x0000c0 0x101010; do
  bars="$bars,drawbox=x=$((i * 40)):y=0:w=40:h=120:color=$c:t=fill"
  i=$((i + 1))
done
ffmpeg -y -loglevel error \
  -f lavfi -i "color=c=0x202020:s=320x180:r=10:d=4" \
  -f lavfi -i "color=c=white:s=20x20:r=10:d=4" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:d=4" \
  -filter_complex "[0]${bars#,},drawbox=x=0:y=150:w=320:h=4:color=0x808080:t=fill[p];[p][1]overlay=x='t*75':y=140[v];[v]split=2[a][b];[b]scale=160:90[b2];[2]asplit=2[s1][s2]" \
  -map "[a]" -map "[s1]" -map "[b2]" -map "[s2]" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 20 -keyint_min 20 -sc_threshold 0 \
  -b:v:0 100k -maxrate:v:0 120k -bufsize:v:0 200k -b:v:1 40k -maxrate:v:1 50k -bufsize:v:1 80k \
  -c:a aac -b:a 24k -ac 1 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type mpegts \
  -hls_segment_filename "clip/%v-%d.mpegts" -master_pl_name master.m3u8 \
  -var_stream_map "v:0,a:0,name:high v:1,a:1,name:low" "clip/%v.m3u8"

# The subtitles: one WebVTT file for the whole clip, placed on the segments' clock (they start at 1.4 s).
cat > clip/subtitles.vtt <<'VTT'
WEBVTT
X-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000

00:00:00.000 --> 00:00:02.000
Pelvanto test pattern

00:00:02.000 --> 00:00:04.000
A 440 Hz tone
VTT
cat > clip/subtitles.m3u8 <<'M3U8'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:4
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:4.000,
subtitles.vtt
#EXT-X-ENDLIST
M3U8
{
  echo '#EXTM3U'
  echo '#EXT-X-VERSION:3'
  echo '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES,URI="subtitles.m3u8"'
  grep -A1 '^#EXT-X-STREAM-INF' clip/master.m3u8 | grep -v '^--$' | sed 's/^\(#EXT-X-STREAM-INF:.*\)$/\1,SUBTITLES="subs"/'
} > clip/master.tmp
mv clip/master.tmp clip/master.m3u8
