#!/usr/bin/env bash
# Exports the web build into dist/. The build mode and settings come from the environment
# (EXPO_PUBLIC_*); the default is the LOCAL mode against the local platform.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_BUILD_MODE="${EXPO_PUBLIC_BUILD_MODE:-LOCAL}"
# A LOCAL build takes its pictures from the local platform's image storage, and searches addresses
# with its stand-in for the maps web service, unless told otherwise.
if [ "$EXPO_PUBLIC_BUILD_MODE" = LOCAL ]; then
  export EXPO_PUBLIC_IMAGE_STORAGE_URL="${EXPO_PUBLIC_IMAGE_STORAGE_URL:-http://127.0.0.1:${EXPO_PUBLIC_LOCAL_PORT:-6969}/images/}"
  export EXPO_PUBLIC_MAPS_HOST="${EXPO_PUBLIC_MAPS_HOST:-http://127.0.0.1:${EXPO_PUBLIC_LOCAL_PORT:-6969}}"
fi
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# Only the exports the app reaches go into the shipped bundle.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
DIST="${WEB_DIST_DIR:-dist}"
# The source maps tell the split which module comes from which file.
npx expo export --platform web --output-dir "$DIST" --source-maps --clear
# The page itself asks for the first screen's fonts, so they are in before the app's code has run.
npx tsx scripts/page-fonts.ts "$DIST"
# The start-up profile (scripts/profile-startup.ts) reads the entry script whole, with its map: with
# WEB_SPLIT=0 the split is skipped and the maps stay.
if [ "${WEB_SPLIT:-1}" = 0 ]; then exit 0; fi
# The entry script is served in parts that the browser compiles side by side as they download.
npx tsx scripts/split-entry.ts "$DIST"
npx tsx scripts/drop-source-maps.ts "$DIST"
