#!/usr/bin/env bash
# Starts the local platform and the web app in the LOCAL build mode.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
export EXPO_PUBLIC_BUILD_MODE="${EXPO_PUBLIC_BUILD_MODE:-LOCAL}"
PORT="${WEB_PORT:-8081}"
# The app reaches the platform on the port the platform listens on.
export PLATFORM_PORT="${PLATFORM_PORT:-6969}"
export EXPO_PUBLIC_LOCAL_PORT="$PLATFORM_PORT"
# Pictures come from the local platform's image storage, as in the test build.
export EXPO_PUBLIC_IMAGE_STORAGE_URL="${EXPO_PUBLIC_IMAGE_STORAGE_URL:-http://127.0.0.1:$PLATFORM_PORT/images/}"
# Address search goes to the local platform's stand-in for the maps web service.
export EXPO_PUBLIC_MAPS_HOST="${EXPO_PUBLIC_MAPS_HOST:-http://127.0.0.1:$PLATFORM_PORT}"
# Says where to open the app once its bundle is built (Expo itself only says that it waits).
npx tsx scripts/announce-web.ts "$PORT" "$PLATFORM_PORT" &
ANNOUNCER=$!
trap 'kill "$ANNOUNCER" 2>/dev/null || true' EXIT
# The platform marks its own lines "[platform]"; the web server's are marked here, not twice.
npx concurrently --prefix none --kill-others \
  "npx tsx server/index.ts" \
  "EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 npx expo start --web --port $PORT 2>&1 | sed -u 's/^/[web] /'"
