#!/usr/bin/env bash
# Installs what the project needs and is missing: the npm packages and, for the tests, Debian's chromium.
# Sourced by start.sh and test.sh so a fresh clone needs nothing else.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"

ensure_npm_packages() {
  local stamp="$ROOT/node_modules/.lumeqa-installed"
  if [[ ! -f "$stamp" || "$ROOT/package-lock.json" -nt "$stamp" ]]; then
    echo "==> Installing npm packages (first run can take a few minutes: better-sqlite3 builds from source)"
    # The packages' own build output, and a line every 15 s, so a long first install never looks stuck.
    local started=$SECONDS ticker status=0
    # Short sleeps: once stopped, the ticker's last sleep holds the terminal's pipe open for a second at most.
    (n=0; while sleep 1; do ((++n % 15 == 0)) && echo "    ... still installing ($((SECONDS - started)) s)"; done) &
    ticker=$!
    (cd "$ROOT" && npm ci --no-audit --no-fund --foreground-scripts) || status=$?
    kill "$ticker" 2>/dev/null || true
    wait "$ticker" 2>/dev/null || true
    [[ $status -eq 0 ]] || return "$status"
    echo "    installed in $((SECONDS - started)) s"
    touch "$stamp"
  fi
}

apt_install() {
  # $@: Debian packages
  if [[ "$(id -u)" -ne 0 ]]; then
    echo "Missing Debian packages: $*" >&2
    echo "Install them with:  sudo apt-get update && sudo apt-get install -y $*" >&2
    return 1
  fi
  echo "==> apt-get install $*"
  if ! DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "$@" >/dev/null; then
    DEBIAN_FRONTEND=noninteractive apt-get update >/dev/null
    DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "$@" >/dev/null
  fi
}

ensure_chromium() {
  if [[ -n "${LUMEQA_CHROMIUM:-}" && -x "${LUMEQA_CHROMIUM}" ]]; then return 0; fi
  if command -v chromium >/dev/null 2>&1; then return 0; fi
  apt_install chromium fonts-noto-cjk
}

ensure_cjk_fonts() {
  # Screenshots of Chinese pages need a CJK font; optional for the tests themselves.
  # Asked of dpkg, not fc-list: fontconfig's tools are not always installed, and then the check never held.
  if ! dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null | grep -q 'ok installed'; then
    apt_install fonts-noto-cjk || true
  fi
}
