// Start-up benchmark (`npm run bench [-- --runs 9]`): exports the rider app and the bare baseline of
// bench/baseline (Expo's blank TypeScript template as an Expo Router app of one screen, at the same
// versions) for the web and for Android, serves both web builds on 127.0.0.1 gzipped as a web server
// would, and loads them turn about, each in a fresh Chromium context, at 4x CPU and then on Slow 4G
// (also at 4x CPU). It prints, for each condition, the median time from navigation to a usable first
// screen (the rider app: the phone number field shown) of both and their ratio, and the gzip size of
// the JavaScript of both: the first chunk (what the page loads before anything runs) and in all. Not
// part of `npm test`: the figures depend on the machine.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openPage } from '../e2e/support/browser.mjs';
import { serveStatic } from '../e2e/support/static-server.mjs';
import { ROOT, startProcess, stopAll } from './dev-stack.mjs';
import { firstChunkFiles } from './first-chunk.mjs';

const CPU_SLOWDOWN = 4;
// DevTools' "Slow 4G": 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips, each with its 0.9 and 3.75.
const SLOW_4G = {
  offline: false,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
  latency: 150 * 3.75,
};
const CONDITIONS = [
  { name: `CPU ${CPU_SLOWDOWN}x slower`, network: null },
  { name: `Slow 4G, CPU ${CPU_SLOWDOWN}x slower`, network: SLOW_4G },
];

const APPS = [
  { name: 'rider app', dir: path.join(ROOT, 'apps', 'rider'), ready: '[data-testid="phone-number"]' },
  { name: 'bare baseline', dir: path.join(ROOT, 'bench', 'baseline'), ready: '[data-testid="bare-screen"]' },
];

const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0, not ${values.runs}.`);

const workDir = mkdtempSync(path.join(os.tmpdir(), 'quelta-bench-'));
process.once('exit', () => rmSync(workDir, { recursive: true, force: true }));

// An Android release must name an https backend; the bench only weighs that bundle.
const ANDROID_BACKEND = { EXPO_PUBLIC_API_BASE_URL: 'https://backend.bench.test' };

/** `expo export` of one app for one platform into a folder of this run, with a Metro cache of its own. */
async function exportBuild(app, platform) {
  const slug = `${path.basename(app.dir)}-${platform}`;
  const outDir = path.join(workDir, slug);
  const tmpDir = mkdtempSync(path.join(workDir, `tmp-${slug}-`));
  const proc = startProcess(
    `The ${platform} export of the ${app.name}`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: app.dir,
      env: { CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmpDir, ...(platform === 'android' ? ANDROID_BACKEND : {}) },
    },
  );
  const { code } = await proc.exited;
  if (code !== 0) throw new Error(`The ${platform} export of the ${app.name} failed:\n${proc.output()}`);
  return outDir;
}

function gzipBytes(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/** Gzip bytes of a web build's JavaScript: its first chunk, and all of it. */
function webSizes(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
  return { first: gzipBytes(firstChunkFiles(outDir)), all: gzipBytes(all), files: all.length };
}

/** Gzip bytes of an Android export's Hermes bytecode. */
function androidSize(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return gzipBytes(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.hbc'))
      .map((name) => path.join(jsDir, name)),
  );
}

/** Milliseconds from navigation start until `ready` is shown, in a fresh context. */
async function timeToReady(browser, origin, ready, network) {
  const { page, context, problems } = await openPage(browser);
  try {
    await page.addInitScript((selector) => {
      const seen = () => {
        const element = document.querySelector(selector);
        if (element === null || !element.checkVisibility()) return false;
        window.__readyAt = performance.now();
        return true;
      };
      new MutationObserver((_records, observer) => {
        if (seen()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    }, ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network !== null) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(origin + '/');
    await page.waitForFunction(() => window.__readyAt !== undefined, undefined, { timeout: 120_000 });
    const at = await page.evaluate(() => window.__readyAt);
    if (problems.pageErrors.length > 0 || problems.outsideRequests.length > 0) {
      throw new Error(`The page misbehaved: ${JSON.stringify(problems)}`);
    }
    return at;
  } finally {
    await context.close();
  }
}

function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (ours, theirs) => `${(ours / theirs).toFixed(2)}x`;

let browser;
const servers = [];
try {
  console.log('bench: exporting both apps for the web and for Android…');
  const [riderWeb, bareWeb, riderAndroid, bareAndroid] = await Promise.all([
    exportBuild(APPS[0], 'web'),
    exportBuild(APPS[1], 'web'),
    exportBuild(APPS[0], 'android'),
    exportBuild(APPS[1], 'android'),
  ]);
  const webDirs = [riderWeb, bareWeb];
  for (const dir of webDirs) servers.push(await serveStatic(dir, { compress: true }));
  browser = await launchBrowser();

  const results = [];
  for (const condition of CONDITIONS) {
    const times = APPS.map(() => []);
    for (let i = 0; i < runs; i += 1) {
      // Turn about, so that neither app always runs first after the other.
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) {
        times[which].push(await timeToReady(browser, servers[which].origin, APPS[which].ready, condition.network));
      }
      console.log(
        `bench: ${condition.name}, run ${i + 1}/${runs}: ${APPS.map((app, k) => `${app.name} ${ms(times[k].at(-1))}`).join(', ')}`,
      );
    }
    results.push({ condition, times });
  }

  const web = webDirs.map(webSizes);
  const android = [riderAndroid, bareAndroid].map(androidSize);
  console.log('');
  for (const { condition, times } of results) {
    const [ours, bare] = times.map(median);
    console.log(`first screen usable, ${condition.name} (median of ${runs}):`);
    APPS.forEach((app, k) => {
      console.log(
        `  ${app.name.padEnd(14)} ${ms(median(times[k])).padStart(8)}  (${ms(Math.min(...times[k]))} to ${ms(Math.max(...times[k]))})`,
      );
    });
    console.log(`  ratio          ${ratio(ours, bare).padStart(8)}`);
  }
  console.log('web JavaScript, gzip:');
  APPS.forEach((app, k) => {
    console.log(
      `  ${app.name.padEnd(14)} first chunk ${kb(web[k].first).padStart(10)}, in all ${kb(web[k].all).padStart(10)} (${web[k].files} file(s))`,
    );
  });
  console.log(
    `  ratio          first chunk ${ratio(web[0].first, web[1].first).padStart(10)}, in all ${ratio(web[0].all, web[1].all).padStart(10)}`,
  );
  console.log('Android Hermes bundle, gzip:');
  APPS.forEach((app, k) => console.log(`  ${app.name.padEnd(14)} ${kb(android[k]).padStart(10)}`));
  console.log(`  ratio          ${ratio(android[0], android[1]).padStart(10)}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  await stopAll();
}
