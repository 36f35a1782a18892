#!/usr/bin/env bash
# npm start: the API, sign-on and preview servers plus the app's web build, on the embedded defaults.
# npm run dev: the same servers with Expo's development server (hot reload) in place of the web build.
# The banner comes once every server answers; if one cannot start, its one line says why and this exits non-zero.
# Ctrl+C or SIGTERM stops every process it started.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source "$ROOT/scripts/ensure-deps.sh"
ensure_npm_packages

MODE="${1:-}"
# The servers listen on LUMEQA_HOST; a wildcard address is reached through the loopback one.
HOST="${LUMEQA_HOST:-127.0.0.1}"
[[ "$HOST" == "0.0.0.0" || "$HOST" == "::" ]] && HOST=127.0.0.1
[[ "$HOST" == *:* ]] && HOST="[$HOST]"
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
API_PORT="${LUMEQA_API_PORT:-5080}"
SSO_PORT="${LUMEQA_SSO_PORT:-5081}"
PREVIEW_PORT="${LUMEQA_PREVIEW_PORT:-5082}"
# Each process starts in a process group of its own, so stopping one group stops whatever it started too.
set -m
pids=()
stopping=0
cleanup() {
  [[ $stopping -eq 1 ]] && return
  stopping=1
  set +m
  for pid in "${pids[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
  # Anything still there after a grace period is ended for good.
  for _ in $(seq 1 50); do
    local alive=0
    for pid in "${pids[@]}"; do kill -0 -- "-$pid" 2>/dev/null && alive=1; done
    [[ $alive -eq 0 ]] && return
    sleep 0.1
  done
  for pid in "${pids[@]}"; do kill -KILL -- "-$pid" 2>/dev/null || true; done
}
trap 'cleanup; exit 130' INT
trap 'cleanup; exit 143' TERM
trap cleanup EXIT

alive() {
  local pid
  for pid in "${pids[@]}"; do kill -0 "$pid" 2>/dev/null || return 1; done
}

answers() {
  if command -v curl >/dev/null 2>&1; then
    curl -fsS -o /dev/null --max-time 2 "$1" 2>/dev/null
  else
    node -e 'fetch(process.argv[1], { signal: AbortSignal.timeout(2000) }).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' "$1"
  fi
}

# Waits until every address answers, or a process has ended (it has said why); prints what is still missing.
wait_for_answers() {
  local deadline=$((SECONDS + ${LUMEQA_START_TIMEOUT:-300})) url
  while ((SECONDS < deadline)); do
    alive || return 1
    local missing=()
    for url in "$@"; do answers "$url" || missing+=("$url"); done
    [[ ${#missing[@]} -eq 0 ]] && return 0
    sleep 0.5
  done
  echo "Not answering after ${LUMEQA_START_TIMEOUT:-300} s: ${missing[*]}" >&2
  return 1
}

SERVERS=("http://$HOST:$API_PORT/health" "http://$HOST:$SSO_PORT/health" "http://$HOST:$PREVIEW_PORT/health")
if [[ "$MODE" == "--dev" ]]; then
  (cd "$ROOT/server" && exec node --import tsx src/main.ts) &
  pids+=($!)
  wait_for_answers "${SERVERS[@]}" || exit 1
  (cd "$ROOT/app" && exec npx expo start --web --port "$WEB_PORT" --host lan) &
  pids+=($!)
else
  echo "==> Building the servers"
  (cd "$ROOT/server" && node build.mjs)
  (cd "$ROOT/server" && exec node dist/main.js) &
  pids+=($!)
  # A server that cannot start has said why by now; no need to build the app first.
  wait_for_answers "${SERVERS[@]}" || exit 1
  # LUMEQA_WEB_BUILD names a web build made elsewhere, served as it is.
  WEB_DIR="${LUMEQA_WEB_BUILD:-$ROOT/app/dist}"
  if [[ -z "${LUMEQA_WEB_BUILD:-}" ]]; then
    echo "==> Building the app for the browser (a minute or two)"
    (cd "$ROOT/app" && npx expo export --platform web --output-dir "$WEB_DIR")
  fi
  # Once per build: the server then only picks the gzip or brotli copy a browser accepts.
  node "$ROOT/scripts/web-compression.mjs" "$WEB_DIR"
  node "$ROOT/scripts/serve-web.mjs" "$WEB_DIR" "$WEB_PORT" &
  pids+=($!)
fi
wait_for_answers "http://127.0.0.1:$WEB_PORT/" || exit 1
echo ""
echo "  Lumeqa is running. Open http://127.0.0.1:$WEB_PORT in a browser (a phone-sized window suits it best)."
echo "  Demo accounts: demo / demo12345 (a student), newbie / newbie12345 (new user). Ctrl+C stops everything."
echo ""
set +e
wait -n "${pids[@]}"
status=$?
exit $status
