#!/bin/sh
# Draws the menu's own app pictures (public/assets/images) and the stand-in's food pictures
# (service/assets/food). Needs ImageMagick and the Noto Sans CJK font.
set -e
cd "$(dirname "$0")/.."
FONT=$(fc-list :lang=zh-cn file | grep -i 'NotoSansCJK-\(Bold\|Medium\|Regular\)' | head -1 | cut -d: -f1)
IMG=public/assets/images
FOOD=service/assets/food
mkdir -p "$IMG" "$FOOD"
O='#EF8853'

# top.png, activitybg.png and cart.png are shared with the checkout and drawn there.

convert -size 64x64 xc:none -fill white -draw 'circle 32,32 32,4' \
  -font "$FONT" -fill '#FF6A3D' -pointsize 36 -gravity center -annotate +0+0 '惠' "$IMG/activity_icon.png"

convert -size 96x96 xc:none -fill "$O" -draw 'circle 48,48 48,4' \
  -stroke white -strokewidth 9 -draw 'line 26,48 70,48' -draw 'line 48,26 48,70' "$IMG/icon-add.png"
convert -size 96x96 xc:none -fill white -stroke "$O" -strokewidth 6 -draw 'circle 48,48 48,7' \
  -strokewidth 9 -draw 'line 28,48 68,48' "$IMG/icon-reduce.png"

convert -size 64x64 xc:none -fill '#999999' -draw 'rectangle 16,20 48,24' -draw 'rectangle 26,13 38,20' \
  -draw 'roundrectangle 19,27 45,56 4,4' -fill white -draw 'rectangle 26,32 28,51' -draw 'rectangle 36,32 38,51' "$IMG/trash.png"
convert -size 64x64 xc:none -fill none -stroke '#999999' -strokewidth 4 -draw 'circle 32,32 32,6' \
  -draw 'line 22,22 42,42' -draw 'line 42,22 22,42' "$IMG/cart_cancel1.png"

cat > "$IMG/shopIcon.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <path d="M3 9l1.6-5h14.8L21 9a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" fill="#EF8853"/>
  <path d="M5 12.5V20h14v-7.5" fill="none" stroke="#EF8853" stroke-width="2" stroke-linejoin="round"/>
  <rect x="10" y="15" width="4" height="5" fill="#EF8853"/>
</svg>
SVG

# Food pictures: a plate in the category's colour with the food's sign.
food() { # name colour sign
  convert -size 240x240 xc:'#FFF8F0' -fill "$2" -draw 'circle 120,120 120,14' \
    -fill 'rgba(255,255,255,0.85)' -draw 'circle 120,120 120,46' \
    -font "$FONT" -fill "$2" -pointsize 84 -gravity center -annotate +0+4 "$3" -strip -depth 8 -colors 48 "PNG8:$FOOD/$1.png"
}
food baozi '#E9A23B' 包
food caibao '#7CB342' 菜
food chashao '#D4553F' 叉
food naihuang '#F2C14E' 奶
food zhou '#A1887F' 粥
food nangua '#F5A623' 瓜
food doujiang '#C9B37E' 浆
food niunai '#90A4AE' 奶
food dan '#B07D48' 蛋
food jiandan '#F2C14E' 煎
food huangmenji '#C8793A' 鸡
food niunan '#9C4A2F' 牛
food lurou '#8D5524' 卤
food lamian '#D9A441' 面
food fanqie '#E53935' 茄
food yuxiang '#D35400' 鱼
food gongbao '#C0392B' 宫
food zicai '#5D8A4E' 汤
food paigu '#B5651D' 骨
food mapo '#C62828' 麻
food xiaochao '#A0522D' 炒
food shishu '#43A047' 蔬
food mifan '#BDBDBD' 饭
food chaofan '#F9A825' 炒
food donggua '#66BB6A' 瓜
food banji '#FFB300' 芒
food ganlu '#FB8C00' 露
food danta '#FFCA28' 挞
food naicha '#8D6E63' 茶
food ningmeng '#FDD835' 柠
food jimihua '#E6A23C' 鸡
