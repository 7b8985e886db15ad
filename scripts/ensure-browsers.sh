#!/usr/bin/env bash
# Makes sure the browsers for the browser tests are present, installing Debian's packages for
# any that are missing: Chromium, Firefox ESR, WebKitGTK's WebDriver (which brings MiniBrowser)
# and Xvfb, the display WebKit needs.
set -euo pipefail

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

echo "installing Debian's packages: ${missing[*]}" >&2
if [[ "$(id -u)" -eq 0 ]]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1; then
  as_root=(sudo)
else
  echo "Install ${missing[*]} (or set CHROMIUM_PATH / FIREFOX_PATH), then run again." >&2
  exit 1
fi
"${as_root[@]}" apt-get update
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"

mapfile -t still_missing < <(missing_packages)
if [[ ${#still_missing[@]} -gt 0 ]]; then
  echo "still missing after install: ${still_missing[*]}" >&2
  exit 1
fi
