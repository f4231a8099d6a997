#!/usr/bin/env bash
# Everything CI and a developer need: install what is missing, then type check, lint
# (the layer rules included), unit tests, production build and browser tests. Exits
# non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Shanghai

step() { printf '\n==== %s\n' "$*"; }

step "dependencies"
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

CHROMIUM="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$CHROMIUM" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    step "installing Debian's chromium"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    CHROMIUM="$(command -v chromium)"
  else
    echo "chromium not found: install Debian's chromium or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
export CHROMIUM_PATH="$CHROMIUM"

# Without a font for Chinese every text in the screenshots of failing browser tests is an empty box.
if [ -z "$(fc-list :lang=zh family 2>/dev/null || true)" ] && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  step "installing Debian's fonts-noto-cjk"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk >/dev/null
fi

step "type check"
npm run --silent typecheck

step "lint"
npm run --silent lint
# The app takes Ionic from its per-file modules, never from the barrel (which would bring every Ionic
# component into one chunk); `node scripts/ionic-imports.mjs FILE|FOLDER` rewrites a new file's imports.
node scripts/ionic-imports.mjs --check src/app src/frame src/pages
# Every route the stand-in answers is listed by the app as a read or a write, the writes alike on both sides.
npx tsx scripts/check-server-paths.ts

step "unit tests"
npx ng test --watch=false
if compgen -G "stand-in/*.test.ts" >/dev/null; then
  node --import tsx --test stand-in/*.test.ts
fi

step "production build"
npx ng build
node scripts/check-prod-bundle.mjs

step "test build"
npx ng build -c e2e

step "Android project sync"
# CI=1: the Capacitor command line then sends no usage data and asks nothing.
CI=1 npx cap sync android

step "browser tests"
npx playwright test
