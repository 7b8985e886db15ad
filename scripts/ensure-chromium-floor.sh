#!/usr/bin/env bash
# Installs Chromium 117, the oldest Chromium the game supports, apart from the game's packages, and
# unpacks its binary into tools/chromium-floor/unpacked/, where the floor's browser tests run it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/tool_install.sh

ensure_tool tools/chromium-floor "Chromium 117, the browser floor"
node scripts/unpack-chromium-floor.mjs
