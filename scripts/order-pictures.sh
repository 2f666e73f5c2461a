#!/bin/sh
# Draws the status pictures of the order details (public/assets/images). Needs ImageMagick.
set -e
cd "$(dirname "$0")/.."
IMG=public/assets/images
O='#EF8853'

# on its way: a clock face
convert -size 128x128 xc:none -fill "$O" -draw 'circle 64,64 64,6' -fill white -draw 'circle 64,64 64,18' \
  -stroke "$O" -strokewidth 9 -draw 'line 64,64 64,34' -draw 'line 64,64 86,74' \
  -strip -depth 8 "PNG32:$IMG/running.png"
# done: a tick
convert -size 128x128 xc:none -fill '#4CAF50' -draw 'circle 64,64 64,6' \
  -stroke white -strokewidth 12 -draw 'stroke-linecap round line 38,66 56,84' -draw 'stroke-linecap round line 56,84 92,46' \
  -strip -depth 8 "PNG32:$IMG/success.png"
# cancelled: a cross
convert -size 128x128 xc:none -fill '#BBBBBB' -draw 'circle 64,64 64,6' \
  -stroke white -strokewidth 12 -draw 'line 42,42 86,86' -draw 'line 86,42 42,86' \
  -strip -depth 8 "PNG32:$IMG/cancel.png"
