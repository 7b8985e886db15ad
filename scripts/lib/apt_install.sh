# Installs Debian packages as root or through sudo; sourced by the ensure-* scripts.
# Usage: apt_install HINT PACKAGE...  (HINT says what to do by hand when neither is possible)
apt_install() {
  local hint="$1"
  shift
  echo "installing Debian's packages: $*" >&2
  local as_root=()
  if [[ "$(id -u)" -ne 0 ]]; then
    if ! command -v sudo >/dev/null 2>&1; then
      echo "Install $* ($hint), then run again." >&2
      return 1
    fi
    as_root=(sudo)
  fi
  "${as_root[@]}" apt-get update
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "$@"
}
