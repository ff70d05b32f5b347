#!/usr/bin/env bash
# Makes sure a Chromium for the browser journeys is present; installs Debian's package when running as root.
set -euo pipefail

find_chromium() {
  if [ -n "${CHROME_PATH:-}" ] && [ -x "${CHROME_PATH}" ]; then
    printf '%s\n' "$CHROME_PATH"
    return 0
  fi
  local name
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

if found=$(find_chromium); then
  echo "Chromium: $found"
  exit 0
fi

if [ "${EUID:-$(id -u)}" -ne 0 ]; then
  echo 'Chromium not found: install it with "sudo apt-get install chromium" or set CHROME_PATH'
  exit 1
fi

export DEBIAN_FRONTEND=noninteractive
apt-get update -q
# The Chinese font is only for screenshots: without it the glyphs show as boxes.
apt-get install -y -q --no-install-recommends chromium fonts-wqy-microhei

if found=$(find_chromium); then
  echo "Chromium: $found"
  exit 0
fi
echo 'Chromium not found: install it with "sudo apt-get install chromium" or set CHROME_PATH'
exit 1
