#!/usr/bin/env bash
# Makes sure Debian's Apertium server and a set of its language pairs are there; quiet when they
# are. Installs what is missing when run as root on Debian; otherwise says so and fails.
set -euo pipefail
PACKAGES=(
  apertium-apy
  apertium-eng-spa apertium-eng-cat apertium-en-gl apertium-eo-en apertium-eu-en
  apertium-isl-eng apertium-hbs-eng apertium-mkd-eng
  apertium-fr-es apertium-fra-cat apertium-es-pt apertium-spa-ita
)
missing=()
for package in "${PACKAGES[@]}"; do
  status=$(dpkg-query -W -f='${Status}' "$package" 2>/dev/null || true)
  [ "$status" = "install ok installed" ] || missing+=("$package")
done
[ "${#missing[@]}" = 0 ] && exit 0
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's Apertium translation server and pairs: ${missing[*]}..." >&2
  export DEBIAN_FRONTEND=noninteractive
  # A failed install is told and fails: `npm start` then goes on without the engine, the tests stop.
  if apt-get install -y --no-install-recommends "${missing[@]}" >&2 \
    || { apt-get update >&2 && apt-get install -y --no-install-recommends "${missing[@]}" >&2; }; then
    exit 0
  fi
  cat >&2 <<MSG
apt-get could not install Debian's Apertium packages (it says why above):
  ${missing[*]}
Install them yourself, then run the command again.
MSG
  exit 1
fi
cat >&2 <<MSG
The local translation engine needs Debian's Apertium packages, and these are missing:
  ${missing[*]}
Install them (sudo apt-get install ${missing[*]}), then run the command again.
MSG
exit 1
