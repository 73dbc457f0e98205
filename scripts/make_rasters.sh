#!/bin/sh
# Regenerates every PNG picture and install icon from its hand-drawn SVG source.
# Needs rsvg-convert (librsvg2-bin) and ImageMagick; uses pngquant when present for smaller files.
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
sources="$root/src/assets/sources"
assets="$root/src/assets"
icons="$root/public/icons"
icon_background="#E8F0FF"

need() {
  command -v "$1" >/dev/null 2>&1 || { echo "make_rasters: '$1' is missing ($2)" >&2; exit 1; }
}
need rsvg-convert "apt-get install librsvg2-bin"
if command -v magick >/dev/null 2>&1; then im=magick; else need convert "apt-get install imagemagick"; im=convert; fi

# Flat artwork survives a small palette; pngquant keeps soft alpha edges, ImageMagick is the fallback.
shrink() {
  if command -v pngquant >/dev/null 2>&1; then
    pngquant --force --strip --speed 1 128 --output "$1" -- "$1"
  else
    "$im" "$1" -strip -colors 64 -define png:compression-level=9 "$1"
  fi
}

render() {
  rsvg-convert --width "$3" --height "$4" --output "$2" "$1"
  shrink "$2"
  echo "$2"
}

for svg in "$sources"/*.svg; do
  name=$(basename "$svg" .svg)
  size=$(sed -n 's/.*viewBox="0 0 \([0-9]*\) \([0-9]*\)".*/\1 \2/p' "$svg" | head -n 1)
  render "$svg" "$assets/$name.png" ${size% *} ${size#* }
done

render "$icons/icon.svg" "$icons/icon-192.png" 192 192
render "$icons/icon.svg" "$icons/icon-512.png" 512 512

# The maskable and home-screen icons must be full-bleed: fill the rounded corners with the background.
bleed() {
  rsvg-convert --width "$2" --height "$2" "$icons/icon.svg" |
    "$im" - -background "$icon_background" -flatten -strip "$1"
  shrink "$1"
  echo "$1"
}
bleed "$icons/icon-maskable-512.png" 512
bleed "$icons/apple-touch-icon.png" 180
