#!/usr/bin/env bash
# Bundles the iOS and Android builds offline into a scratch folder and throws them away: a phone-only
# import or a phone layer that does not resolve fails here, though the browser build never loads it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_BUILD_MODE="${EXPO_PUBLIC_BUILD_MODE:-LOCAL}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
for platform in ios android; do
  log="$scratch/$platform.log"
  if ! npx expo export --platform "$platform" --output-dir "$scratch/$platform" >"$log" 2>&1; then
    cat "$log"
    echo "The $platform bundle failed (see above)." >&2
    exit 1
  fi
  grep -E '^(iOS|Android) Bundled' "$log" || true
done
