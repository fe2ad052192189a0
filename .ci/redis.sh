#!/usr/bin/env bash
# Installs Debian's redis-server when the machine has none: the tests of the live state shared
# between service processes run against a real one.
set -euo pipefail

if ! command -v redis-server >/dev/null 2>&1; then
  echo "installing redis-server for the shared live-state tests"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq redis-server >/dev/null
fi
