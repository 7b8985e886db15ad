#!/usr/bin/env bash
# Makes sure nginx is present for the production server, installing Debian's package when it is not.
set -euo pipefail
source "$(dirname "$0")/lib/apt_install.sh"

if [[ -n "${NGINX_PATH:-}" ]]; then
  [[ -x "$NGINX_PATH" ]] || { echo "NGINX_PATH=$NGINX_PATH is not an executable file; point it at an nginx binary, or unset it" >&2; exit 1; }
  exit 0
fi
found() { command -v nginx >/dev/null 2>&1 || [[ -x /usr/sbin/nginx ]]; }
found && exit 0

apt_install "or set NGINX_PATH to an nginx binary" nginx
found || { echo "nginx is still missing after installing Debian's nginx; set NGINX_PATH to an nginx binary" >&2; exit 1; }
