#!/usr/bin/env bash
# Checks the one format, runs every test suite (unit and view tests, the test server's own tests,
# the browser walks) and ends with one line "N passed, N failed" over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d)
touch "$out/started"
passed=0
failed=0
status=0

echo "== one format (prettier)"
# Drift fails the run: `npm run format` writes the one format, and this is its check.
if npm run --silent format:check >"$out/format.log" 2>&1; then
  echo "format: 1 passed, 0 failed"
  passed=$((passed + 1))
else
  grep -E '^\[warn\] ' "$out/format.log" | head -40
  echo "format: 0 passed, 1 failed (run npm run format)"
  failed=$((failed + 1))
  status=1
  echo "files not in the one format (npm run format writes it):" >"$out/format_failures"
  grep -E '^\[warn\] [^C]' "$out/format.log" | sed 's/^\[warn\] /  /' >>"$out/format_failures"
fi

echo "== unit and view tests (jest)"
TZ=Asia/Kolkata npx jest --ci --json --outputFile="$out/jest.json" "$@" || status=1
if [ -f "$out/jest.json" ]; then
  read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))' "$out/jest.json")
  echo "jest: $p passed, $f failed"
  passed=$((passed + p)); failed=$((failed + f))
else
  failed=$((failed + 1))
fi

if [ -z "${SKIP_SERVER_TESTS:-}" ]; then
  echo "== test server tests"
  npm run --silent test -w test_server -- --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$out/server.tap" || status=1
  p=$(grep -E '^# pass ' "$out/server.tap" 2>/dev/null | awk '{print $3}' | tail -1)
  f=$(grep -E '^# fail ' "$out/server.tap" 2>/dev/null | awk '{print $3}' | tail -1)
  echo "server: ${p:-0} passed, ${f:-0} failed"
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
  [ -n "$p" ] || failed=$((failed + 1))
fi

if [ -z "${SKIP_E2E:-}" ]; then
  echo "== browser walks"
  node e2e/run.mjs 2>&1 | tee "$out/e2e.log"
  [ "${PIPESTATUS[0]}" = "0" ] || status=1
  line=$(grep -E '^e2e: [0-9]+ passed, [0-9]+ failed' "$out/e2e.log" | tail -1)
  if [ -n "$line" ]; then
    p=$(echo "$line" | sed -E 's/^e2e: ([0-9]+) passed, ([0-9]+) failed.*/\1/')
    f=$(echo "$line" | sed -E 's/^e2e: ([0-9]+) passed, ([0-9]+) failed.*/\2/')
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
fi

# What failed, a few lines each, also kept for CI to print again at the end of its output.
digest=$(node scripts/failure_digest.cjs "$out/jest.json" "$out/server.tap" \
  $(find e2e/artifacts -maxdepth 1 -name 'results*.tap' -newer "$out/started" 2>/dev/null) 2>&1 || true)
if [ -f "$out/format_failures" ]; then digest="$(cat "$out/format_failures")${digest:+
$digest}"; fi
if [ -n "$digest" ]; then
  echo "== what failed"
  echo "$digest"
fi
if [ -n "${TEST_FAILURES_FILE:-}" ]; then printf '%s' "$digest" > "$TEST_FAILURES_FILE" 2>/dev/null || true; fi

echo "$passed passed, $failed failed" | tee "$out/total"
cp "$out/total" "${TEST_TOTAL_FILE:-/dev/null}" 2>/dev/null || true
rm -rf "$out"
if [ "$failed" -gt 0 ]; then status=1; fi
exit $status
