// Start-up benchmark (`npm run bench [-- --runs 9]`): exports the web and the Android build, serves the
// web build on 127.0.0.1 and loads it in fresh Chromium contexts with the CPU slowed 4x, and prints the
// median time from navigation to a usable phone screen (the number field shown), with the gzip size of
// each build's JavaScript. Not part of `npm test`: the figures depend on the machine.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openPage } from '../e2e/support/browser.mjs';
import { serveStatic } from '../e2e/support/static-server.mjs';
import { ROOT, startProcess, stopAll } from './dev-stack.mjs';

const CPU_SLOWDOWN = 4;
const PHONE_FIELD = '[data-testid="phone-number"]';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0, not ${values.runs}.`);

const workDir = mkdtempSync(path.join(os.tmpdir(), 'quelta-bench-'));
process.once('exit', () => rmSync(workDir, { recursive: true, force: true }));

/** `expo export` of one platform into a folder of this run, with a Metro cache of its own. */
async function exportBuild(platform) {
  const outDir = path.join(workDir, platform);
  const tmpDir = mkdtempSync(path.join(workDir, `tmp-${platform}-`));
  const proc = startProcess(
    `The ${platform} export`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: path.join(ROOT, 'apps', 'rider'), env: { CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmpDir } },
  );
  const { code } = await proc.exited;
  if (code !== 0) throw new Error(`The ${platform} export failed:\n${proc.output()}`);
  return outDir;
}

/** Raw and gzip bytes of the build's JavaScript (web: .js, Android: Hermes .hbc). */
function scriptSizes(outDir, platform) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js') || name.endsWith('.hbc'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = readFileSync(path.join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Milliseconds from navigation start until the phone field is shown, in a fresh context. */
async function timeToPhoneScreen(browser, origin) {
  const { page, context, problems } = await openPage(browser);
  try {
    await page.addInitScript((selector) => {
      const seen = () => {
        const field = document.querySelector(selector);
        if (field === null || !field.checkVisibility()) return false;
        window.__phoneScreenAt = performance.now();
        return true;
      };
      new MutationObserver((_records, observer) => {
        if (seen()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    }, PHONE_FIELD);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin + '/');
    await page.waitForFunction(() => window.__phoneScreenAt !== undefined, undefined, { timeout: 60_000 });
    const at = await page.evaluate(() => window.__phoneScreenAt);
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

let browser;
let server;
try {
  console.log('bench: exporting the web and the Android build…');
  const [webDir, androidDir] = await Promise.all([exportBuild('web'), exportBuild('android')]);
  const web = scriptSizes(webDir, 'web');
  const android = scriptSizes(androidDir, 'android');

  server = await serveStatic(webDir);
  browser = await launchBrowser();
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    times.push(await timeToPhoneScreen(browser, server.origin));
    console.log(`bench: run ${i + 1}/${runs}: ${times.at(-1).toFixed(0)} ms`);
  }

  console.log('');
  console.log(`phone screen usable (CPU ${CPU_SLOWDOWN}x slower, median of ${runs}): ${median(times).toFixed(0)} ms`);
  console.log(`  fastest ${Math.min(...times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms`);
  console.log(`web JavaScript: ${kb(web.gzip)} gzip (${kb(web.raw)} raw, ${web.files} file(s))`);
  console.log(`Android Hermes bundle: ${kb(android.gzip)} gzip (${kb(android.raw)} raw, ${android.files} file(s))`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.close();
  await stopAll();
}
