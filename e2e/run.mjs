// The browser tests: picks free ports, exports the web build for them while the Auth emulator and the
// local backend start, serves the build, runs every e2e/*.test.mjs (or the files named on the command
// line) one file at a time, and stops everything it started, however the run ends.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { stopAll } from '../scripts/dev-stack.mjs';
import { startStack } from './support/stack.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named.map((file) => path.resolve(file))
    : readdirSync(here)
        .filter((name) => name.endsWith('.test.mjs'))
        .sort()
        .map((name) => path.join(here, name));

let stack;
let tests;
let stopping = false;

async function stopAndExit(code) {
  if (stopping) return;
  stopping = true;
  if (tests !== undefined && tests.exitCode === null) tests.kill('SIGTERM');
  await stack?.stop();
  await stopAll();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => void stopAndExit(130));
}

try {
  // Screenshots of this run only.
  rmSync(path.join(here, 'artifacts'), { recursive: true, force: true });
  const started = Date.now();
  stack = await startStack({ log: (line) => console.log(`e2e: ${line}`) });
  console.log(`e2e: stack ready in ${((Date.now() - started) / 1000).toFixed(1)} s (app ${stack.env.E2E_APP_ORIGIN})`);
  tests = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-timeout=120000', ...files], {
    stdio: 'inherit',
    env: { ...process.env, ...stack.env },
  });
  const code = await new Promise((resolve) => {
    tests.once('exit', (exitCode) => resolve(exitCode ?? 1));
    tests.once('error', () => resolve(1));
  });
  await stopAndExit(code);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopAndExit(1);
}
