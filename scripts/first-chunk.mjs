// What the web build's first chunk holds: the scripts its page loads before anything runs. The code
// that only a signed-in rider uses, and the Firebase SDK, come later, in chunks of their own, so that
// the phone screen waits for none of it; a module of that code found in the first chunk is a problem. The modules of a chunk
// are read from its source map (the export's --source-maps).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The JavaScript files that the build's index.html loads itself, in order. */
export function firstChunkFiles(buildDir) {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('The web build loads no script from its index.html.');
  return sources.map((source) => path.join(buildDir, ...new URL(source, 'http://build.invalid').pathname.split('/')));
}

/**
 * What stays out of the first chunk, each with the reason: the signed-in app's own folders, the core
 * pieces only its screens use (`@quelta/core/signed-in`), and the libraries they bring.
 */
const NOT_IN_FIRST_CHUNK = Object.freeze([
  ...[
    'rental',
    'plans',
    'checkout',
    'deposit',
    'breakdowns',
    'promotions',
    'onboarding',
    'account',
    'swaps',
    'widgets',
  ].map((folder) => ({
    pattern: new RegExp(`(^|/)apps/rider/src/${folder}/`),
    why: `the signed-in app's ${folder}`,
  })),
  // Start-up installs the gateway launchers (none in the browser); the rest of payments is signed-in.
  { pattern: /(^|\/)apps\/rider\/src\/payments\/(?!gateway-launchers\.)/, why: "the signed-in app's payments" },
  { pattern: /(^|\/)apps\/rider\/src\/shell\/(signed-in-app|signed-in-work)\./, why: 'the signed-in app itself' },
  // Besides its start (the session stack, the signed-in route and what loads the signed-in app), the
  // shell is the signed-in home.
  {
    pattern:
      /(^|\/)apps\/rider\/src\/shell\/(?!(platform-setup|secure-random|session-stack|while-signed-in|signed-in-home-route|load-signed-in-app|import-signed-in-app|backend-code|first-location|router|app-name)\.)/,
    why: "the signed-in app's shell (the home, its tabs and pages)",
  },
  ...['media', 'files', 'validation'].map((folder) => ({
    pattern: new RegExp(`(^|/)packages/core/src/${folder}/`),
    why: `the core ${folder} that only signed-in screens use`,
  })),
  // The records check their sums of paise when they are read; the date formats are signed-in.
  {
    pattern: /(^|\/)packages\/core\/src\/format\/(?!rupees\.)/,
    why: 'the core date formats that only signed-in screens use',
  },
  ...[
    'widgets/choice-chip',
    'widgets/cursor-list',
    'widgets/cursor-list-controller',
    'widgets/journey-card',
    'widgets/mor-tab-bar',
    'widgets/photo-tile',
    'widgets/qr-display',
    'widgets/status-chip',
    'widgets/step-progress',
    'payments/gateway-payment-launcher',
    'payments/mock-pay-launcher',
    'payments/order-payment-launcher',
    'payments/test-payment-sheet',
    'state/query-client',
  ].map((name) => ({
    pattern: new RegExp(`(^|/)packages/core/src/${name}\\.tsx?$`),
    why: `the core ${name} that only signed-in screens use`,
  })),
  ...[
    'qrcode',
    'react-native-qrcode-svg',
    'date-fns',
    'expo-image-picker',
    'expo-document-picker',
    'expo-image-manipulator',
    'expo-file-system',
    'expo-location',
    '@tanstack/query-core',
    '@tanstack/react-query',
    'jotai-tanstack-query',
  ].map((name) => ({
    pattern: new RegExp(`(^|/)node_modules/${name}/`),
    why: `${name}, which only signed-in screens use`,
  })),
  // The backend client: the first call is the sign-in's, and its code comes with the signed-in app.
  { pattern: /(^|\/)node_modules\/axios\//, why: 'axios, the backend client' },
  {
    pattern:
      /(^|\/)packages\/core\/src\/generated\/(clients|models|runtime)\/|(^|\/)packages\/core\/src\/generated\/morvane-api\./,
    why: "the backend's records and clients",
  },
  {
    pattern: /(^|\/)packages\/core\/src\/(api\/(http-client|auth-interceptor|backend-client)|auth\/sign-out-calls)\./,
    why: 'the backend client',
  },
  // The start takes core from `@quelta/core/start`; the whole of it is the signed-in app's.
  { pattern: /(^|\/)packages\/core\/src\/index\.ts$/, why: 'the whole of core' },
  // The start makes its few lazy atoms itself (state/lazy-atom).
  { pattern: /(^|\/)node_modules\/jotai\/esm\/vanilla\/utils\./, why: "jotai's utilities" },
  // The start's icons, spinner and wordmark are the page's own SVG in the browser.
  { pattern: /(^|\/)node_modules\/react-native-svg\//, why: 'react-native-svg' },
  // The tour host at the root is a frame; a tour and its drawing come with the code that starts it.
  {
    pattern:
      /(^|\/)packages\/core\/src\/tour\/(spotlight-overlay|spotlight-tour|tour-overlay|bubble-layout|tour-focus)\./,
    why: 'the tour and its drawing, which only signed-in screens start',
  },
  // The phone screen's "Send code" waits for it; the screen itself does not.
  { pattern: /(^|\/)node_modules\/(@firebase|firebase)\//, why: 'the Firebase web SDK' },
  // The app takes each part of expo-router from its own module (apps/rider/src/shell/router).
  {
    pattern: /(^|\/)node_modules\/expo-router\/build\/(index|exports)\.js$/,
    why: "expo-router's index, which evaluates the whole router",
  },
  // The browser names its languages itself.
  { pattern: /(^|\/)node_modules\/expo-localization\//, why: "expo-localization (the browser's own languages do)" },
]);

/** The sources of `file`'s source map, as paths with forward slashes. */
function chunkSources(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) throw new Error(`${path.basename(file)} has no source map: export with --source-maps.`);
  const { sources = [] } = JSON.parse(readFileSync(mapFile, 'utf8'));
  return sources.map((source) => source.replaceAll('\\', '/'));
}

/** The problems of a web build's first chunk, as sentences; none when it holds only what the start needs. */
export function firstChunkProblems(buildDir, rules = NOT_IN_FIRST_CHUNK) {
  const problems = [];
  for (const file of firstChunkFiles(buildDir)) {
    for (const source of chunkSources(file)) {
      const rule = rules.find(({ pattern }) => pattern.test(source));
      if (rule !== undefined) problems.push(`The first chunk holds ${source} (${rule.why}), which loads later.`);
    }
  }
  return problems;
}
