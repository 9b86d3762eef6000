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

# A command that runs beside others: its output is kept in .check-NAME.log, and its time is printed
# when it ends. Its process id is left in started_pid, for wait_for.
in_background() {
  local log=".check-$1.log" title=$2
  shift 2
  (
    started=$SECONDS
    status=0
    "$@" > "$log" 2>&1 || status=$?
    printf -- '-- %s: %ss\n' "$title" "$((SECONDS - started))"
    exit "$status"
  ) &
  started_pid=$!
}
# Waits for a command started with in_background; shows the end of its output if it failed.
wait_for() {
  local pid=$1 log=".check-$2.log"
  if ! wait "$pid"; then
    printf '\n-- %s failed:\n' "$2"
    tail -80 "$log"
    return 1
  fi
}

printf "\n== Exports (the test web build; the bench's builds, the app's Android bundle among them) in the background\n"
# Metro's cache does not key on EXPO_PUBLIC_* values, so each export starts clean.
rm -rf dist-web-test dist-web-test-*
in_background web-export "Test web build (in the background)" env EXPO_PUBLIC_API_HOST="localhost:$TEST_PORT" \
  EXPO_PUBLIC_PRACTICE_HOST="localhost:$TEST_PORT" EXPO_PUBLIC_TEST_HOOKS=1 EXPO_PUBLIC_TEST_PRACTICE=1 \
  npx expo export --platform web --output-dir dist-web-test --clear
web_export_pid=$started_pid
# The bench exports the app for Android and the web as a release build, as a real practice's export does
# (only the hosts differ): its Android bundle is the check's Android export.
in_background bench-exports "The bench's exports (in the background)" \
  npm run bench --silent -- --exports-only --port "$BENCH_PORT_OF_CHECK"
bench_exports_pid=$started_pid

step "Types (Android, then the web build's own forms), lint and formatting, side by side"
in_background types "Types" npx tsc --noEmit
types_pid=$started_pid
# The second pass covers what the web build bundles: from the entry, each import
# taken in its .web form where one exists, as the bundler does for the web.
in_background types-web "Types of the web build" npx tsc --noEmit -p tsconfig.web.json
types_web_pid=$started_pid
in_background lint "Lint" npx eslint . --max-warnings 0 --concurrency auto
lint_pid=$started_pid
in_background formatting "Formatting" npx prettier --check . --log-level warn
formatting_pid=$started_pid
static_checks=0
wait_for "$types_pid" types || static_checks=1
wait_for "$types_web_pid" types-web || static_checks=1
wait_for "$lint_pid" lint || static_checks=1
wait_for "$formatting_pid" formatting || static_checks=1
[ "$static_checks" = 0 ]

step "Unit and screen tests"
TZ=Pacific/Auckland npx jest --ci

step "Test web build"
wait_for "$web_export_pid" web-export
grep -E '\.js \(' .check-web-export.log
grep -q "localhost:$TEST_PORT" dist-web-test/_expo/static/js/web/*.js || { echo "The test web build does not point at the simulator"; exit 1; }

step "First load of the web build (no screen behind sign-in and no library the first screens do without)"
npx tsx scripts/checkFirstLoad.ts dist-web-test

# The roads run side by side, one worker per simulator port from the test port on, each worker after
# the first against a copy of the test web build that names its port (the bench's two ports are free
# until the roads have ended). Half the cores, from 2 to 4 workers, so that the check keeps to four
# ports; ROAD_WORKERS sets another number.
cores=$(nproc)
road_workers="${ROAD_WORKERS:-$((cores / 2 < 2 ? 2 : cores / 2 > 4 ? 4 : cores / 2))}"
road_ports=("$TEST_PORT")
for ((worker = 2; worker <= road_workers; worker++)); do
  port=$((TEST_PORT + worker - 1))
  cp -a dist-web-test "dist-web-test-$port"
  sed -i "s/localhost:$TEST_PORT/localhost:$port/g" "dist-web-test-$port"/_expo/static/js/web/*.js
  grep -q "localhost:$port" "dist-web-test-$port"/_expo/static/js/web/*.js || { echo "The copy of the test web build for port $port names no port"; exit 1; }
  road_ports+=("$port")
done

step "Browser roads ($road_workers side by side, on simulators of their own: ports ${road_ports[*]})"
SIM_TEST_WORKER_PORTS="$(IFS=,; echo "${road_ports[*]}")" npx jest -c e2e/jest.config.js --ci

step "Android and web exports (the bench's: the app and the baseline)"
wait_for "$bench_exports_pid" bench-exports
cat .check-bench-exports.log
grep -E '\.hbc \(' dist-bench/export-app-android.log
ls dist-bench/app-android/_expo/static/js/android/*.hbc > /dev/null || { echo "No Hermes bundle was produced"; exit 1; }

step "Benchmark, quick (it must run; its figures are reported, not checked)"
npm run bench --silent -- --quick --earlier-exports --port "$BENCH_PORT_OF_CHECK"
