#!/bin/sh
# The two made-up faces the browser tests give the contacts (drawn here, ImageMagick): a son as a
# 480 × 360 PNG, wider than tall as a camera's picture is, and a daughter as the 256 px JPEG the
# app keeps. Run from this folder.
set -e
convert -size 480x360 xc:'#8EC5E8' \
  -fill '#3B2A20' -draw "ellipse 240 170 110 120 180 360" \
  -fill '#F3CFA8' -draw "ellipse 240 200 90 105 0 360" \
  -fill '#3B2A20' -draw "ellipse 240 120 95 45 180 360" \
  -fill '#222222' -draw "circle 205 195 205 205" -draw "circle 275 195 275 205" \
  -fill none -stroke '#A0402A' -strokewidth 6 -draw "arc 205 225 275 265 20 160" \
  -stroke none -fill '#2F6FB0' -draw "rectangle 120 300 360 360" -draw "ellipse 240 305 120 30 180 360" \
  son.png
convert -size 256x256 xc:'#F2B8C6' \
  -fill '#5A3A2A' -draw "ellipse 128 110 80 85 180 360" \
  -fill '#F3CFA8' -draw "ellipse 128 130 62 72 0 360" \
  -fill '#5A3A2A' -draw "ellipse 128 78 66 32 180 360" \
  -fill '#222222' -draw "circle 104 125 104 132" -draw "circle 152 125 152 132" \
  -fill none -stroke '#B03A3A' -strokewidth 5 -draw "arc 104 145 152 175 20 160" \
  -stroke none -fill '#C2406A' -draw "rectangle 50 215 206 256" -draw "ellipse 128 218 80 22 180 360" \
  -strip -quality 70 daughter.jpg
