#!/usr/bin/env bash
# Fails, listing them, if processes a test run started outlived it: an nginx whose folder lies in
# the run's own temporary folder ($1), or a host runtime run from this checkout's tools/. Another
# run's processes on the same machine are not this run's to answer for.
set -euo pipefail
run_tmp=${1:?usage: check-leftovers.sh RUN_TMPDIR}
cd "$(dirname "$0")/.."

# Paths as pgrep patterns: their dots and other characters stand for themselves only.
literal() { sed 's/[][\.*^$+?(){}|]/\\&/g' <<<"$1"; }

status=0
# nginx names its master after its command line, which holds the folder it was started from.
if pgrep -af "^nginx: master process .* -p $(literal "$run_tmp")/lumablok-nginx-" >&2; then
  echo "an nginx started by the tests is still running (above)" >&2
  status=1
fi
# wrangler and its workerd, and the Firebase emulator, all run from this checkout's tools/.
if pgrep -af "$(literal "$PWD/tools/")" >&2; then
  echo "a host runtime started by the tests is still running (above)" >&2
  status=1
fi
exit "$status"
