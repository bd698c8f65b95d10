#!/usr/bin/env bash
# The committed Android and iOS projects are what `npx cap sync` makes of this checkout: build the web
# app, sync it into both projects, and fail if any committed file changed or a new one appeared (the
# web build, the generated config files and the Cordova shims are git-ignored, as Capacitor's own
# templates have them). Then check what the projects declare (scripts/native-projects.test.mjs).
#   scripts/check-native-sync.sh             build, sync, compare, test
#   scripts/check-native-sync.sh --no-build  reuse dist/brivara-club/browser from an earlier build
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${1:-}" != "--no-build" ]; then
  npm run build
elif [ ! -f dist/brivara-club/browser/index.html ]; then
  echo "No web build in dist/brivara-club/browser: run npm run build first." >&2
  exit 1
fi

npx cap sync

if ! git diff --exit-code --stat android ios || [ -n "$(git status --porcelain --untracked-files=all android ios)" ]; then
  git status --short --untracked-files=all android ios
  echo "npx cap sync changed android/ or ios/: commit what it wrote (or fix what made it differ)." >&2
  exit 1
fi
echo "android/ and ios/ unchanged by npx cap sync."

node --test scripts/native-projects.test.mjs
