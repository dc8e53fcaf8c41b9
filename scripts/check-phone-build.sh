#!/usr/bin/env bash
# Generates the native projects (with the push plugin applied) to prove the phone build is
# configured, then removes them: they are build output, not source.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
trap 'rm -rf ios android' EXIT
npx expo prebuild --no-install --clean
test -f android/app/build.gradle
test -d ios
grep -rqi onesignal android/app/build.gradle android/app/src/main/AndroidManifest.xml ios/Podfile* ios/*/Info.plist 2>/dev/null ||
  ls ios | grep -qi notification
echo "phone build configured: native projects generated with the push plugin"
