/*
 * Runs the first-chunk check against small made-up web builds in temporary folders, with no real
 * export needed. Each case lists the sources of an entry chunk and of a later chunk; `build`
 * writes them as source maps beside a page that loads the entry alone, and the problems found are
 * compared with the expected ones in number and order. Two further tests cover which files count
 * as the first chunk and what happens without source maps. The default rules apply throughout, so
 * changing them can change these results.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { firstChunkFiles, firstChunkProblems } from './first-chunk.mjs';

const dirs = [];
// Runs once after the last test; a folder is listed as soon as it is made, so those of failed
// tests go too.
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A web build whose page loads `entry` (sources of the first chunk) and holds `later` in a chunk of its own. */
function build(entry, later = [], { map = true } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'first-chunk-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // Only the entry has a script tag. Its root-relative address must match the folders made above,
  // since `firstChunkFiles` maps it back onto `dir`.
  writeFileSync(
    path.join(dir, 'index.html'),
    '<div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script>',
  );
  for (const [name, sources] of [
    ['entry-1.js', entry],
    ['signed-in-app-2.js', later],
  ]) {
    // The scripts can stay empty because the check takes module paths from the maps and never
    // reads the JavaScript.
    writeFileSync(path.join(js, name), '');
    if (map) writeFileSync(path.join(js, `${name}.map`), JSON.stringify({ version: 3, sources }));
  }
  return dir;
}

/**
 * None of these paths matches a rule, so a case's problems come only from what it adds.
 * `gateway-launchers.ts` is the one payments module the rules let through.
 */
const START = [
  '/apps/rider/src/main.ts',
  '/apps/rider/src/payments/gateway-launchers.ts',
  '/packages/core/src/login/phone-login-screen.tsx',
];

// Each row is name, entry sources, later sources and one pattern per expected problem, in the
// order of the entry sources. In the Firebase row both chunks hold a forbidden path, yet one
// problem is expected, as the later chunk is not read.
for (const [name, entry, later, expected] of [
  [
    'the start alone in the first chunk, the signed-in app in its own',
    START,
    ['/apps/rider/src/shell/rider-home-screen.tsx'],
    [],
  ],
  [
    'the start of the shell, which loads the signed-in app',
    [
      ...START,
      '/apps/rider/src/shell/session-stack.tsx',
      '/apps/rider/src/shell/load-signed-in-app.ts',
      '/apps/rider/src/shell/import-signed-in-app.web.ts',
    ],
    [],
    [],
  ],
  ['the home of the shell in the first chunk', [...START, '/apps/rider/src/shell/rider-tabs.tsx'], [], ['rider-tabs']],
  [
    'a screen of the signed-in app in the first chunk',
    [...START, '/apps/rider/src/rental/rental-home-screen.tsx'],
    [],
    ['rental-home-screen'],
  ],
  ['a library only signed-in screens use', [...START, '/node_modules/date-fns/format.js'], [], ['date-fns']],
  [
    'the date formats, beside the sums of paise the records check',
    [...START, '/packages/core/src/format/rupees.ts', '/packages/core/src/format/date-format.ts'],
    [],
    ['date-format'],
  ],
  [
    'a core piece of the signed-in entry',
    [...START, '/packages/core/src/widgets/cursor-list.tsx'],
    [],
    ['cursor-list'],
  ],
  [
    'the payment panel, beside the start-up launchers',
    [...START, '/apps/rider/src/payments/pay-panel.tsx'],
    [],
    ['pay-panel'],
  ],
  [
    'the reads of signed-in screens',
    [...START, '/node_modules/@tanstack/query-core/build/modern/queryClient.js'],
    [],
    ['query-core'],
  ],
  [
    'the Firebase SDK',
    [...START, '/node_modules/@firebase/auth/dist/esm/index.js'],
    ['/node_modules/firebase/auth/dist/esm/index.esm.js'],
    ['@firebase/auth'],
  ],
  [
    'expo-localization in the browser build',
    [...START, '/node_modules/expo-localization/build/Localization.js'],
    [],
    ['expo-localization'],
  ],
  [
    'the backend client',
    [...START, '/packages/core/src/api/providers.ts', '/node_modules/axios/lib/axios.js'],
    [],
    ['axios'],
  ],
  [
    "the backend's records and clients",
    [...START, '/packages/core/src/generated/models/rentals.ts', '/packages/core/src/generated/morvane-api.ts'],
    [],
    ['rentals', 'morvane-api'],
  ],
  [
    'the interceptor and the sign-out calls',
    [...START, '/packages/core/src/api/auth-interceptor.ts', '/packages/core/src/auth/sign-out-calls.ts'],
    [],
    ['auth-interceptor', 'sign-out-calls'],
  ],
  [
    "the whole of core beside the start's part",
    [...START, '/packages/core/src/start.ts', '/packages/core/src/index.ts'],
    [],
    ['core/src/index'],
  ],
  [
    "jotai's utilities, beside jotai itself",
    [...START, '/node_modules/jotai/esm/vanilla.mjs', '/node_modules/jotai/esm/vanilla/utils.mjs'],
    [],
    ['vanilla/utils'],
  ],
  [
    'react-native-svg',
    [...START, '/node_modules/react-native-svg/lib/module/ReactNativeSVG.web.js'],
    [],
    ['react-native-svg'],
  ],
  [
    "expo-router's index, beside the parts the app takes",
    [
      ...START,
      '/node_modules/expo-router/build/imperative-api.js',
      '/node_modules/expo-router/build/index.js',
      '/node_modules/expo-router/build/exports.js',
    ],
    [],
    ['build/index', 'build/exports'],
  ],
  [
    'the tour drawing, beside the host',
    [...START, '/packages/core/src/tour/tour-host.tsx', '/packages/core/src/tour/tour-overlay.tsx'],
    [],
    ['tour-overlay'],
  ],
]) {
  test(name, () => {
    const problems = firstChunkProblems(build(entry, later));
    // Comparing the counts first catches unexpected extras, which the loop below would pass over,
    // and prints the sentences found.
    assert.equal(problems.length, expected.length, problems.join('\n'));
    expected.forEach((part, i) => assert.match(problems[i], new RegExp(part)));
  });
}

test('the first chunk is what the page loads itself', () => {
  const dir = build(START);
  // `signed-in-app-2.js` lies in the same folder, so this fails if files were gathered by listing
  // it.
  assert.deepEqual(firstChunkFiles(dir), [path.join(dir, '_expo', 'static', 'js', 'web', 'entry-1.js')]);
});

test('a build without source maps cannot be checked', () => {
  // A missing map must throw, because an empty list of problems would look like a pass.
  assert.throws(() => firstChunkProblems(build(START, [], { map: false })), /source map/);
});
