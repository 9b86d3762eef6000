#!/usr/bin/env bash
# Starts the demo: the web build served by the practice simulator on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
node scripts/node-version.js
PORT="${DEMO_PORT:-8443}"
echo "Building the web app for https://localhost:$PORT ..."
EXPO_PUBLIC_API_HOST="localhost:$PORT" EXPO_PUBLIC_PRACTICE_HOST="localhost:$PORT" \
  npx expo export --platform web --output-dir dist-web --clear > .export-demo.log 2>&1 || { cat .export-demo.log; exit 1; }
# The script's own process becomes the simulator's, so that stopping the script (Ctrl+C, `kill $!`) stops it.
exec node --import tsx sim/cli.ts --port "$PORT" --web dist-web
