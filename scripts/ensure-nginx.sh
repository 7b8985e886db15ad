#!/usr/bin/env bash
# Makes sure nginx is present for the production server, installing Debian's package when it is not.
set -euo pipefail

if [[ -n "${NGINX_PATH:-}" ]]; then
  [[ -x "$NGINX_PATH" ]] || { echo "NGINX_PATH=$NGINX_PATH is not executable" >&2; exit 1; }
  exit 0
fi
found() { command -v nginx >/dev/null 2>&1 || [[ -x /usr/sbin/nginx ]]; }
found && exit 0

echo "nginx is not installed; installing Debian's package" >&2
if [[ "$(id -u)" -eq 0 ]]; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y nginx
elif command -v sudo >/dev/null 2>&1; then
  sudo apt-get update
  sudo DEBIAN_FRONTEND=noninteractive apt-get install -y nginx
else
  echo "Install nginx, or set NGINX_PATH to an nginx binary, then run again." >&2
  exit 1
fi
found
