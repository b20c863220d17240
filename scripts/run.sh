#!/usr/bin/env bash
# Runs the editor: installs what is missing, builds, starts the host.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run --silent build
exec node dist/main/main.js "$@"
