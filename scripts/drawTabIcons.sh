#!/bin/sh
# Draws the tab bar's icons (dark line icons on transparent) at 1x, 2x and 3x with ImageMagick.
# Shapes are on a 24-unit grid, drawn at 12x and scaled down for clean edges.
set -e
out="$(dirname "$0")/../assets/icons"
S=12
ink='#222222'
# The stroke width is in grid units too: the scale applies to it.
sw=1.8

draw() { # name, MVG primitives on the 24-unit grid
  name=$1; shift
  convert -size $((24*S))x$((24*S)) xc:none -fill none -stroke "$ink" -strokewidth "$sw" \
    -draw "stroke-linecap round stroke-linejoin round scale $S,$S $*" "/tmp/$name.big.png"
  convert "/tmp/$name.big.png" -filter Lanczos -resize 24x24 "$out/$name.png"
  convert "/tmp/$name.big.png" -filter Lanczos -resize 48x48 "$out/$name@2x.png"
  convert "/tmp/$name.big.png" -filter Lanczos -resize 72x72 "$out/$name@3x.png"
  rm "/tmp/$name.big.png"
}

person='circle 12,8.5 12,12.5 path "M 4.5,20.5 C 5.5,16.5 8.5,14.8 12,14.8 C 15.5,14.8 18.5,16.5 19.5,20.5"'

draw m_icon_menu 'line 4,6.5 20,6.5 line 4,12 20,12 line 4,17.5 20,17.5'
draw m_icon_search 'circle 10.5,10.5 10.5,16.5 line 15,15 20,20'
draw m_icon_home 'path "M 3.5,11 L 12,4 L 20.5,11" path "M 6,9.5 L 6,20 L 18,20 L 18,9.5" path "M 10,20 L 10,15 L 14,15 L 14,20"'
draw m_icon_like 'path "M 12,20 C 12,20 3.5,14.5 3.5,9 C 3.5,6.3 5.6,4.5 8,4.5 C 9.8,4.5 11.2,5.5 12,7 C 12.8,5.5 14.2,4.5 16,4.5 C 18.4,4.5 20.5,6.3 20.5,9 C 20.5,14.5 12,20 12,20 Z"'
draw m_icon_login "$person"
draw m_icon_login_dot "$person stroke none fill '#FF3B30' circle 19.5,4.5 19.5,7"
