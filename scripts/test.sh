#!/usr/bin/env bash
# Type-check, lint, unit and component tests, build, browser tests; ends with one summary line.
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0
bash scripts/ensure-chromium.sh || exit 1
npm run --silent typecheck || { echo "type-check failed"; status=1; }
npm run --silent lint || { echo "lint failed"; status=1; }
npm run --silent test:unit || status=1
npm run --silent build || { echo "build failed"; status=1; }
npm run --silent test:e2e || status=1
node scripts/summary.mjs || status=1
exit $status
