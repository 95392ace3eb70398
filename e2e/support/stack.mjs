// What the browser tests run against: the Auth emulator and the local backend (with its test routes) on
// ports chosen free for this run, and the web build exported for exactly those ports, served on
// 127.0.0.1. e2e/run.mjs starts it once and hands its addresses to the test files in E2E_* variables.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appSettings,
  FIREBASE_PROJECT_ID,
  freePorts,
  HOST,
  ROOT,
  startAuthEmulator,
  startLocalBackend,
  startProcess,
} from '../../scripts/dev-stack.mjs';
import { firstChunkProblems } from '../../scripts/first-chunk.mjs';
import { gatewayBundleProblems } from '../../scripts/gateway-bundles.mjs';
import { serveStatic } from './static-server.mjs';

async function exportWebBuild(settings, runDir) {
  const buildDir = path.join(runDir, 'web');
  const tmpDir = path.join(runDir, 'tmp');
  mkdirSync(tmpDir);
  const proc = startProcess('The web export', 'bash', [path.join(ROOT, 'scripts', 'export-test.sh')], {
    env: {
      E2E_API_BASE_URL: settings.EXPO_PUBLIC_API_BASE_URL,
      E2E_AUTH_EMULATOR: settings.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
      E2E_FIREBASE_PROJECT_ID: settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      E2E_OUTPUT_DIR: buildDir,
      TMPDIR: tmpDir,
    },
  });
  const { code } = await proc.exited;
  if (code !== 0) throw new Error(`The web export failed:\n${proc.output()}`);
  assertWebBuild(buildDir, settings);
  return buildDir;
}

// The bundler inlines the settings; a stale cache or a setting lost on the way would leave the build
// talking to other ports. The browser build also carries no payment gateway, and its first chunk
// nothing that only a signed-in rider uses.
function assertWebBuild(buildDir, settings) {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const text = bundles.map((name) => readFileSync(path.join(jsDir, name), 'utf8')).join('\n');
  for (const value of [settings.EXPO_PUBLIC_API_BASE_URL, settings.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR]) {
    if (!text.includes(JSON.stringify(value))) throw new Error(`The web build does not hold the setting ${value}.`);
  }
  const problems = [...gatewayBundleProblems(text, 'web'), ...firstChunkProblems(buildDir)];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/** Starts everything; `stop()` ends all of it, and whatever is left dies with this process. */
export async function startStack({ log = () => undefined } = {}) {
  const [backendPort, authPort, hubPort, loggingPort] = await freePorts(4);
  const settings = appSettings({
    backend: `http://${HOST}:${backendPort}`,
    authEmulator: `http://${HOST}:${authPort}`,
  });
  // The build and Metro's cache of this run; removed when it stops.
  const runDir = mkdtempSync(path.join(os.tmpdir(), 'quelta-e2e-'));
  const removeRunDir = () => rmSync(runDir, { recursive: true, force: true });
  process.once('exit', removeRunDir);
  const parts = [];
  const stop = async () => {
    await Promise.allSettled(parts.map((part) => part.stop()));
    removeRunDir();
  };
  try {
    const started = Date.now();
    const keep = async (promise) => {
      const part = await promise;
      parts.push(part);
      return part;
    };
    const [emulator, backend, buildDir] = await Promise.all([
      keep(startAuthEmulator({ auth: authPort, hub: hubPort, logging: loggingPort })),
      keep(startLocalBackend(backendPort, { testRoutes: true })),
      exportWebBuild(settings, runDir).then((dir) => {
        log(`web export done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
        return dir;
      }),
    ]);
    const web = await keep(serveStatic(buildDir).then((server) => ({ ...server, stop: server.close })));
    return {
      env: {
        E2E_APP_ORIGIN: web.origin,
        E2E_API_BASE_URL: backend.origin,
        E2E_AUTH_EMULATOR: emulator.origin,
        E2E_FIREBASE_PROJECT_ID: FIREBASE_PROJECT_ID,
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The running stack, as e2e/run.mjs described it to this test process. */
export function stackFromEnv() {
  const names = ['E2E_APP_ORIGIN', 'E2E_API_BASE_URL', 'E2E_AUTH_EMULATOR', 'E2E_FIREBASE_PROJECT_ID'];
  const missing = names.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(`${missing.join(', ')} not set: run the browser tests with \`npm run e2e\`.`);
  }
  const app = process.env.E2E_APP_ORIGIN;
  const backend = process.env.E2E_API_BASE_URL;
  const emulator = process.env.E2E_AUTH_EMULATOR;
  const project = process.env.E2E_FIREBASE_PROJECT_ID;
  const emulatorApi = `${emulator}/emulator/v1/projects/${project}`;

  const call = async (url, init = {}) => {
    const response = await fetch(url, {
      ...init,
      headers: { 'content-type': 'application/json', ...init.headers },
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
    return response.status === 204 ? undefined : response.json();
  };

  return {
    app,
    backend,
    emulator,
    /** Seeded state again, no sessions, no faults, an empty write log; no Firebase users or codes. */
    async reset() {
      await call(`${backend}/__test/reset`, { method: 'POST' });
      await call(`${emulatorApi}/accounts`, { method: 'DELETE' });
    },
    /** The last SMS code the emulator "sent" to `phone` (E.164), waiting a little for it. */
    async smsCode(phone, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const { verificationCodes = [] } = await call(`${emulatorApi}/verificationCodes`);
        const mine = verificationCodes.filter((entry) => entry.phoneNumber === phone);
        const last = mine.at(-1);
        if (last !== undefined) return last.code;
        if (Date.now() > deadline) throw new Error(`No SMS code was sent to ${phone}.`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    /** The backend's stored writes to `method` `pathPattern`. */
    async writes(method, pathPattern) {
      const query = new URLSearchParams({ method, path: pathPattern });
      const { writes } = await call(`${backend}/__test/writes?${query}`);
      return writes;
    },
    /** The charges of `phone`'s rider as the backend holds them. */
    async charges(phone) {
      const { charges } = await call(`${backend}/__test/charges?${new URLSearchParams({ phone })}`);
      return charges;
    },
    /** The push tokens the backend has registered to `phone`'s rider. */
    async devices(phone) {
      const { tokens } = await call(`${backend}/__test/devices?${new URLSearchParams({ phone })}`);
      return tokens;
    },
    /** Arms faults on the local backend (see its README) until the next reset. */
    async addFaults(faults) {
      await call(`${backend}/__test/faults`, { method: 'POST', body: JSON.stringify({ faults }) });
    },
    /** Lets the access tokens of `phone`'s sessions expire; their refresh tokens still work. */
    async expireAccessTokens(phone) {
      const { accessTokens } = await call(`${backend}/__test/expire`, {
        method: 'POST',
        body: JSON.stringify({ phone, what: 'access' }),
      });
      return accessTokens;
    },
    /** Ends every session of `phone` on the backend, as a sign-out elsewhere would. */
    async revoke(phone) {
      const { sessions } = await call(`${backend}/__test/revoke`, {
        method: 'POST',
        body: JSON.stringify({ phone }),
      });
      return sessions;
    },
  };
}
