#!/usr/bin/env bash
# The newcomer's test command: install everything, then run all the tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
bash scripts/test_all.sh "$@"
