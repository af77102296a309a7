#!/usr/bin/env bash
# Builds the LOCAL web app for the journeys and runs them in Chromium against the local platform.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/chromium.ts >/dev/null
E2E_PLATFORM_PORT="${E2E_PLATFORM_PORT:-6970}"
export E2E_PLATFORM_PORT
# Runs side by side (on other ports) each need a build folder of their own.
E2E_DIST_DIR="${E2E_DIST_DIR:-dist-e2e}"
export E2E_DIST_DIR
if [ "$E2E_DIST_DIR" = dist-e2e ]; then E2E_RESULTS_DIR="${E2E_RESULTS_DIR:-test-results}"; else E2E_RESULTS_DIR="${E2E_RESULTS_DIR:-test-results-$E2E_DIST_DIR}"; fi
export E2E_RESULTS_DIR
# Test build: LOCAL mode against the journeys' own platform port, with the test hooks on.
EXPO_PUBLIC_BUILD_MODE=LOCAL \
  EXPO_PUBLIC_LOCAL_PORT="$E2E_PLATFORM_PORT" \
  EXPO_PUBLIC_TEST_HOOKS=1 \
  EXPO_PUBLIC_SMS_PHONE_NUMBER=18885550123 \
  EXPO_PUBLIC_IMAGE_STORAGE_URL="http://127.0.0.1:$E2E_PLATFORM_PORT/images/" \
  EXPO_PUBLIC_MAPS_HOST="http://127.0.0.1:$E2E_PLATFORM_PORT" \
  WEB_DIST_DIR="$E2E_DIST_DIR" \
  bash scripts/build-web.sh >"/tmp/telvor-$E2E_DIST_DIR-build.log" 2>&1 || { cat "/tmp/telvor-$E2E_DIST_DIR-build.log"; exit 1; }
npx playwright test "$@"
