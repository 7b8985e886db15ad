#!/usr/bin/env bash
# Installs StrykerJS, which `npm run mutate` runs, apart from the game's packages. It runs the
# project's own Vitest and TypeScript, found from tools/mutate/ up the tree.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/tool_install.sh

ensure_tool tools/mutate "StrykerJS"
