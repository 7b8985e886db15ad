#!/usr/bin/env bash
# Makes sure the browsers for the browser tests are present, installing Debian's packages for
# any that are missing: Chromium, Firefox ESR, WebKitGTK's WebDriver (which brings MiniBrowser)
# and Xvfb, the display WebKit needs.
set -euo pipefail
source "$(dirname "$0")/lib/apt_install.sh"

if [[ -n "${CHROMIUM_PATH:-}" && ! -x "$CHROMIUM_PATH" ]]; then
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not executable" >&2
  exit 1
fi

missing_packages() {
  [[ -n "${CHROMIUM_PATH:-}" ]] || command -v chromium >/dev/null 2>&1 || echo chromium
  [[ -x "${FIREFOX_PATH:-/usr/bin/firefox-esr}" ]] || echo firefox-esr
  command -v WebKitWebDriver >/dev/null 2>&1 || echo webkit2gtk-driver
  command -v Xvfb >/dev/null 2>&1 || echo xvfb
}

mapfile -t missing < <(missing_packages)
[[ ${#missing[@]} -eq 0 ]] && exit 0

apt_install "or set CHROMIUM_PATH / FIREFOX_PATH" "${missing[@]}"

mapfile -t still_missing < <(missing_packages)
if [[ ${#still_missing[@]} -gt 0 ]]; then
  echo "still missing after install: ${still_missing[*]}" >&2
  exit 1
fi
