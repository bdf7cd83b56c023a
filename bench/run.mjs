// Measures the web build cold: median time to the first drawn screen over 5 loads, the gzip bytes
// of the JavaScript the page loaded before that screen, the whole web export's JS bytes (raw and
// gzip), the Android Hermes bundle's bytes and the median time from confirming the sample
// account's code to the first feed card, beside the simulated server's fixed answer delay.
// Prints one JSON line; fails when the first screen loaded a chunk of the signed-in app.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser, newPhonePage, serveStatic } from '../e2e/support.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const out = path.join(here, 'out');
const LOADS = 5;

function exportFor(platform, env = {}) {
  const dir = path.join(out, platform);
  // --clear: Metro's cached transforms would keep the EXPO_PUBLIC_* values of the other build.
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', platform, '--output-dir', dir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  return dir;
}

function filesUnder(dir, test) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, test));
    else if (test(entry.name)) found.push(full);
  }
  return found;
}

const web = exportFor('web', { EXPO_PUBLIC_USE_MOCK: 'true' });
const android = exportFor('android', { EXPO_PUBLIC_USE_MOCK: '' });

const gzipBytes = (file) => gzipSync(readFileSync(file)).length;
const webJs = filesUnder(web, (name) => name.endsWith('.js'));
const jsRaw = webJs.reduce((sum, file) => sum + statSync(file).size, 0);
const jsGzip = webJs.reduce((sum, file) => sum + gzipBytes(file), 0);
// The scripts index.html names load before anything is drawn; every other file is a chunk.
const html = readFileSync(path.join(web, 'index.html'), 'utf8');
const pageScripts = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]));
const mockDelayMs = Number(
  /MOCK_DELAY_MS = (\d+)/.exec(
    readFileSync(path.join(root, 'src/api/mock/settings.ts'), 'utf8'),
  )?.[1],
);
const hermes = filesUnder(android, (name) => name.endsWith('.hbc'));
const hermesBytes = hermes.reduce((sum, file) => sum + statSync(file).size, 0);

const server = await serveStatic(web);
const browser = await launchBrowser();
const times = [];
let firstScreenJs = null;
for (let i = 0; i < LOADS; i += 1) {
  const { context, page } = await newPhonePage(browser);
  // Notes the moment the root first holds visible text (the start-up views draw none).
  await page.addInitScript(() => {
    const look = () => {
      if ((document.getElementById('root')?.innerText ?? '').trim() !== '') {
        window.__firstDrawAt = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
  const started = Date.now();
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstDrawAt !== undefined, null, { timeout: 30000 });
  times.push(Date.now() - started);
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.__firstDrawAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith('.js')),
  );
  const chunks = loaded.filter((name) => !pageScripts.has(name));
  if (chunks.length > 0) {
    console.error(
      `the first screen loaded chunks beyond the page's own scripts: ${chunks.join(', ')}`,
    );
    process.exit(1);
  }
  firstScreenJs ??= loaded;
  await context.close();
}
const firstScreenJsGzip = firstScreenJs.reduce(
  (sum, name) => sum + gzipBytes(path.join(web, name)),
  0,
);

// From confirming the sample account's code to the first drawn feed card (simulated server).
const toFeed = [];
for (let i = 0; i < LOADS; i += 1) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(server.url);
  await page.getByTestId('onboarding-skip').click({ timeout: 30000 });
  await page.getByTestId('phone-input').fill('501234567');
  await page.getByTestId('send-code-button').click();
  await page.getByTestId('otp-input').fill('123456', { force: true });
  const started = Date.now();
  await page.getByTestId('confirm-button').click();
  await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
  toFeed.push(Date.now() - started);
  await context.close();
}
await browser.close();
server.close();

times.sort((a, b) => a - b);
toFeed.sort((a, b) => a - b);
console.log(
  JSON.stringify({
    firstScreenMsMedian: times[Math.floor(times.length / 2)],
    firstScreenMs: times,
    firstScreenJsGzipBytes: firstScreenJsGzip,
    firstScreenJsFiles: firstScreenJs.length,
    codeToFeedCardMsMedian: toFeed[Math.floor(toFeed.length / 2)],
    codeToFeedCardMs: toFeed,
    // The simulated server answers every request after this fixed delay; the sign-in answer and
    // the feed's first page each wait it out, so it is part of the time above.
    mockServerDelayMs: mockDelayMs,
    webJsBytes: jsRaw,
    webJsGzipBytes: jsGzip,
    androidHermesBytes: hermesBytes,
  }),
);
