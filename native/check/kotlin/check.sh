#!/usr/bin/env bash
# The Android app's own native code and settings: compile checks, JVM tests of the update-package
# check, and a check of the project's settings against the app id and the plugin.
#
#  1. kotlinc (the kotlin-compiler package pinned here; the same Kotlin version as the Gradle
#     build) compiles VersionPlugin.kt and UpdatePackageRules.kt, with the tests below, against
#     Capacitor's Android Java sources in node_modules, given to kotlinc as a Java source root:
#     kotlinc reads only the declarations the Kotlin code reaches (Plugin, PluginCall, the
#     annotations), so the rest of Capacitor's dependencies are not needed. Android and AndroidX
#     classes come from stubs/ (hand-written signatures): Android's own API is checked only
#     against those stubs, not against the real SDK.
#  2. javac compiles MainActivity.java against the stubs, the Kotlin output and an outline of
#     BridgeActivity and Plugin that SourceOutline.java derives from Capacitor's sources at check
#     time (javac would otherwise compile all of Capacitor, web view and Cordova included).
#  3. AndroidProjectCheck.java: the application id and namespace are capacitor.config.ts's app id
#     (read by ../app_id.mjs); the manifest's permissions; the file provider with the plugin's
#     authority and the update package folder; the launcher activity registering the plugin.
#  4. UpdatePackageRulesTest.kt runs the path, version and signer rules over tables of cases.
#  5. UpdatePackageCheckTest.kt runs the plugin's package check (the facts it reads from the
#     package manager and hands the rules) with a package manager of its own, on API 36 and 26.
# Before that it fails when android/build.gradle's kotlin_version is not the pinned compiler's.
# Steps 3 to 5 all run; any failure fails the check.
#
# Runs from any folder on a clone whose root `npm ci` is done; installs its own compiler with
# npm ci in this folder. Needs a JDK (java, javac) 17 or later and Node. Exits non-zero on any failure.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../../.." && pwd)"
cap="$root/node_modules/@capacitor/android/capacitor/src/main/java"
app="$root/android/app/src/main/java/com/velquist/business"

if [ ! -d "$cap/com/getcapacitor" ]; then
  echo "kotlin check: $cap is missing; run npm ci in the repository root first" >&2
  exit 1
fi
for tool in java javac; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "kotlin check: $tool (a JDK 17+) is needed" >&2
    exit 1
  fi
done

npm ci --prefix "$here" --no-audit --no-fund --loglevel=error >/dev/null
compiler="$here/node_modules/kotlin-compiler"
kotlinc="$compiler/bin/kotlinc"
stdlib="$compiler/lib/kotlin-stdlib.jar"

# The Gradle build's Kotlin (android/build.gradle) must be the one compiled with here.
kotlin_here="$(cat "$compiler/build.txt")"
kotlin_gradle="$(sed -n "s/^ *ext\.kotlin_version *= *['\"]\([^'\"]*\)['\"].*/\1/p" "$root/android/build.gradle")"
if [ "$kotlin_gradle" != "$kotlin_here" ]; then
  echo "kotlin check: android/build.gradle sets Kotlin '${kotlin_gradle}', this check compiles with $kotlin_here" >&2
  exit 1
fi

tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

step() { echo "kotlin check: $*"; }

step "stubs (javac)"
mapfile -t stubs < <(find "$here/stubs" -name '*.java' | sort)
javac -nowarn -d "$tmp/stubs" "${stubs[@]}"

# The JVM target is this machine's Java (17) so that the test below runs here; the Gradle build
# targets 21 as Capacitor's Java sources do. The target changes the bytecode only, not what the
# compiler accepts.
step "VersionPlugin.kt, UpdatePackageRules.kt and their tests (kotlinc $kotlin_here)"
"$kotlinc" -Werror -jvm-target 17 -cp "$tmp/stubs" -d "$tmp/kotlin" \
  "$app/VersionPlugin.kt" "$app/UpdatePackageRules.kt" \
  "$here/UpdatePackageRulesTest.kt" "$here/UpdatePackageCheckTest.kt" "$cap"

step "MainActivity.java (javac, against an outline of BridgeActivity and Plugin)"
java "$here/SourceOutline.java" "$cap" "$tmp/outline" \
  com.getcapacitor.BridgeActivity:onCreate,registerPlugin com.getcapacitor.Plugin
mapfile -t outline < <(find "$tmp/outline" -name '*.java' | sort)
# -classfile lint is off: the Kotlin classes name Capacitor's annotations, which the outline lacks.
javac -Xlint:all,-classfile -Werror -proc:none -d "$tmp/java" \
  -cp "$tmp/stubs:$tmp/kotlin:$stdlib" "$app/MainActivity.java" "${outline[@]}"

# The checks and tests: each runs; the first failure does not hide the others.
failed=()
check() {
  local name="$1"
  shift
  step "$name"
  "$@" || failed+=("$name")
}
mkdir -p "$tmp/run"
app_id="$(node "$here/../app_id.mjs" "$root")"
check "the project's settings against the app id and the plugin (JVM)" \
  java -cp "$tmp/kotlin:$tmp/stubs:$stdlib" "$here/AndroidProjectCheck.java" "$root" "$app_id"
check "UpdatePackageRules cases (JVM)" \
  java -Djava.io.tmpdir="$tmp/run" -cp "$tmp/kotlin:$stdlib" UpdatePackageRulesTestKt
# The plugin's package check with a package manager of the test's own, on an API level with
# signing certificates and on one before them (the two ways the plugin reads signers and versions).
for sdk in 36 26; do
  check "UpdatePackageCheck cases, API $sdk (JVM)" \
    java -Djava.io.tmpdir="$tmp/run" -Dandroid.os.Build.VERSION.SDK_INT="$sdk" \
    -cp "$tmp/kotlin:$tmp/stubs:$stdlib" UpdatePackageCheckTestKt
done
if [ ${#failed[@]} -gt 0 ]; then
  printf 'kotlin check failed: %s\n' "${failed[@]}" >&2
  exit 1
fi
