// The pieces `npm start` and the browser tests run side by side: the Firebase Auth emulator, the local
// backend and (for the tests) the web export. Each child runs in its own process group, so stopping
// it also stops whatever it started itself (tsx, Metro workers), and the group is killed outright
// when this process exits while it still runs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const HOST = '127.0.0.1';
export const FIREBASE_PROJECT_ID = 'demo-quelta';

/** The ports `npm start` uses; the test build never points at any of them. */
export const DEV_PORTS = Object.freeze({ backend: 8787, auth: 9099, hub: 4400, logging: 4500, web: 8081 });

// Every process started here, until it was stopped.
const procs = new Set();
let exitHookInstalled = false;

function installExitHook() {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.on('exit', () => {
    for (const proc of procs) killGroup(proc.child, 'SIGKILL');
  });
}

function killGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Starts `command` in a process group of its own. `output` is 'inherit' to show what it prints, or
 * 'capture' to keep the last lines for an error message (`child.stdout` can still be read).
 */
export function startProcess(name, command, args, { cwd = ROOT, env = {}, output = 'capture', stdin = 'ignore' } = {}) {
  installExitHook();
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: output === 'inherit' ? [stdin, 'inherit', 'inherit'] : [stdin, 'pipe', 'pipe'],
  });
  let alive = true;
  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      alive = false;
      resolve({ code, signal });
    });
    child.once('error', (error) => {
      alive = false;
      keep(String(error));
      resolve({ code: null, signal: null, error });
    });
  });
  const proc = {
    name,
    child,
    exited,
    output: () => tail,
    get alive() {
      return alive;
    },
    /** SIGTERM to the whole group, SIGKILL after `graceMs`, and SIGKILL to what outlived the leader. */
    async stop(graceMs = 5000) {
      if (alive) {
        killGroup(child, 'SIGTERM');
        const timer = setTimeout(() => killGroup(child, 'SIGKILL'), graceMs);
        await exited;
        clearTimeout(timer);
      }
      killGroup(child, 'SIGKILL');
      procs.delete(proc);
    },
  };
  procs.add(proc);
  return proc;
}

/** Stops every process started here (for signal handlers and the end of a run). */
export async function stopAll() {
  await Promise.all([...procs].map((proc) => proc.stop()));
}

/** Resolves when `url` answers at all; rejects when `proc` exits first or `timeoutMs` passes. */
async function waitForHttp(url, proc, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (!proc.alive) {
      throw new Error(`${proc.name} stopped before it was ready:\n${proc.output()}`);
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      throw new Error(`${proc.name} did not answer at ${url} within ${timeoutMs / 1000} s:\n${proc.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Fails with a clear message when a fixed port is taken. */
export async function assertPortFree(port, what) {
  await new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', () =>
      reject(new Error(`Port ${port} on ${HOST} (${what}) is in use. Is another copy running? Stop it first.`)),
    );
    server.listen(port, HOST, () => server.close(resolve));
  });
}

/** `count` distinct ports that are free on 127.0.0.1 now, none of them a port of `npm start`. */
export async function freePorts(count) {
  const servers = [];
  const ports = [];
  const devPorts = new Set(Object.values(DEV_PORTS));
  try {
    while (ports.length < count) {
      const server = createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, HOST, resolve);
      });
      servers.push(server);
      const { port } = server.address();
      if (!devPorts.has(port)) ports.push(port);
    }
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
  return ports;
}

/**
 * Starts the Firebase Auth emulator on `ports` ({ auth, hub, logging }) with a firebase.json written
 * for them in a folder of its own (which also takes its debug log). It runs on Node alone: nothing is
 * downloaded and no Java is needed for Auth; the Emulator UI (a download) stays off.
 */
export async function startAuthEmulator(ports, { output = 'capture', configFile } = {}) {
  let folder;
  let config = configFile;
  if (config === undefined) {
    folder = mkdtempSync(path.join(os.tmpdir(), 'quelta-auth-emulator-'));
    config = path.join(folder, 'firebase.json');
    writeFileSync(config, JSON.stringify(emulatorConfig(ports), null, 2));
  }
  const firebaseBin = path.join(
    path.dirname(require.resolve('firebase-tools/package.json')),
    'lib',
    'bin',
    'firebase.js',
  );
  const proc = startProcess(
    'The Firebase Auth emulator',
    process.execPath,
    [firebaseBin, 'emulators:start', '--only', 'auth', '--project', FIREBASE_PROJECT_ID, '--config', config],
    {
      cwd: folder ?? path.dirname(config),
      // CI skips the CLI's message-of-the-day fetch and its update check: both go to the network.
      env: { CI: '1', NO_UPDATE_NOTIFIER: '1' },
      output,
    },
  );
  const origin = `http://${HOST}:${ports.auth}`;
  const removeFolder = () => {
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  };
  process.once('exit', removeFolder);
  const stop = async () => {
    await proc.stop();
    removeFolder();
  };
  try {
    await waitForHttp(`${origin}/`, proc);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, proc, stop };
}

export function emulatorConfig({ auth, hub, logging }) {
  return {
    emulators: {
      auth: { host: HOST, port: auth },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      ui: { enabled: false },
    },
  };
}

/** Starts tools/local-backend on `port`; `testRoutes` mounts its /__test switches. */
export async function startLocalBackend(port, { testRoutes = false, output = 'capture' } = {}) {
  const proc = startProcess(
    'The local backend',
    process.execPath,
    [require.resolve('tsx/cli'), path.join('tools', 'local-backend', 'src', 'main.ts')],
    {
      env: {
        LOCAL_BACKEND_PORT: String(port),
        LOCAL_BACKEND_TEST_ROUTES: testRoutes ? '1' : '0',
        FIREBASE_PROJECT_ID,
      },
      output,
    },
  );
  const origin = `http://${HOST}:${port}`;
  try {
    await waitForHttp(`${origin}/api/v1`, proc);
  } catch (error) {
    await proc.stop();
    throw error;
  }
  return { origin, proc, stop: () => proc.stop() };
}

/** The EXPO_PUBLIC_* settings of a build that talks to this backend and emulator. */
export function appSettings({ backend, authEmulator }) {
  return {
    EXPO_PUBLIC_API_BASE_URL: backend,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: authEmulator,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT_ID,
  };
}
