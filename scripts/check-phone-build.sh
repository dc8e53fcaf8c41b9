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

# App links for a release site: Android's verified intent filter for article paths, iOS's
# associated domain and the app scheme, as generated from the settings.
(
  NEWS_SITE_BASE_URL=https://news.example/ npx expo prebuild --no-install --clean >/dev/null
  manifest=android/app/src/main/AndroidManifest.xml
  grep -q 'android:autoVerify="true"' "$manifest"
  for digit in 0 1 2 3 4 5 6 7 8 9; do
    grep -q "android:scheme=\"https\" android:host=\"news.example\" android:pathPattern=\"/$digit\.\*\"" "$manifest"
  done
  grep -q 'android:scheme="dhivehinews"' "$manifest"
  grep -rq '<string>applinks:news.example</string>' ios/*/*.entitlements
  grep -rq '<string>dhivehinews</string>' ios/*/Info.plist
  echo "app links configured: https://news.example/ article paths, applinks:news.example, dhivehinews://"
)

# Native bundles: the Android and iOS JavaScript, bundled as a phone build would (Android's
# compiled to Hermes bytecode), so a web-only import, a missing native sibling file or syntax
# Hermes rejects fails here rather than on a phone. Built into a temporary folder, then removed.
(
  out=$(mktemp -d)
  trap 'rm -rf "$out"' EXIT
  if ! npx expo export --platform android --platform ios --output-dir "$out/dist" >"$out/log" 2>&1; then
    cat "$out/log"
    echo "phone bundles failed to build (above)" >&2
    exit 1
  fi
  for platform in android ios; do
    bundle=$(find "$out/dist/_expo/static/js/$platform" -type f -name 'index-*' | head -n 1)
    test -n "$bundle" || { echo "no $platform bundle in the export" >&2; exit 1; }
    echo "$platform bundle: $(wc -c <"$bundle") bytes ($(basename "$bundle"))"
  done
)
