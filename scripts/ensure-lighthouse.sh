#!/usr/bin/env bash
# Installs Lighthouse, which `npm run lighthouse` runs, apart from the game's packages.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/tool_install.sh

ensure_tool tools/lighthouse "Lighthouse"
