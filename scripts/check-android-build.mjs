// The Android build as far as a machine without the Android SDK can take it (`npm run android:check`,
// part of `npm test`): a release bundle made without the backend setting is refused; the Hermes
// bundle exports with it, so an import that only the Android build resolves (or fails to) is caught;
// and `expo prebuild` generates the native project in a temporary copy of the app, whose manifest,
// notification icon, Firebase Gradle wiring, native modules and embedded fonts are then checked.
// Nothing is written into the repository.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { tsImport } from 'tsx/esm/api';

import {
  firebaseJsonProblems,
  firebasePluginProblems,
  fontProblems,
  googleServicesProblems,
  gradleProblems,
  manifestProblems,
  nativeModuleProblems,
  notificationResourceProblems,
  repositoryProblems,
} from './android-project-checks.mjs';
import { ROOT, startProcess, stopAll } from './dev-stack.mjs';
import { exportedBundleText, gatewayBundleProblems } from './gateway-bundles.mjs';

// The registry has no sdk-56 tag for the template, and without a version prebuild takes SDK 57's.
const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const APP_DIR = path.join(ROOT, 'apps', 'rider');
// What a copy of the app leaves out: installed and generated folders.
const NOT_COPIED = new Set(['node_modules', 'android', 'ios', '.expo', 'dist', 'web-build']);

// The backend of the checked release bundle: never reached, only looked for in the bundle.
const RELEASE_BACKEND = 'https://backend.android-check.test';
// The app's own native modules, which autolinking must find in apps/rider/modules.
const APP_NATIVE_MODULES = ['quelta.rider.channels.NotificationChannelsModule'];

const { morFontNames } = await tsImport('../packages/core/src/theme/mor-fonts.ts', import.meta.url);
const { MorPalette } = await tsImport('../packages/core/src/theme/mor-palette.ts', import.meta.url);
const { RIDER_CHANNEL_ID } = await tsImport('../apps/rider/src/device/rider-channel.ts', import.meta.url);
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const { NOTIFICATION_ICON_SIZES, PHONEPE_MAVEN_REPOSITORY } = require('../apps/rider/app.config.js');
const { BACKEND_SETTING, releaseSettingProblems } = require('../apps/rider/release-settings.js');

async function run(name, command, args, { cwd, env = {}, refused }) {
  const started = Date.now();
  const proc = startProcess(name, command, args, { cwd, env: { CI: '1', EXPO_NO_TELEMETRY: '1', ...env } });
  const { code } = await proc.exited;
  const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
  if (refused !== undefined) {
    // This one must fail, and say why.
    if (code === 0) throw new Error(`${name} was made, but must be refused: "${refused}"`);
    if (!proc.output().includes(refused))
      throw new Error(`${name} failed without saying "${refused}":\n${proc.output()}`);
    console.log(`android: ${name} refused in ${took}`);
    return;
  }
  if (code !== 0) throw new Error(`${name} failed:\n${proc.output()}`);
  console.log(`android: ${name} done in ${took}`);
}

/** The app and the workspace root in `dir`, using the repository's installed packages. */
function copyApp(dir) {
  const appCopy = path.join(dir, 'apps', 'rider');
  mkdirSync(appCopy, { recursive: true });
  cpSync(APP_DIR, appCopy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.basename(source)) || path.dirname(source) !== APP_DIR,
  });
  cpSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (existsSync(path.join(APP_DIR, 'node_modules'))) {
    symlinkSync(path.join(APP_DIR, 'node_modules'), path.join(appCopy, 'node_modules'), 'dir');
  }
  return appCopy;
}

const readIfThere = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

/** The app's @react-native-firebase packages that ship a config plugin. */
function firebasePackagesWithPlugins(appDir) {
  const { dependencies = {} } = JSON.parse(readFileSync(path.join(appDir, 'package.json'), 'utf8'));
  const appRequire = createRequire(path.join(appDir, 'package.json'));
  return Object.keys(dependencies)
    .filter((name) => name.startsWith('@react-native-firebase/'))
    .filter((name) => existsSync(path.join(path.dirname(appRequire.resolve(`${name}/package.json`)), 'app.plugin.js')));
}

async function projectProblems(appDir) {
  const { exp } = getConfig(appDir, { skipSDKVersionRequirement: true });
  const packageName = exp.android.package;
  const android = path.join(appDir, 'android');
  const javaDir = path.join(android, 'app', 'src', 'main', 'java', ...packageName.split('.'));
  const projectGradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');
  const mainApplication = ['MainApplication.kt', 'MainApplication.java']
    .map((name) => readIfThere(path.join(javaDir, name)))
    .find((text) => text !== undefined);
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const icons = Object.fromEntries(
    Object.keys(NOTIFICATION_ICON_SIZES).map((density) => {
      const file = path.join(res, `drawable-${density}`, 'notification_icon.png');
      return [density, existsSync(file) ? readFileSync(file) : undefined];
    }),
  );
  // The palette's colours are #RRGGBBAA; the accent is opaque.
  const accent = MorPalette.light.accent.slice(0, 7);
  const { stdout: autolinked } = await promisify(execFile)(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: appDir, maxBuffer: 16 * 1024 * 1024 },
  );
  return [
    ...firebasePluginProblems(exp.plugins, firebasePackagesWithPlugins(appDir)),
    ...(await manifestProblems(readFileSync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'))),
    ...(await notificationResourceProblems(
      { icons, colorsXml: readIfThere(path.join(res, 'values', 'colors.xml')) },
      NOTIFICATION_ICON_SIZES,
      accent,
    )),
    ...firebaseJsonProblems(readIfThere(path.join(appDir, 'firebase.json')), RIDER_CHANNEL_ID),
    ...nativeModuleProblems(JSON.parse(autolinked), APP_NATIVE_MODULES),
    ...gradleProblems({ projectGradle, appGradle: readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8') }),
    ...repositoryProblems(projectGradle, [PHONEPE_MAVEN_REPOSITORY]),
    ...googleServicesProblems(readIfThere(path.join(android, 'app', 'google-services.json')), packageName),
    ...(mainApplication === undefined ? ['MainApplication is missing.'] : fontProblems(mainApplication, morFontNames)),
  ];
}

const workDir = mkdtempSync(path.join(os.tmpdir(), 'quelta-android-'));
const removeWorkDir = () => rmSync(workDir, { recursive: true, force: true });
process.once('exit', removeWorkDir);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, async () => {
    await stopAll();
    process.exit(130);
  });
}

try {
  const metroTmp = path.join(workDir, 'tmp');
  mkdirSync(metroTmp);
  const exportArgs = (folder) => [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    path.join(workDir, folder),
    '--clear',
  ];
  // An empty value overrides whatever this shell or a .env file holds.
  await run('The Android export without the backend setting', 'npx', exportArgs('refused'), {
    cwd: APP_DIR,
    env: { TMPDIR: metroTmp, [BACKEND_SETTING]: '' },
    refused: releaseSettingProblems({ platform: 'android', isDev: false }, {})[0],
  });
  await run('The Android export', 'npx', exportArgs('export'), {
    cwd: APP_DIR,
    env: { TMPDIR: metroTmp, [BACKEND_SETTING]: RELEASE_BACKEND },
  });
  const bundle = exportedBundleText(path.join(workDir, 'export'), 'android');
  const bundleProblems = [
    ...gatewayBundleProblems(bundle, 'android'),
    ...(bundle.includes(RELEASE_BACKEND) ? [] : [`The Android bundle does not name its backend ${RELEASE_BACKEND}.`]),
  ];
  if (bundleProblems.length > 0)
    throw new Error(`android: the bundle is not as the app needs it:\n- ${bundleProblems.join('\n- ')}`);
  console.log('android: the bundle names its backend and holds both payment gateways');

  const appCopy = copyApp(path.join(workDir, 'app'));
  await run(
    'The prebuild',
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', PREBUILD_TEMPLATE],
    { cwd: appCopy },
  );

  const problems = await projectProblems(appCopy);
  if (problems.length > 0) {
    console.error(`android: the generated project is not as the app needs it:\n- ${problems.join('\n- ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      'android: Firebase plugins, manifest, notification icon, Gradle wiring, native modules and embedded fonts as expected',
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await stopAll();
  removeWorkDir();
}
