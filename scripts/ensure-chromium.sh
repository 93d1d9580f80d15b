#!/usr/bin/env bash
# Browser tests run in Debian's Chromium; install it (and a CJK font for screenshots) when missing.
set -eu
browser="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ -x "$browser" ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Installing chromium and fonts-wqy-microhei with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get install -y chromium fonts-wqy-microhei >/dev/null 2>&1 || {
    apt-get update >/dev/null && apt-get install -y chromium fonts-wqy-microhei >/dev/null
  }
  exit 0
fi
echo "Chromium is missing at $browser. Install it (Debian: sudo apt-get install chromium fonts-wqy-microhei)" >&2
echo "or set CHROMIUM_PATH to a Chromium binary." >&2
exit 1
