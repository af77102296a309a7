#!/usr/bin/env bash
# Every check the project has: no file names that differ only in case, types, lint and format (with
# the import-circle check), unit and component tests, the iOS and Android bundles, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/chromium.ts >/dev/null
echo "== case twins" && npx tsx scripts/check-case-twins.ts
echo "== type-check" && npm run --silent typecheck
echo "== lint" && npm run --silent lint
echo "== jest" && npm run --silent jest -- --ci
echo "== phone bundles" && bash scripts/export-phone.sh
echo "== browser journeys" && npm run --silent e2e
