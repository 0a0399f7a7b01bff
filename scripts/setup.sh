#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: the npm packages and, for the browser
# tests, Debian's Chromium (never a browser download).
set -euo pipefail
cd "$(dirname "$0")/.."

lock_hash=$(sha1sum package-lock.json | cut -d' ' -f1)
if [ ! -f node_modules/.lock-hash ] || [ "$(cat node_modules/.lock-hash)" != "$lock_hash" ]; then
  echo "== npm ci"
  npm ci --no-audit --no-fund
  echo "$lock_hash" > node_modules/.lock-hash
fi

if [ "${SKIP_CHROMIUM:-0}" != "1" ] && [ -z "${CHROMIUM_PATH:-}" ] \
  && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "== installing Chromium for the browser tests"
  SUDO=""
  if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

# Chromium draws Hindi only with a Devanagari font; Debian's Lohit is small and enough for the walks.
if [ "${SKIP_CHROMIUM:-0}" != "1" ] && ! dpkg -s fonts-lohit-deva >/dev/null 2>&1; then
  echo "== installing a Devanagari font for the browser tests"
  SUDO=""
  if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq fonts-lohit-deva >/dev/null
fi
