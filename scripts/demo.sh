#!/usr/bin/env bash
# Runs the app in a browser against the local test server:
# installs, builds the web app, starts the test server and a static server,
# prints where to open it and the demo sign-ins, and runs until Ctrl-C.
#   npm start
# Settings: TEST_SERVER_PORT (8787), DEMO_WEB_PORT (8080),
#           DEMO_SKIP_BUILD=1 (reuse dist/demo-web), DEMO_LOG=1 (print each API request).
set -euo pipefail
cd "$(dirname "$0")/.."

API_PORT="${TEST_SERVER_PORT:-8787}"
WEB_PORT="${DEMO_WEB_PORT:-8080}"
API_BASE="http://127.0.0.1:${API_PORT}/api"
BUILD_DIR="dist/demo-web"
MARKER="${BUILD_DIR}/.demo-build.json"

say() { printf 'demo: %s\n' "$*"; }

port_free() {
  node -e '
    const s = require("net").createServer();
    s.once("error", () => process.exit(1));
    s.listen(Number(process.argv[1]), "127.0.0.1", () => s.close(() => process.exit(0)));
  ' "$1"
}

wait_for() {
  node -e '
    const url = process.argv[1];
    const until = Date.now() + 30000;
    (async () => {
      while (Date.now() < until) {
        try { if ((await fetch(url)).ok) process.exit(0); } catch {}
        await new Promise((r) => setTimeout(r, 200));
      }
      process.exit(1);
    })();
  ' "$1"
}

for port in "$API_PORT" "$WEB_PORT"; do
  if ! port_free "$port"; then
    say "port ${port} is already in use; set TEST_SERVER_PORT or DEMO_WEB_PORT to another port"
    exit 1
  fi
done

# npm ci when node_modules is missing or was installed from another lock file
# (the browser is not needed for the demo).
SKIP_CHROMIUM=1 bash scripts/setup.sh

built_for=""
if [ -f "$MARKER" ]; then
  built_for="$(node -e 'try { const m = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8")); console.log(m.scriptedMedia ? m.apiBase : "") } catch {}' "$MARKER")"
fi
if [ "${DEMO_SKIP_BUILD:-}" = "1" ] && [ -f "${BUILD_DIR}/index.html" ] && [ "$built_for" = "$API_BASE" ]; then
  say "reusing the web build in ${BUILD_DIR}"
else
  say "building the web app for ${API_BASE}"
  # The API address is compiled in, and the bundler's cache is shared by every build of this
  # tree (the e2e build uses another port): only a clean cache guarantees this address.
  # No media server runs here: app calls enter the scripted room, and the test server plays the far side.
  TAVIMO_API_BASE_URL="$API_BASE" TAVIMO_E2E_SCRIPTED_MEDIA=1 CI=1 EXPO_NO_TELEMETRY=1 \
    npx expo export --platform web --output-dir "$BUILD_DIR" --clear
  printf '{ "apiBase": "%s", "scriptedMedia": true }\n' "$API_BASE" > "$MARKER"
fi

server_pid=""
static_pid=""
cleanup() {
  trap - EXIT INT TERM
  [ -n "$static_pid" ] && kill "$static_pid" 2>/dev/null || true
  [ -n "$server_pid" ] && kill "$server_pid" 2>/dev/null || true
  wait 2>/dev/null || true
  say "stopped"
}
trap cleanup EXIT INT TERM

if [ "${DEMO_LOG:-}" = "1" ]; then
  node --import tsx test_server/src/main.ts --port "$API_PORT" &
else
  node --import tsx test_server/src/main.ts --port "$API_PORT" --quiet > /dev/null &
fi
server_pid=$!
node e2e/static_server.mjs --dir "$BUILD_DIR" --port "$WEB_PORT" --api-base "$API_BASE" > /dev/null &
static_pid=$!

if ! wait_for "http://127.0.0.1:${API_PORT}/__control/health" || ! wait_for "http://127.0.0.1:${WEB_PORT}/"; then
  say "the servers did not start"
  exit 1
fi

# The person at the other end of an app call: the call rings after 1.5 s and is answered after 4 s.
node -e '
  fetch(process.argv[1], { method: "POST", headers: { "content-type": "application/json" }, body: "{}" })
    .then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1));
' "http://127.0.0.1:${API_PORT}/__control/app-calls/auto-far-side" || say "the app calls' far side could not be switched on"
# A customer call through the office line: the technician's phone picks up after 1.5 s, the customer answers after 4 s.
node -e '
  fetch(process.argv[1], { method: "POST", headers: { "content-type": "application/json" }, body: "{}" })
    .then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1));
' "http://127.0.0.1:${API_PORT}/__control/telephony/auto-far-side" || say "the office line's far side could not be switched on"
# A customer's rating waits for the rated technician, so the rating sheet shows at his sign-in.
node -e '
  fetch(process.argv[1], {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: "9811100011", rating: 4, feedback: "Fixed the cooling quickly, very polite." }),
  }).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1));
' "http://127.0.0.1:${API_PORT}/__control/rating-moments" || say "the rated technician's rating could not be added"

cat <<BANNER

  Corvessa - Tavimo Pro is running.

  Open       http://127.0.0.1:${WEB_PORT}
  API        ${API_BASE}  (test server, state in memory)
  Control    http://127.0.0.1:${API_PORT}/__control  (see test_server/README.md)

  Demo sign-ins:
$(node --import tsx test_server/src/main.ts --print-accounts)

  To approve a phone that waits for the office:
    curl -X POST http://127.0.0.1:${API_PORT}/__control/devices/approve \\
      -H 'content-type: application/json' -d '{"phone":"9988012345"}'

  Press Ctrl-C to stop.

BANNER

wait "$server_pid" "$static_pid"
