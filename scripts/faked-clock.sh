#!/usr/bin/env bash
# The date-dependent server and app tests at the instants where days turn over in the exam zone (Asia/Shanghai,
# UTC+8): just before and after its midnight, late in the UTC day, its new year and a leap day. libfaketime moves
# the clock of every process of the run, so the servers, the tests and their workers all read the same day.
set -uo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source "$ROOT/scripts/ensure-deps.sh"
set +e

INSTANTS=("2027-01-02 15:59:30" "2027-01-02 16:00:30" "2027-01-02 23:59:30" "2027-12-31 16:00:30" "2028-02-28 16:00:30")
SERVER_TESTS=(test/punchIn.test.ts test/groupBooking.test.ts test/handInExact.test.ts test/handInTable.test.ts
  test/idempotency.test.ts)
APP_TESTS=(src/views/home src/services/__tests__/daily_study_services.test.ts
  src/services/__tests__/answer_record_service.test.ts src/models/questions src/utils
  src/views/public/question/modes/__tests__/hand_in.test.ts)

if ! command -v faketime >/dev/null 2>&1; then apt_install faketime || exit 1; fi
OUT="${1:-$ROOT/build/test-results}/faked-clock"
mkdir -p "$OUT"
status=0
for instant in "${INSTANTS[@]}"; do
  tag="${instant// /T}"
  # Timers run on the real monotonic clock; only the wall clock is moved.
  export FAKETIME_DONT_FAKE_MONOTONIC=1
  echo "--- clock at $instant UTC"
  if ! (cd "$ROOT/server" && TZ=UTC faketime -f "@$instant" npx vitest run --maxWorkers=4 \
    --reporter=dot --reporter=json --outputFile.json="$OUT/vitest-$tag.json" "${SERVER_TESTS[@]}"); then
    echo "FAILED: server tests at $instant UTC"
    status=1
  fi
  if ! (cd "$ROOT/app" && TZ=UTC faketime -f "@$instant" npx jest --ci --silent --maxWorkers=4 \
    --json --outputFile="$OUT/jest-$tag.json" "${APP_TESTS[@]}"); then
    echo "FAILED: app tests at $instant UTC"
    status=1
  fi
done
exit $status
