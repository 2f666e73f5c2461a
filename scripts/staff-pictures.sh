#!/bin/sh
# Draws the staff import's pictures (public/assets/images): the pick box's file icon (drawn in
# one colour on transparency; the screen tints it) and the template example of the staff sheet.
# Needs ImageMagick and the Noto Sans CJK font.
set -e
cd "$(dirname "$0")/.."
FONT=$(fc-list :lang=zh-cn file | grep -i 'NotoSansCJK-\(Bold\|Medium\|Regular\)' | head -1 | cut -d: -f1)
IMG=public/assets/images

# a page with a folded corner and an arrow into it
convert -size 120x120 xc:none -fill none -stroke '#000000' -strokewidth 6 \
  -draw 'polyline 30,10 74,10 96,32 96,110 30,110 30,10' -draw 'polyline 74,10 74,32 96,32' \
  -strokewidth 7 -draw 'line 63,44 63,88' -draw 'polyline 48,74 63,90 78,74' "$IMG/downFile.png"

# the template: a sheet with the columns 姓名 and 电话 and three sample rows
W=688; H=339
convert -size ${W}x${H} xc:'#ffffff' -stroke '#d0d7de' -strokewidth 1 -fill none \
  -draw "rectangle 0,0 $((W-1)),$((H-1))" \
  -fill '#f3f4f6' -draw "rectangle 0,0 $((W-1)),48" -draw "rectangle 0,0 60,$((H-1))" -fill none \
  -draw "line 60,0 60,$H" -draw "line 334,0 334,$H" -draw "line 0,48 $W,48" \
  -draw "line 0,106 $W,106" -draw "line 0,164 $W,164" -draw "line 0,222 $W,222" -draw "line 0,280 $W,280" \
  -stroke none -fill '#666666' -font "$FONT" -pointsize 24 \
  -annotate +190+34 'A' -annotate +500+34 'B' \
  -annotate +22+86 '1' -annotate +22+144 '2' -annotate +22+202 '3' -annotate +22+260 '4' \
  -fill '#222222' -pointsize 28 \
  -annotate +80+88 '姓名' -annotate +354+88 '电话' \
  -fill '#444444' \
  -annotate +80+146 '张伟' -annotate +354+146 '13800001111' \
  -annotate +80+204 '李娜' -annotate +354+204 '13900002222' \
  -annotate +80+262 '王芳' -annotate +354+262 '13700003333' \
  "$IMG/excel1.png"
