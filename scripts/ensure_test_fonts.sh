#!/usr/bin/env bash
# The browser tests draw signs in other scripts with Debian's Noto fonts; installs them when
# missing and this runs as root on Debian. Elsewhere it only says what is missing.
set -euo pipefail
fonts=$(fc-list 2>/dev/null || true)
if grep -q "Noto Sans CJK" <<<"$fonts" && grep -q "NotoSans-Regular" <<<"$fonts"; then
  exit 0
fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  packages=(fonts-noto-core fonts-noto-cjk)
  apt-get install -y -qq --no-install-recommends "${packages[@]}" >/dev/null 2>&1 \
    || { apt-get update -qq >/dev/null 2>&1 \
      && apt-get install -y -qq --no-install-recommends "${packages[@]}" >/dev/null; }
  exit 0
fi
echo "The camera tests draw signs with the Noto fonts; install fonts-noto-core and fonts-noto-cjk." >&2
