#!/usr/bin/env bash
# npm start: the API, sign-on and preview servers plus the app's web build, on the embedded defaults.
# npm run dev: the same servers with Expo's development server (hot reload) in place of the web build.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source "$ROOT/scripts/ensure-deps.sh"
ensure_npm_packages

MODE="${1:-}"
WEB_PORT="${LUMEQA_WEB_PORT:-8081}"
pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap cleanup EXIT INT TERM

# The servers run from their compiled build; development keeps the TypeScript loader.
(cd "$ROOT" && npm run "$([[ "$MODE" == "--dev" ]] && echo dev || echo start)" --workspace server) &
pids+=($!)

if [[ "$MODE" == "--dev" ]]; then
  (cd "$ROOT/app" && npx expo start --web --port "$WEB_PORT" --host lan) &
  pids+=($!)
else
  echo "==> Building the app for the browser"
  (cd "$ROOT/app" && npx expo export --platform web --output-dir "$ROOT/app/dist" >/dev/null)
  # Once per build: the server then only picks the gzip or brotli copy a browser accepts.
  node "$ROOT/scripts/web-compression.mjs" "$ROOT/app/dist"
  node "$ROOT/scripts/serve-web.mjs" "$ROOT/app/dist" "$WEB_PORT" &
  pids+=($!)
  echo ""
  echo "  Lumeqa is running. Open http://127.0.0.1:$WEB_PORT in a browser (a phone-sized window suits it best)."
  echo "  Demo accounts: demo / demo12345 (a student), newbie / newbie12345 (new user). Ctrl+C stops everything."
  echo ""
fi
wait -n "${pids[@]}"
