#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is present, installing Debian's package when it is not.
set -euo pipefail

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  [[ -x "$CHROMIUM_PATH" ]] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not executable" >&2; exit 1; }
  exit 0
fi
command -v chromium >/dev/null 2>&1 && exit 0

echo "chromium is not on PATH; installing Debian's package" >&2
if [[ "$(id -u)" -eq 0 ]]; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
elif command -v sudo >/dev/null 2>&1; then
  sudo apt-get update
  sudo DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
else
  echo "Install Chromium, or set CHROMIUM_PATH to a Chromium binary, then run again." >&2
  exit 1
fi
command -v chromium >/dev/null 2>&1
