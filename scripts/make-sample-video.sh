#!/usr/bin/env bash
# Renders the bank's sample video analysis (server/src/media/videos/elasticity.mp4) with Debian's ffmpeg.
# Re-run after changing the slides; needs: apt-get install -y ffmpeg fonts-noto-cjk
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/server/src/media/videos/elasticity.mp4"
FONT="$(fc-list :lang=zh -f '%{file}\n' | grep -i 'NotoSansCJK' | head -1)"
text() { echo "drawtext=fontfile='$FONT':text='$1':fontcolor=$2:fontsize=$3:x=(w-text_w)/2:y=$4:enable='between(t,$5,$6)'"; }
filters="$(text '视频解析' 'white' 44 60 0 12),$(text '需求价格弹性' 'white' 64 140 0 4)"
filters+=",$(text 'E = 需求量变动率 ÷ 价格变动率' 'white' 36 160 4 8)"
filters+=",$(text '|E| > 1 富有弹性   |E| < 1 缺乏弹性' 'white' 34 160 8 12)"
filters+=",$(text 'Lumeqa 经济师题库' '0xBFE0FF' 26 300 0 12)"
ffmpeg -y -loglevel error -f lavfi -i "color=c=0x1091FF:s=640x360:d=12:r=24" \
  -f lavfi -i "sine=frequency=440:duration=12:sample_rate=22050" \
  -vf "$filters" -af "volume=0.05" -c:v libx264 -preset veryslow -crf 30 -pix_fmt yuv420p \
  -c:a aac -b:a 32k -movflags +faststart -shortest "$OUT"
ls -l "$OUT"
