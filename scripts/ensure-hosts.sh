#!/usr/bin/env bash
# Installs the hosts' own runtimes the production tests serve the build with, Cloudflare's
# (wrangler) and the Firebase Hosting emulator (firebase-tools), apart from the game's packages.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/tool_install.sh

ensure_tool tools/wrangler "Cloudflare's local runtime (wrangler)"
ensure_tool tools/firebase "the Firebase Hosting emulator (firebase-tools)"
