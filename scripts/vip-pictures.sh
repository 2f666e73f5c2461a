#!/bin/sh
# Draws the pictures of the VIP screen (public/assets/images). Needs ImageMagick and a CJK
# font (Noto Serif CJK on Debian: fonts-noto-cjk). A gradient has no alpha of its own: it gets
# one (-alpha set) before a shape is cut out of it, or the cut-out parts come out black.
set -e
cd "$(dirname "$0")/.."
IMG=public/assets/images
mkdir -p "$IMG"
FONT=/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc

# header: a dark gold card with "VIP" and a crown line, rounded
convert -size 690x300 gradient:'#5A4A3A-#2A2420' -alpha set \( -size 690x300 xc:none -fill white -draw 'roundrectangle 0,0 689,299 16,16' \) \
  -compose DstIn -composite \
  -fill 'rgba(233,200,131,0.12)' -draw 'circle 600,60 600,200' -draw 'circle 80,260 80,330' \
  -font "$FONT" -fill '#E9C883' -pointsize 92 -annotate +56+150 'VIP' \
  -pointsize 30 -fill '#F3E2B3' -annotate +60+200 '晨味坊会员 · 充值即享' \
  -strip "$IMG/comvip.png"

# kind switch strips: the shown half light gold, the other half dark
convert -size 690x84 xc:none \
  -fill '#3B3B3B' -draw 'rectangle 0,0 689,83' \
  -fill '#F3D9A4' -draw 'roundrectangle 0,0 360,83 16,16' -draw 'rectangle 0,0 345,40' \
  -strip "$IMG/joinVip-button-single.png"
convert -size 690x84 xc:none \
  -fill '#3B3B3B' -draw 'rectangle 0,0 689,83' \
  -fill '#F3D9A4' -draw 'roundrectangle 329,0 689,83 16,16' -draw 'rectangle 345,0 689,40' \
  -strip "$IMG/joinVip-button-enterprise.png"

# section tag: a gold diamond
convert -size 36x36 xc:none -fill '#E9C883' -draw 'polygon 18,2 34,18 18,34 2,18' -fill '#8D4F3E' -draw 'polygon 18,10 26,18 18,26 10,18' \
  -strip "$IMG/vtag.png"

# list ground: a dark panel with a faint gold rim
convert -size 690x620 xc:none -fill '#262629' -stroke 'rgba(233,200,131,0.25)' -strokewidth 2 -draw 'roundrectangle 1,1 688,618 16,16' \
  -strip "$IMG/joinVip_bg.png"

# card badge: a gold tab, its lower right corner cut
convert -size 48x40 gradient:'#F7DDA6-#E0B567' -alpha set \( -size 48x40 xc:none -fill white -draw 'polygon 0,0 47,0 47,26 34,39 0,39' \) \
  -compose DstIn -composite -strip "$IMG/quanyi1.png"

# recommendation tag: "推荐" on red
convert -size 72x32 xc:none -fill '#E2483D' -draw 'roundrectangle 0,0 71,31 8,8' \
  -font "$FONT" -fill white -pointsize 20 -gravity center -annotate +0+0 '推荐' -strip "$IMG/recommend.png"

# discount ground: a dark bronze ribbon with a notch on the left; white text reads on all of it
# (the discount figure has a light chip of its own, drawn by the page)
convert -size 260x80 gradient:'#8A5A1E-#5E3A12' -rotate 90 -resize 260x80! -alpha set \
  \( -size 260x80 xc:none -fill white -draw 'polygon 0,0 259,0 259,79 0,79 18,40' \) \
  -compose DstIn -composite -strip "$IMG/discount.png"
