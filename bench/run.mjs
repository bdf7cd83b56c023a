// Measures the web build cold: median time to the first drawn screen over 5 loads, the web
// bundle's JS bytes (raw and gzip), the Android Hermes bundle's bytes and the median time from
// confirming the sample account's code to the first feed card. Prints one JSON line.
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

const webJs = filesUnder(web, (name) => name.endsWith('.js'));
const jsRaw = webJs.reduce((sum, file) => sum + statSync(file).size, 0);
const jsGzip = webJs.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
const hermes = filesUnder(android, (name) => name.endsWith('.hbc'));
const hermesBytes = hermes.reduce((sum, file) => sum + statSync(file).size, 0);

const server = await serveStatic(web);
const browser = await launchBrowser();
const times = [];
for (let i = 0; i < LOADS; i += 1) {
  const { context, page } = await newPhonePage(browser);
  const started = Date.now();
  await page.goto(server.url, { waitUntil: 'commit' });
  // First drawn screen: the root holds visible text (the start-up views draw none).
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
    null,
    {
      timeout: 30000,
    },
  );
  times.push(Date.now() - started);
  await context.close();
}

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
    codeToFeedCardMsMedian: toFeed[Math.floor(toFeed.length / 2)],
    codeToFeedCardMs: toFeed,
    webJsBytes: jsRaw,
    webJsGzipBytes: jsGzip,
    androidHermesBytes: hermesBytes,
  }),
);
