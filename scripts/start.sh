#!/usr/bin/env bash
# npm start: the API, sign-on and preview servers plus the app's web build, on the embedded defaults.
# npm run dev: the same servers with Expo's development server (hot reload) in place of the web build.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source "$ROOT/scripts/ensure-deps.sh"
ensure_npm_packages

MODE="${1:-}"
WEB_PORT="${LUMEQA_WEB_PORT:-8081}"

# LUMEQA_LAN=1 (or the address itself): the servers listen on every interface and the app calls this machine's
# LAN address, so a phone on the same network reaches them. The WeChat stand-in then stays off unless set.
if [[ -n "${LUMEQA_LAN:-}" ]]; then
  LAN="$LUMEQA_LAN"
  [[ "$LAN" == 1 ]] && LAN="$(node "$ROOT/scripts/lan-address.mjs")"
  export LUMEQA_HOST=0.0.0.0
  export LUMEQA_API_HOST="http://$LAN:${LUMEQA_API_PORT:-5080}/"
  export LUMEQA_ACCOUNT_SERVER="http://$LAN:${LUMEQA_SSO_PORT:-5081}"
  export LUMEQA_PREVIEW_SERVER="http://$LAN:${LUMEQA_PREVIEW_PORT:-5082}"
  export LUMEQA_APP_ORIGINS="${LUMEQA_APP_ORIGINS:-http://127.0.0.1:$WEB_PORT,http://localhost:$WEB_PORT,http://$LAN:$WEB_PORT}"
  export EXPO_PUBLIC_API_HOST="$LUMEQA_API_HOST" EXPO_PUBLIC_ACCOUNT_SERVER="$LUMEQA_ACCOUNT_SERVER"
  export EXPO_PUBLIC_PREVIEW_SERVER="$LUMEQA_PREVIEW_SERVER"
  export EXPO_PUBLIC_WECHAT_DEV="${LUMEQA_WECHAT_DEV:-0}"
  echo "==> Serving the local network: the app calls $LAN"
fi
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
