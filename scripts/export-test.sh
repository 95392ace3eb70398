#!/usr/bin/env bash
# Web build for the browser tests, made by e2e/run.mjs for the ports it chose, into a folder of that run
# (never the release output). Metro's cache does not notice a changed EXPO_PUBLIC_* value: the run gives
# it a TMPDIR of its own (so runs side by side do not share one) and it is cleared anyway. The source
# maps tell which modules each chunk holds (scripts/first-chunk.mjs).
set -euo pipefail
: "${E2E_API_BASE_URL:?set E2E_API_BASE_URL (npm run e2e sets it and this build for you)}"
: "${E2E_AUTH_EMULATOR:?set E2E_AUTH_EMULATOR (npm run e2e sets it and this build for you)}"
: "${E2E_OUTPUT_DIR:?set E2E_OUTPUT_DIR (npm run e2e sets it and this build for you)}"
cd "$(dirname "$0")/../apps/rider"
export EXPO_PUBLIC_API_BASE_URL="$E2E_API_BASE_URL"
export EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR="$E2E_AUTH_EMULATOR"
export EXPO_PUBLIC_FIREBASE_PROJECT_ID="${E2E_FIREBASE_PROJECT_ID:-demo-quelta}"
# Empty takes the emulator's placeholders, whatever this shell or a .env file holds.
export EXPO_PUBLIC_FIREBASE_API_KEY="" EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN="" EXPO_PUBLIC_FIREBASE_APP_ID=""
CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "$E2E_OUTPUT_DIR" --clear --source-maps
