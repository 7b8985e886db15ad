# Installs Debian packages as root or through sudo; sourced by the ensure-* scripts.
# Usage: apt_install HINT PACKAGE...  (HINT says what to do by hand when neither is possible)
# apt's own output goes to standard output; a failure is one line on standard error.
apt_install() {
  local hint="$1"
  shift
  local packages="$*"
  local missing="$packages not found, and cannot be installed"
  local as_root=()
  if [[ "$(id -u)" -ne 0 ]]; then
    if ! command -v sudo >/dev/null 2>&1; then
      echo "$missing: this is not root and there is no sudo; install Debian's $packages as root ($hint), then run again" >&2
      return 1
    fi
    as_root=(sudo)
  fi
  echo "installing Debian's packages: $packages"
  run_apt() {
    "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get "$@" 2>&1 && return 0
    echo "$missing: apt-get $1 failed (its output is above); install Debian's $packages by hand ($hint), then run again" >&2
    return 1
  }
  run_apt update && run_apt install -y "$@"
}
