#!/usr/bin/env bash
# Exports the app for a real practice: the Android bundle (Hermes) and the web
# build, against the hosts given in the environment (the committed .env points
# at the simulator, so both hosts must be given here):
#   EXPO_PUBLIC_API_HOST=api.example.com EXPO_PUBLIC_PRACTICE_HOST=practice.example.com npm run export
# Output: dist-release/android and dist-release/web.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
node scripts/node-version.js
: "${EXPO_PUBLIC_API_HOST:?set EXPO_PUBLIC_API_HOST to the main API server host}"
: "${EXPO_PUBLIC_PRACTICE_HOST:?set EXPO_PUBLIC_PRACTICE_HOST to the practice server host}"
export EXPO_PUBLIC_API_HOST EXPO_PUBLIC_PRACTICE_HOST
rm -rf dist-release
# Metro's cache does not key on EXPO_PUBLIC_* values, so each export starts clean.
npx expo export --platform android --output-dir dist-release/android --clear
npx expo export --platform web --output-dir dist-release/web --clear
grep -q "$EXPO_PUBLIC_API_HOST" dist-release/web/_expo/static/js/web/*.js ||
  { echo "The web build does not point at $EXPO_PUBLIC_API_HOST"; exit 1; }
echo "Exported for $EXPO_PUBLIC_API_HOST and $EXPO_PUBLIC_PRACTICE_HOST into dist-release/"
