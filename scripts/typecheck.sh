#!/usr/bin/env bash
# The three TypeScript projects (the web build's, the phone build's, the test server's), side by
# side: each is one process on its own core, so together they take about as long as the largest.
set -uo pipefail
cd "$(dirname "$0")/.."
dir=$(mktemp -d)
projects=(tsconfig.json tsconfig.native.json test_server/tsconfig.json)
pids=()
for i in "${!projects[@]}"; do
  npx tsc --noEmit -p "${projects[$i]}" >"$dir/$i.log" 2>&1 &
  pids+=($!)
done
status=0
for i in "${!projects[@]}"; do
  if ! wait "${pids[$i]}"; then
    status=1
    echo "== tsc -p ${projects[$i]}"
  fi
  cat "$dir/$i.log"
done
rm -rf "$dir"
exit $status
