#!/bin/sh
# Draws the scanner's torch pictures (public/assets/images/flashlight_off.png and _on.png),
# grey on a transparent ground. Needs ImageMagick.
set -e
cd "$(dirname "$0")/.."
IMG=public/assets/images
G='#999999'
# a torch standing upright: lamp head, neck and handle with its switch
torch() { # file extra-draw-args...
  out=$1
  shift
  convert -size 96x96 xc:none -fill none -stroke "$G" -strokewidth 5 \
    -draw 'polygon 30,30 66,30 58,46 38,46' -draw 'roundrectangle 38,46 58,86 4,4' \
    -fill "$G" -stroke none -draw 'rectangle 45,56 51,66' "$@" -strip -depth 8 "PNG32:$IMG/$out"
}
torch flashlight_off.png -stroke "$G" -strokewidth 5 -draw 'line 22,18 74,70'
torch flashlight_on.png -fill "$G" -draw 'polygon 30,30 66,30 58,46 38,46' -stroke "$G" -strokewidth 5 \
  -draw 'line 48,4 48,20' -draw 'line 24,10 31,23' -draw 'line 72,10 65,23' -draw 'line 10,26 22,30' -draw 'line 86,26 74,30'
