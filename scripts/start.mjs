// `npm start`: the Firebase Auth emulator, the local backend and Expo's web dev server, all on 127.0.0.1,
// with the app's settings pointing at the first two. Ctrl-C (or Expo's own exit) stops all three.
// Expo starts with --clear: Metro's cache keeps the EXPO_PUBLIC_* values of the last build (the browser
// tests' export points at other ports).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { isDeepStrictEqual } from 'node:util';

import { tsImport } from 'tsx/esm/api';

import {
  appSettings,
  assertPortFree,
  DEV_PORTS,
  emulatorConfig,
  FIREBASE_PROJECT_ID,
  HOST,
  ROOT,
  startAuthEmulator,
  startLocalBackend,
  startProcess,
  stopAll,
} from './dev-stack.mjs';

const webOrigin = `http://${HOST}:${DEV_PORTS.web}`;
const emulatorOrigin = `http://${HOST}:${DEV_PORTS.auth}`;
const codesAddress = `${emulatorOrigin}/emulator/v1/projects/${FIREBASE_PROJECT_ID}/verificationCodes`;

let stopping = false;
async function stopAndExit(code) {
  if (stopping) return;
  stopping = true;
  await stopAll();
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => void stopAndExit(0));
}

/** Shows the emulator's "sent" SMS codes as they come; the rest of its output only on failure. */
function forwardSmsCodes(proc) {
  const lines = createInterface({ input: proc.child.stdout });
  lines.on('line', (line) => {
    const sent = /To verify the phone number (\+\d+), use the code (\d+)\./.exec(line);
    if (sent !== null) console.log(`[sms] code for ${sent[1]}: ${sent[2]}`);
  });
}

function printWelcome(riders, displayPhone) {
  const width = Math.max(...riders.map((rider) => displayPhone(rider.phone).length));
  console.log(
    [
      '',
      `Quelta Rider (development): open ${webOrigin} (the first load bundles the app, which takes a while).`,
      `  backend   http://${HOST}:${DEV_PORTS.backend}  (tools/local-backend, in-memory; restarts empty)`,
      `  sign-in   Firebase Auth emulator ${emulatorOrigin}, project ${FIREBASE_PROJECT_ID}`,
      '',
      'Seeded riders (type the ten digits; any other number starts a new application):',
      ...riders.map((rider) => `  ${displayPhone(rider.phone).padEnd(width)}  ${rider.description}`),
      '',
      'No SMS is sent: each code appears here as "[sms] code for …", and all of them are listed at',
      `  ${codesAddress}`,
      '',
    ].join('\n'),
  );
}

try {
  // firebase.json is also what `npx firebase emulators:start` reads by hand; it must bind the same ports.
  const firebaseJson = path.join(ROOT, 'firebase.json');
  if (!isDeepStrictEqual(JSON.parse(readFileSync(firebaseJson, 'utf8')), emulatorConfig(DEV_PORTS))) {
    throw new Error(
      `firebase.json does not bind the ports of scripts/dev-stack.mjs: ${JSON.stringify(emulatorConfig(DEV_PORTS))}`,
    );
  }
  const ports = [
    [DEV_PORTS.backend, 'local backend'],
    [DEV_PORTS.auth, 'Auth emulator'],
    [DEV_PORTS.hub, 'emulator hub'],
    [DEV_PORTS.logging, 'emulator logging'],
    [DEV_PORTS.web, 'Expo web'],
  ];
  for (const [port, what] of ports) await assertPortFree(port, what);

  const [{ SEEDED_RIDERS, displayPhone }, emulator, backend] = await Promise.all([
    tsImport(path.join(ROOT, 'tools', 'local-backend', 'src', 'seed.ts'), import.meta.url),
    startAuthEmulator(DEV_PORTS, { configFile: firebaseJson }),
    startLocalBackend(DEV_PORTS.backend, { testRoutes: false }),
  ]);
  forwardSmsCodes(emulator.proc);
  for (const part of [emulator, backend]) {
    void part.proc.exited.then(() => {
      if (stopping) return;
      console.error(`${part.proc.name} stopped:\n${part.proc.output()}`);
      void stopAndExit(1);
    });
  }
  printWelcome(SEEDED_RIDERS, displayPhone);

  // The dev server serves the web app either way; --web also opens a browser, and Expo gives up when
  // there is none to open (a machine without a display).
  const canOpenBrowser = process.platform !== 'linux' || Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  const expoArgs = [
    'start',
    ...(canOpenBrowser ? ['--web'] : []),
    '--localhost',
    '--port',
    String(DEV_PORTS.web),
    '--clear',
  ];
  const expo = startProcess(
    'Expo',
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...expoArgs],
    {
      cwd: path.join(ROOT, 'apps', 'rider'),
      env: {
        ...appSettings({ backend: backend.origin, authEmulator: emulator.origin }),
        // Empty takes the emulator's placeholders, whatever this shell or a .env file holds.
        EXPO_PUBLIC_FIREBASE_API_KEY: '',
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '',
        EXPO_PUBLIC_FIREBASE_APP_ID: '',
        // "localhost" is where Expo listens; this makes it 127.0.0.1 rather than ::1.
        NODE_OPTIONS: [process.env.NODE_OPTIONS, '--dns-result-order=ipv4first'].filter(Boolean).join(' '),
      },
      output: 'inherit',
      stdin: 'inherit',
    },
  );
  const { code } = await expo.exited;
  await stopAndExit(stopping ? 0 : (code ?? 0));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopAndExit(1);
}
