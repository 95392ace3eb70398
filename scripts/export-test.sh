#!/usr/bin/env bash
# Web build for the browser tests. It goes to its own folder (never the release output) and always
# clears Metro's cache, which does not notice a changed EXPO_PUBLIC_* value.
set -euo pipefail
cd "$(dirname "$0")/../apps/rider"
export EXPO_PUBLIC_API_BASE_URL="${E2E_API_BASE_URL:-http://127.0.0.1:8787}"
CI=1 npx expo export --platform web --output-dir dist-test --clear
