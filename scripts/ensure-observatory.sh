#!/usr/bin/env bash
# Installs the outside scanner that grades the served game's headers, apart from the game's own
# packages and without its install scripts, which fetch the lists it grades by from the network.
set -euo pipefail
cd "$(dirname "$0")/../tools/observatory"

scanner=node_modules/@mdn/mdn-http-observatory
if [[ ! -f "$scanner/src/scan.js" ]]; then
  npm ci --ignore-scripts --no-audit --no-fund --loglevel=error
fi
# Its preload list comes from the network; the game's test host is on no such list.
[[ -f "$scanner/conf/hsts-preload.json" ]] || echo '{}' > "$scanner/conf/hsts-preload.json"
