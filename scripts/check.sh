#!/usr/bin/env bash
# Every check of the project: types, lint, unit and screen tests, the Android
# and web exports, the web build's first load, the browser roads against the
# practice simulator, and a quick run of the benchmark.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci

TEST_PORT="${SIM_TEST_PORT:-8543}"
export SIM_TEST_PORT="$TEST_PORT"

node scripts/node-version.js

# Each stage is announced with its name and ends with how long it took.
stage_name=""
stage_started=0
finish_stage() {
  if [ -n "$stage_name" ]; then printf -- '-- %s: %ss\n' "$stage_name" "$((SECONDS - stage_started))"; fi
  stage_name=""
}
step() {
  finish_stage
  stage_name="$*"
  stage_started=$SECONDS
  printf '\n== %s\n' "$*"
}
trap 'finish_stage; printf "\n== Total: %ss\n" "$SECONDS"' EXIT

printf '\n== Exports (Android Hermes bundle, then the test web build) started in the background\n'
exports_started=$SECONDS
# Metro's cache does not key on EXPO_PUBLIC_* values, so each export starts clean.
rm -rf dist-android dist-web-test
(
  npx expo export --platform android --output-dir dist-android --clear > .export-android.log 2>&1 || exit 1
  EXPO_PUBLIC_API_HOST="localhost:$TEST_PORT" EXPO_PUBLIC_PRACTICE_HOST="localhost:$TEST_PORT" EXPO_PUBLIC_TEST_HOOKS=1 \
    EXPO_PUBLIC_TEST_PRACTICE=1 npx expo export --platform web --output-dir dist-web-test --clear > .export-web.log 2>&1 || exit 2
) &
exports_pid=$!

step "Types (Android, then the web build's own forms)"
npx tsc --noEmit
# The second pass covers what the web build bundles: from the entry, each import
# taken in its .web form where one exists, as the bundler does for the web.
npx tsc --noEmit -p tsconfig.web.json

step "Lint"
npx eslint . --max-warnings 0

step "Formatting"
npx prettier --check . --log-level warn

step "Unit and screen tests"
TZ=Pacific/Auckland npx jest --ci

step "Android and web exports"
if ! wait "$exports_pid"; then
  cat .export-android.log .export-web.log 2>/dev/null | tail -60
  exit 1
fi
printf -- '-- the exports took %ss from their start, beside the stages above\n' "$((SECONDS - exports_started))"
grep -E '\.hbc \(' .export-android.log
ls dist-android/_expo/static/js/android/*.hbc > /dev/null || { echo "No Hermes bundle was produced"; exit 1; }
grep -E '\.js \(' .export-web.log
grep -q "localhost:$TEST_PORT" dist-web-test/_expo/static/js/web/*.js || { echo "The test web build does not point at the simulator"; exit 1; }

step "First load of the web build (no screen behind sign-in in what the page loads first)"
npx tsx scripts/checkFirstLoad.ts dist-web-test

BENCH_PORT_OF_CHECK=$((TEST_PORT + 1))
# The bench's own exports build beside the browser roads, which leave most of the machine idle.
npm run bench --silent -- --exports-only --port "$BENCH_PORT_OF_CHECK" > .bench-exports.log 2>&1 &
bench_exports_pid=$!

step "Browser roads (the screens road beside the others, on a simulator of its own)"
# The screens road is the longest: it runs in a second test process, against a
# copy of the test web build that names that simulator's port in place of the first.
SCREENS_PORT=$((TEST_PORT + 3))
rm -rf dist-web-test-screens
cp -a dist-web-test dist-web-test-screens
sed -i "s/localhost:$TEST_PORT/localhost:$SCREENS_PORT/g" dist-web-test-screens/_expo/static/js/web/*.js
grep -q "localhost:$SCREENS_PORT" dist-web-test-screens/_expo/static/js/web/*.js || { echo "The screens road's copy of the test web build names no port"; exit 1; }
SIM_TEST_PORT=$SCREENS_PORT SIM_TEST_WEB_ROOT=dist-web-test-screens \
  npx jest -c e2e/jest.config.js --ci e2e/screens.test.ts > .roads-screens.log 2>&1 &
screens_pid=$!
other_roads=0
npx jest -c e2e/jest.config.js --ci --testPathIgnorePatterns '/e2e/screens\.test\.ts$' || other_roads=$?
screens_road=0
wait "$screens_pid" || screens_road=$?
printf '\n-- the screens road:\n'
cat .roads-screens.log
[ "$other_roads" = 0 ] && [ "$screens_road" = 0 ]

step "Benchmark, quick (it must run; its figures are reported, not checked)"
if ! wait "$bench_exports_pid"; then
  cat .bench-exports.log
  exit 1
fi
cat .bench-exports.log
npm run bench --silent -- --quick --earlier-exports --port "$BENCH_PORT_OF_CHECK"
