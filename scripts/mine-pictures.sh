#!/bin/sh
# Draws the pictures of the personal page and the coupon list (public/assets/images).
# Needs ImageMagick. A gradient has no alpha of its own: it gets one (-alpha set) before a
# shape is cut out of it, or the cut-out parts come out black.
set -e
cd "$(dirname "$0")/.."
IMG=public/assets/images
mkdir -p "$IMG"
O='#EF8853'

# page background: a warm gradient fading to the page colour
convert -size 750x520 gradient:'#FFB98A-#FFF3EA' -strip "$IMG/minebg.png"
# decorative strip under the membership card
convert -size 750x24 gradient:'#FFE2CF-#FFF7F1' -rotate 90 -resize 750x24! -strip "$IMG/topImg.png"

# edit icon: a pencil
convert -size 48x48 xc:none -stroke '#666666' -strokewidth 4 -fill none \
  -draw 'line 12,36 32,16' -draw 'line 18,42 38,22' -draw 'line 32,16 38,22' -draw 'line 12,36 10,44' -draw 'line 10,44 18,42' \
  -strip "$IMG/oo.png"

# badge backgrounds: grey pill (non-member), gold pill (member)
convert -size 160x48 xc:none -fill '#ECECEC' -draw 'roundrectangle 0,0 159,47 24,24' -strip "$IMG/notvip.png"
convert -size 160x48 gradient:'#F7C873-#E59A3C' -alpha set \( -size 160x48 xc:none -fill white -draw 'roundrectangle 0,0 159,47 24,24' \) \
  -compose DstIn -composite -strip "$IMG/isvip.png"

# line icons: an ID card and a phone
convert -size 40x40 xc:none -stroke '#999999' -strokewidth 3 -fill none -draw 'roundrectangle 4,8 36,32 4,4' \
  -fill '#999999' -stroke none -draw 'circle 14,20 14,15' -draw 'rectangle 22,15 31,17' -draw 'rectangle 22,22 31,24' -strip "$IMG/idCard.png"
convert -size 40x40 xc:none -stroke '#999999' -strokewidth 3 -fill none -draw 'roundrectangle 11,4 29,36 4,4' \
  -fill '#999999' -stroke none -draw 'circle 20,31 20,29' -strip "$IMG/tel.png"

# membership cards: plain (non-member) and gold (member)
convert -size 690x200 gradient:'#5B5F6B-#3A3D46' -alpha set \( -size 690x200 xc:none -fill white -draw 'roundrectangle 0,0 689,199 20,20' \) \
  -compose DstIn -composite -fill 'rgba(255,255,255,0.08)' -draw 'circle 620,40 620,150' -strip "$IMG/novip.png"
convert -size 690x200 gradient:'#F3B35B-#E0782F' -alpha set \( -size 690x200 xc:none -fill white -draw 'roundrectangle 0,0 689,199 20,20' \) \
  -compose DstIn -composite -fill 'rgba(255,255,255,0.14)' -draw 'circle 620,40 620,150' -strip "$IMG/vipcard2.png"

# app-bar home icon
convert -size 96x96 xc:none -fill none -stroke '#333333' -strokewidth 7 -draw 'line 14,46 48,16' -draw 'line 48,16 82,46' \
  -draw 'line 24,40 24,80' -draw 'line 72,40 72,80' -draw 'line 24,80 72,80' \
  -fill '#333333' -stroke none -draw 'rectangle 41,58 55,80' -strip "$IMG/home.png"

# coupon card: a white ticket with a dashed orange line before its stub; the page rounds the card,
# with the white gap under the picture, and cuts the notches at both ends of the line
convert -size 690x200 xc:white -stroke "$O" -strokewidth 2 -fill none -draw 'stroke-dasharray 8 8 line 480,20 480,199' -strip "$IMG/coupon.png"
