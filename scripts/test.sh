#!/usr/bin/env bash
# Every check the project has: types, lint and format, unit and component tests, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/chromium.ts >/dev/null
echo "== type-check" && npm run --silent typecheck
echo "== lint" && npm run --silent lint
echo "== jest" && npm run --silent jest -- --ci
echo "== browser journeys" && npm run --silent e2e
