// Shared pieces of the browser runs: a static server for the web export and a Chromium launcher.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { chromium } from 'playwright-core';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** Serves `root` on 127.0.0.1 at a free port; unknown paths get index.html (deep links). */
export function serveStatic(root) {
  const base = path.resolve(root);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, '.' + urlPath);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH (set CHROMIUM_PATH)');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start as root with its sandbox on; users' runs keep it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The phone sizes of the browser runs: a common one and a small one. */
export const PHONE = { width: 412, height: 860 };
export const SMALL_PHONE = { width: 360, height: 740 };

/**
 * The runs of the screens with sheets: both schemes on a common phone, and the small phone, on
 * which a sheet's rows must scroll to keep its buttons in reach. `name` tells them apart in test
 * and screenshot names.
 */
export const SHEET_RUNS = [
  { scheme: 'dark', viewport: PHONE, name: 'dark' },
  { scheme: 'light', viewport: PHONE, name: 'light' },
  { scheme: 'dark', viewport: SMALL_PHONE, name: 'dark-360' },
];

/** A phone-sized page in a fresh browser context (fresh storage: a first launch). */
export async function newPhonePage(
  browser,
  { colorScheme = 'dark', timezoneId, viewport = PHONE } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    colorScheme,
    locale: 'az-AZ',
    ...(timezoneId ? { timezoneId } : {}),
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

/** The simulated server's sample account and its development code. */
export const SAMPLE_NUMBER = '501234567';
export const DEV_CODE = '123456';

/** Opens `url` on a first launch and signs the sample account in (a held link then opens). */
export async function signInAsSample(page, url) {
  await page.goto(url);
  await page.getByTestId('onboarding-continue').waitFor({ timeout: 15000 });
  await page.getByTestId('onboarding-skip').click();
  await enterSampleCode(page);
}

/** From "Phone": the sample number, then its code. */
export async function enterSampleCode(page) {
  await page.getByTestId('phone-input').fill(SAMPLE_NUMBER, { timeout: 15000 });
  await page.getByTestId('send-code-button').click();
  await page.getByTestId('otp-input').fill(DEV_CODE, { force: true });
  await page.getByTestId('confirm-button').click();
}
