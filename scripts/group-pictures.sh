#!/bin/sh
# Draws the group screen's own app pictures (public/assets/images): the set strip's icons and
# the group menu's food pictures, which the group foods name as app assets. Needs ImageMagick
# and the Noto Sans CJK font.
set -e
cd "$(dirname "$0")/.."
FONT=$(fc-list :lang=zh-cn file | grep -i 'NotoSansCJK-\(Bold\|Medium\|Regular\)' | head -1 | cut -d: -f1)
IMG=public/assets/images
GROUP=$IMG/group
mkdir -p "$GROUP"
O='#EF8853'

# add a set: a plus in an orange ring; delete mode: a minus in a grey ring; share: three linked dots
convert -size 100x100 xc:none -fill none -stroke "$O" -strokewidth 6 -draw 'circle 50,50 50,6' \
  -strokewidth 8 -draw 'line 30,50 70,50' -draw 'line 50,30 50,70' "$IMG/addFood.png"
convert -size 100x100 xc:none -fill none -stroke '#999999' -strokewidth 6 -draw 'circle 50,50 50,6' \
  -strokewidth 8 -draw 'line 30,50 70,50' "$IMG/romoveFood.png"
convert -size 100x100 xc:none -stroke "$O" -strokewidth 6 -draw 'line 34,50 66,28' -draw 'line 34,50 66,72' \
  -stroke none -fill "$O" -draw 'circle 30,50 30,38' -draw 'circle 70,26 70,14' -draw 'circle 70,74 70,62' "$IMG/share.png"

# Food pictures: a plate in the dish's colour with the dish's sign.
food() { # name colour sign
  convert -size 240x240 xc:'#FFF8F0' -fill "$2" -draw 'circle 120,120 120,14' \
    -fill 'rgba(255,255,255,0.85)' -draw 'circle 120,120 120,46' \
    -font "$FONT" -fill "$2" -pointsize 84 -gravity center -annotate +0+4 "$3" -strip -depth 8 -colors 48 "PNG8:$GROUP/$1.png"
}
food huangmenji '#C8793A' 鸡
food shishu '#43A047' 蔬
food niunan '#9C4A2F' 牛
food zicai '#5D8A4E' 汤
food fanqie '#E53935' 茄
food lurou '#8D5524' 卤
food paigu '#B5651D' 骨
food hongcha '#FDD835' 茶
food baiqieji '#F2C14E' 白
food shaoya '#A0522D' 鸭
food shengcai '#7CB342' 菜
food laohuotang '#B07D48' 煲
food gongbao '#C0392B' 宫
food yuxiang '#D35400' 鱼
food mapo '#C62828' 麻
food huacai '#9E9D24' 花
