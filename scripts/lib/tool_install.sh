# Installs a tool pinned in a folder of its own under tools/, apart from the game's packages;
# sourced by the ensure-* scripts.
# Usage: ensure_tool FOLDER WHAT [NPM_CI_OPTION...]  (WHAT is said in the one line it prints)
# It installs when the folder has no install yet, or an older one than its lockfile.
ensure_tool() {
  local folder="$1" what="$2"
  shift 2
  local installed="$folder/node_modules/.package-lock.json"
  [[ -f "$installed" && ! "$folder/package-lock.json" -nt "$installed" ]] && return 0
  echo "installing $what into ${folder#"$PWD/"}/"
  (cd "$folder" && npm ci --no-audit --no-fund --loglevel=error "$@") && return 0
  echo "$what could not be installed (npm's output is above); run: (cd ${folder#"$PWD/"} && npm ci)" >&2
  return 1
}
