#!/usr/bin/env bash
# The iOS project check (no Xcode needed): installs its own parsers here, then runs check.mjs on
# the repository. Needs the root's npm ci first (it reads the web interface with TypeScript).
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../../.." && pwd)"
(cd "$here" && npm ci --ignore-scripts --no-audit --no-fund --loglevel=error >/dev/null)
exec node "$here/check.mjs" "$root"
