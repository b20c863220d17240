#!/usr/bin/env bash
# Runs the whole test suite: installs what is missing, type-checks, builds,
# then runs every test project and closes with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh || exit 1

status=0
npm run --silent typecheck || status=1
npm run --silent build || status=1

report=$(mktemp -d)/vitest.json
# The window tests need a display; xvfb-run gives them a private one.
xvfb-run -a -s '-screen 0 1600x1000x24' \
  npx vitest run --reporter=default --reporter=json --outputFile.json="$report" || status=1

node scripts/summary.mjs "$report" || status=1
exit $status
