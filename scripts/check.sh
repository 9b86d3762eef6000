#!/usr/bin/env bash
# Every check of the project: types, lint, formatting, unit and screen tests, the test web build and its
# first load, the browser roads against the practice simulator, the Android and web exports, and a quick
# run of the benchmark.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci

TEST_PORT="${SIM_TEST_PORT:-8543}"
export SIM_TEST_PORT="$TEST_PORT"
# The bench serves the app and its baseline on the two ports after the test port.
BENCH_PORT_OF_CHECK=$((TEST_PORT + 1))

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

# Commands of one stage that run side by side: each one's output is kept in its own log, shown if it
# fails, and each one's time is printed when it ends.
beside_names=()
beside_pids=()
beside_logs=()
beside() {
  local log=".check-$1.log" name=$2
  shift 2
  (
    started=$SECONDS
    status=0
    "$@" > "$log" 2>&1 || status=$?
    printf -- '-- %s: %ss\n' "$name" "$((SECONDS - started))"
    exit "$status"
  ) &
  beside_names+=("$name")
  beside_pids+=("$!")
  beside_logs+=("$log")
}
await_beside() {
  local failed=0 index
  for index in "${!beside_pids[@]}"; do
    if ! wait "${beside_pids[$index]}"; then
      printf '\n-- %s failed:\n' "${beside_names[$index]}"
      cat "${beside_logs[$index]}"
      failed=1
    fi
  done
  beside_names=()
  beside_pids=()
  beside_logs=()
  return "$failed"
}

printf '\n== Exports (the test web build; the bench'"'"'s builds, the app'"'"'s Android Hermes bundle among them) started in the background\n'
exports_started=$SECONDS
# Metro's cache does not key on EXPO_PUBLIC_* values, so each export starts clean.
rm -rf dist-web-test dist-web-test-*
EXPO_PUBLIC_API_HOST="localhost:$TEST_PORT" EXPO_PUBLIC_PRACTICE_HOST="localhost:$TEST_PORT" EXPO_PUBLIC_TEST_HOOKS=1 \
  EXPO_PUBLIC_TEST_PRACTICE=1 npx expo export --platform web --output-dir dist-web-test --clear > .export-web.log 2>&1 &
web_export_pid=$!
# The bench exports the app for Android and the web as a release build, as a real practice's export does
# (only the hosts differ): its Android bundle is the check's Android export.
npm run bench --silent -- --exports-only --port "$BENCH_PORT_OF_CHECK" > .bench-exports.log 2>&1 &
bench_exports_pid=$!

step "Types (Android, then the web build's own forms), lint and formatting, side by side"
beside types "Types" npx tsc --noEmit
# The second pass covers what the web build bundles: from the entry, each import
# taken in its .web form where one exists, as the bundler does for the web.
beside types-web "Types of the web build" npx tsc --noEmit -p tsconfig.web.json
beside lint "Lint" npx eslint . --max-warnings 0 --concurrency auto
beside formatting "Formatting" npx prettier --check . --log-level warn
await_beside

step "Unit and screen tests"
TZ=Pacific/Auckland npx jest --ci

step "Test web build"
if ! wait "$web_export_pid"; then
  tail -60 .export-web.log
  exit 1
fi
printf -- '-- the test web build took %ss from its start, beside the stages above\n' "$((SECONDS - exports_started))"
grep -E '\.js \(' .export-web.log
grep -q "localhost:$TEST_PORT" dist-web-test/_expo/static/js/web/*.js || { echo "The test web build does not point at the simulator"; exit 1; }

step "First load of the web build (no screen behind sign-in in what the page loads first)"
npx tsx scripts/checkFirstLoad.ts dist-web-test

# The roads run side by side, one worker per simulator port: the first on the test port, the others on
# the ports after the bench's two, each against a copy of the test web build that names its port. Half
# the cores, from 2 to 6 workers, unless ROAD_WORKERS says how many.
cores=$(nproc)
road_workers="${ROAD_WORKERS:-$((cores / 2 < 2 ? 2 : cores / 2 > 6 ? 6 : cores / 2))}"
road_ports=("$TEST_PORT")
for ((worker = 2; worker <= road_workers; worker++)); do
  port=$((TEST_PORT + worker + 1))
  cp -a dist-web-test "dist-web-test-$port"
  sed -i "s/localhost:$TEST_PORT/localhost:$port/g" "dist-web-test-$port"/_expo/static/js/web/*.js
  grep -q "localhost:$port" "dist-web-test-$port"/_expo/static/js/web/*.js || { echo "The copy of the test web build for port $port names no port"; exit 1; }
  road_ports+=("$port")
done

step "Browser roads ($road_workers side by side, on simulators of their own: ports ${road_ports[*]})"
SIM_TEST_WORKER_PORTS="$(IFS=,; echo "${road_ports[*]}")" npx jest -c e2e/jest.config.js --ci

step "Android and web exports (the bench's: the app and the baseline)"
if ! wait "$bench_exports_pid"; then
  cat .bench-exports.log
  exit 1
fi
printf -- '-- the exports took %ss from their start, beside the stages above\n' "$((SECONDS - exports_started))"
cat .bench-exports.log
grep -E '\.hbc \(' dist-bench/export-app-android.log
ls dist-bench/app-android/_expo/static/js/android/*.hbc > /dev/null || { echo "No Hermes bundle was produced"; exit 1; }

step "Benchmark, quick (it must run; its figures are reported, not checked)"
npm run bench --silent -- --quick --earlier-exports --port "$BENCH_PORT_OF_CHECK"
