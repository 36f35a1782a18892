#!/usr/bin/env bash
# A PostgreSQL for the server tests. Run or source it; `test_database_url` prints the address to use, or fails.
# As root it installs Debian's postgresql when missing, starts the cluster on 127.0.0.1 and creates the role and
# database "lumeqa_test". Otherwise it only checks LUMEQA_TEST_DATABASE_URL and says how to set one up.
set -uo pipefail

PG_TEST_NAME="lumeqa_test"
# Only a throwaway local test role uses it; a setting so a shared machine can pick its own.
PG_TEST_PASSWORD="${LUMEQA_TEST_PG_PASSWORD:-lumeqa_test}"
# One database per checkout when several test runs share the machine's cluster (their cleanups drop schemas).
PG_TEST_DB="${LUMEQA_TEST_PG_DB:-$PG_TEST_NAME}"

pg_bin_dir() {
  local dir
  dir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)"
  [[ -n "$dir" && -x "$dir/initdb" ]] && echo "$dir"
}

pg_reachable() {
  # $1: a postgres:// address
  node -e '
    const pg = require(require.resolve("pg", { paths: [process.argv[2]] }));
    const c = new pg.Client({ connectionString: process.argv[1], connectionTimeoutMillis: 3000 });
    c.connect().then(() => c.query("select 1")).then(() => c.end()).then(() => process.exit(0), () => process.exit(1));
  ' "$1" "$(cd "$(dirname "${BASH_SOURCE[0]}")/../server" && pwd)" 2>/dev/null
}

pg_as_root() {
  if [[ -z "$(pg_bin_dir)" ]]; then
    echo "==> apt-get install postgresql" >&2
    if ! DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends postgresql >/dev/null 2>&1; then
      DEBIAN_FRONTEND=noninteractive apt-get update >/dev/null 2>&1
      DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends postgresql >/dev/null 2>&1 || return 1
    fi
  fi
  local version
  version="$(basename "$(dirname "$(pg_bin_dir)")")"
  if ! pg_lsclusters --no-header 2>/dev/null | awk -v v="$version" '$1 == v && $2 == "main"' | grep -q .; then
    pg_createcluster "$version" main >/dev/null || return 1
  fi
  local port
  port="$(pg_lsclusters --no-header | awk -v v="$version" '$1 == v && $2 == "main" { print $3 }')"
  if ! pg_lsclusters --no-header | awk -v v="$version" '$1 == v && $2 == "main" { print $4 }' | grep -q online; then
    pg_ctlcluster "$version" main start >&2 || return 1
  fi
  local psql=(runuser -u postgres -- psql -X -q -v ON_ERROR_STOP=1 -p "$port")
  for _ in $(seq 1 30); do "${psql[@]}" -c 'select 1' >/dev/null 2>&1 && break; sleep 0.5; done
  "${psql[@]}" -v name="$PG_TEST_NAME" -v db="$PG_TEST_DB" -v password="$PG_TEST_PASSWORD" >&2 <<'SQL' || return 1
select format('create role %I login password %L', :'name', :'password')
  where not exists (select from pg_roles where rolname = :'name') \gexec
select format('alter role %I login password %L', :'name', :'password') \gexec
select format('create database %I owner %I', :'db', :'name')
  where not exists (select from pg_database where datname = :'db') \gexec
SQL
  echo "postgres://$PG_TEST_NAME:$PG_TEST_PASSWORD@127.0.0.1:$port/$PG_TEST_DB"
}

test_database_url() {
  if [[ -n "${LUMEQA_TEST_DATABASE_URL:-}" ]]; then
    if pg_reachable "$LUMEQA_TEST_DATABASE_URL"; then
      echo "$LUMEQA_TEST_DATABASE_URL"
      return 0
    fi
    echo "LUMEQA_TEST_DATABASE_URL is set but the server does not answer" >&2
    return 1
  fi
  if [[ "$(id -u)" -eq 0 ]]; then
    local url
    url="$(pg_as_root)" || return 1
    if pg_reachable "$url"; then
      echo "$url"
      return 0
    fi
    echo "PostgreSQL started but $url does not answer" >&2
    return 1
  fi
  cat >&2 <<'TEXT'
No PostgreSQL for the tests: the PostgreSQL pass is skipped. To run it, as root:
  bash scripts/postgres.sh        (installs and starts Debian's postgresql, prints the address)
or point LUMEQA_TEST_DATABASE_URL at a database whose owner may create schemas, e.g.
  export LUMEQA_TEST_DATABASE_URL=postgres://lumeqa_test:lumeqa_test@127.0.0.1:5432/lumeqa_test
TEXT
  return 1
}

if [[ "${BASH_SOURCE[0]}" == "$0" ]]; then
  test_database_url
fi
