# Sourced by .ci/run: a throwaway PostgreSQL on loopback for the tests that need one.
# Installs Debian's postgresql when it is missing, keeps its data in a temporary folder, and
# exports ORVANTA_TEST_DATABASE_URL; `postgres_stop` stops it and removes the folder.
# shellcheck shell=bash

postgres_bin() {
  # Debian keeps the server's programs out of PATH, one folder a version.
  local d
  for d in /usr/lib/postgresql/*/bin "$(dirname "$(command -v initdb 2>/dev/null || echo /nonexistent/x)")"; do
    if [ -x "$d/initdb" ] && [ -x "$d/pg_ctl" ] && [ -x "$d/createdb" ]; then
      echo "$d"
      return
    fi
  done
}

if [ -z "$(postgres_bin)" ]; then
  echo "installing postgresql for the database tests"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
fi
PG_BIN="$(postgres_bin)"
if [ -z "$PG_BIN" ]; then
  echo "postgresql is not installed and could not be installed" >&2
  exit 1
fi

# initdb and postgres refuse to run as root: as root, they run as the postgres user.
pg_as() {
  if [ "$(id -u)" = 0 ]; then
    runuser -u postgres -- "$@"
  else
    "$@"
  fi
}

PG_DIR="$(mktemp -d "${TMPDIR:-/tmp}/orvanta-pg.XXXXXX")"
postgres_stop() {
  pg_as "$PG_BIN/pg_ctl" -D "$PG_DIR/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$PG_DIR"
}
if [ "$(id -u)" = 0 ]; then chown postgres "$PG_DIR"; fi
PG_PORT="$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"

# A step that fails stops what was started and leaves nothing behind.
if ! {
  pg_as "$PG_BIN/initdb" -D "$PG_DIR/data" -U orvanta --auth=trust -E UTF8 >/dev/null &&
    pg_as "$PG_BIN/pg_ctl" -D "$PG_DIR/data" -l "$PG_DIR/log" -w -t 60 \
      -o "-c listen_addresses=127.0.0.1 -p $PG_PORT -k $PG_DIR -c fsync=off -c max_connections=300" \
      start >/dev/null &&
    pg_as "$PG_BIN/createdb" -h 127.0.0.1 -p "$PG_PORT" -U orvanta orvanta_test
}; then
  echo "postgresql for the tests did not start; its log:" >&2
  cat "$PG_DIR/log" >&2 2>/dev/null || true
  postgres_stop
  exit 1
fi

export ORVANTA_TEST_DATABASE_URL="postgres://orvanta@127.0.0.1:$PG_PORT/orvanta_test"
echo "postgresql for the tests at 127.0.0.1:$PG_PORT"
