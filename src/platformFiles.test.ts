// Metro picks a platform file (x.web.tsx, x.native.ts, …) only when its base module has the
// same extension: beside alert.ts an alert.web.tsx is silently never bundled. Every platform
// file under src/ must therefore sit beside a base file of its own extension.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const PLATFORM_FILE = /^(.+)\.(web|native|android|ios)\.([cm]?[jt]sx?)$/;

/** Platform files (relative paths) without a base file of the same extension beside them. */
function unpairedPlatformFiles(files: readonly string[]): string[] {
  const present = new Set(files);
  return files.filter((file) => {
    const match = PLATFORM_FILE.exec(path.basename(file));
    if (!match) return false;
    const [, base, , extension] = match;
    return !present.has(path.join(path.dirname(file), `${base}.${extension}`));
  });
}

function filesUnder(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, root) : [path.relative(root, full)];
  });
}

describe('platform files', () => {
  test.each([
    [['alert.ts', 'alert.web.tsx'], ['alert.web.tsx']],
    [['alert.tsx', 'alert.web.tsx'], []],
    [['a/store.ts', 'a/store.native.ts', 'b/store.web.ts'], ['b/store.web.ts']],
    [['push.web.ts'], ['push.web.ts']],
    // A test of a platform file is no platform file itself.
    [['upload.ts', 'upload.web.ts', 'upload.web.test.ts'], []],
  ])('%j: unpaired %j', (files, unpaired) => {
    expect(unpairedPlatformFiles(files)).toEqual(unpaired);
  });

  test('every platform file under src/ has a base file of the same extension', () => {
    const files = filesUnder(__dirname);
    expect(files.some((file) => PLATFORM_FILE.test(path.basename(file)))).toBe(true);
    expect(unpairedPlatformFiles(files)).toEqual([]);
  });
});
