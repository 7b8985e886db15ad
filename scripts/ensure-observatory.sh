#!/usr/bin/env bash
# Installs the outside scanner that grades the served game's headers, apart from the game's own
# packages and without its install scripts, which fetch the lists it grades by from the network.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/tool_install.sh

ensure_tool tools/observatory "the outside header scanner" --ignore-scripts
# Its preload list comes from the network; the game's test host is on no such list.
preload=tools/observatory/node_modules/@mdn/mdn-http-observatory/conf/hsts-preload.json
[[ -f "$preload" ]] || echo '{}' > "$preload"
