#!/usr/bin/env bash
# npm run bench [-- NAME]: the benchmarks; each prints its own figures. Without a name all of them run.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source "$ROOT/scripts/ensure-deps.sh"
ensure_npm_packages
cd "$ROOT"
which="${1:-all}"
for bench in bench/*.ts; do
  name="$(basename "$bench" .ts)"
  if [[ "$which" == "all" || "$which" == "$name" ]]; then
    echo "==> bench: $name"
    npx tsx "$bench"
  fi
done
if [[ "$which" == "all" || "$which" == "app" ]]; then
  echo "==> bench: app (answering engine and screens)"
  (cd app && npx jest --config bench/jest.config.js --silent=false 2>&1 | grep -v '^\s*at ')
fi
for bench in e2e/bench/*.ts; do
  name="$(basename "$bench" .ts)"
  if [[ "$which" == "all" || "$which" == "$name" || "$which" == "app" ]]; then
    ensure_chromium
    echo "==> bench: $name"
    (cd e2e && npx tsx "bench/$name.ts")
  fi
done
