// Exports the web build with the simulated server on (unless E2E_DIST points at one),
// serves it on 127.0.0.1 and runs every e2e/*.test.mjs file with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './support.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
let dist = process.env.E2E_DIST ? path.resolve(root, process.env.E2E_DIST) : '';

if (!dist || !existsSync(path.join(dist, 'index.html'))) {
  dist = path.join(here, 'out', 'web');
  // --clear: Metro's cached transforms would keep the settings of an earlier build.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', dist],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_USE_MOCK: 'true' } },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

mkdirSync(path.join(here, 'out', 'screens'), { recursive: true });
const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
const server = await serveStatic(dist);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.test.mjs'))
  // E2E_ONLY=feed,search runs only the files whose names contain one of the words.
  .filter((name) => !only.length || only.some((word) => name.includes(word)))
  .sort()
  .map((name) => path.join(here, name));

// The server lives in this process, so the runner must not block its event loop.
const runner = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: server.url, E2E_OUT: path.join(here, 'out') },
});
const code = await new Promise((resolve) => runner.on('exit', (status) => resolve(status ?? 1)));
server.close();
process.exit(code);
