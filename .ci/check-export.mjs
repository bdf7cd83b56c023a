// Checks what a web export was built with, by reading its JavaScript:
//   node .ci/check-export.mjs <dir> --mock          the simulated server is in the bundle
//   node .ci/check-export.mjs <dir> --api <origin>  no simulated server, and requests go to <origin>
// Metro's transform cache can keep EXPO_PUBLIC_* values of an earlier build; this catches a
// release build that still carries a test build's settings.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Tokens only the simulated server hands out (src/api/mock/settings.ts).
const MOCK_MARKERS = ['mock-access', 'mock-refresh'];

function jsUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

const [dir, flag, origin] = process.argv.slice(2);
if (!dir || (flag !== '--mock' && !(flag === '--api' && origin))) {
  console.error('usage: check-export.mjs <dir> --mock | --api <origin>');
  process.exit(2);
}
const files = jsUnder(dir);
if (files.length === 0) {
  console.error(`${dir}: no JavaScript found`);
  process.exit(1);
}
const code = files.map((file) => readFileSync(file, 'utf8')).join('\n');
const problems = [];
const mockIn = MOCK_MARKERS.filter((marker) => code.includes(marker));
if (flag === '--mock') {
  if (mockIn.length !== MOCK_MARKERS.length) problems.push('the simulated server is missing');
} else {
  if (mockIn.length > 0) problems.push(`the simulated server is bundled (${mockIn.join(', ')})`);
  if (!code.includes(JSON.stringify(origin).slice(1, -1))) {
    problems.push(`the API origin ${origin} is not in the bundle`);
  }
}
if (problems.length > 0) {
  console.error(`${dir}: ${problems.join('; ')}`);
  process.exit(1);
}
console.log(
  `${dir}: ${flag === '--mock' ? 'simulated server bundled' : `no simulated server, API ${origin}`}`,
);
