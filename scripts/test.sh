#!/usr/bin/env bash
# npm test: every check of every workspace — typecheck, lint, the app's and the server's unit tests,
# and the browser journeys — then one closing line "N passed, N failed" with the totals of all runners.
set -uo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source "$ROOT/scripts/ensure-deps.sh"
set +e
ensure_npm_packages || exit 1
ensure_chromium || exit 1
ensure_cjk_fonts

OUT="$ROOT/build/test-results"
rm -rf "$OUT" && mkdir -p "$OUT"
status=0

step() {
  local name="$1"
  shift
  echo ""
  echo "==> $name"
  if ! "$@"; then
    echo "FAILED: $name"
    echo "$name" >>"$OUT/failed-steps"
    status=1
  fi
}

cd "$ROOT"
step "typecheck" npm run typecheck --silent
step "lint" npm run lint --silent
# An import that only breaks on phones must stop the run too, so the Android and iOS bundles are built here.
NATIVE_OUT="$(mktemp -d)"
step "native bundles" bash -c "cd app && npx expo export --platform android --platform ios --output-dir '$NATIVE_OUT' >'$OUT/native-export.log' 2>&1 || { tail -40 '$OUT/native-export.log'; exit 1; }"
rm -rf "$NATIVE_OUT"
# What a store build would ship: permissions, schemes, link domains, query schemes and artwork of both projects.
step "native projects" node "$ROOT/scripts/check-native-projects.mjs"
step "app tests" bash -c "cd app && npx jest --ci --silent --json --outputFile='$OUT/jest.json'"
step "server tests" bash -c "cd server && npx vitest run --reporter=default --reporter=json --outputFile.json='$OUT/vitest.json'"
# The same suite again on PostgreSQL when one is reachable (as root, scripts/postgres.sh installs and starts it).
if PG_URL="$(bash "$ROOT/scripts/postgres.sh")"; then
  step "server tests (PostgreSQL)" bash -c "cd server && LUMEQA_TEST_DATABASE_URL='$PG_URL' npx vitest run \
    --maxWorkers=6 --reporter=default --reporter=json --outputFile.json='$OUT/vitest-pg.json'"
elif [[ "$(id -u)" -eq 0 || -n "${LUMEQA_TEST_DATABASE_URL:-}" ]]; then
  # Root (CI) can always set one up, and an address that was given must answer: not a silent skip.
  step "server tests (PostgreSQL)" false
fi
# Day rules at the instants where the exam zone's day turns over, with every process's clock moved there.
step "faked clock" bash "$ROOT/scripts/faked-clock.sh" "$OUT"
step "browser journeys" bash -c "cd e2e && node --import tsx --test --test-concurrency=1 \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination='$OUT/e2e.tap' journeys/*.test.ts"

echo ""
node "$ROOT/scripts/test-summary.mjs" "$OUT" | tee "$OUT/summary.txt"
exit $status
