#!/usr/bin/env bash
# The checks of the native projects that this machine can run (no Android SDK, no Xcode): the
# projects are what the Capacitor CLI generates; the Android plugin compiles against Capacitor's
# sources and its update-package check runs on the JVM; the Android and iOS settings the app owns
# (ids, permissions, file provider, plugin registration, usage texts) are what the app needs; the
# Swift files parse and the Xcode project holds them. All three run; any failure fails. What is not
# checked is listed in the README ("What CI checks of the native projects, and what it does not").
set -uo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
failed=()
for check in sync.sh kotlin/check.sh swift/check.sh; do
  echo "== native: $check"
  if ! bash "$here/$check"; then failed+=("$check"); fi
done
if [ ${#failed[@]} -gt 0 ]; then
  echo "native checks failed: ${failed[*]}" >&2
  exit 1
fi
echo "native checks passed"
