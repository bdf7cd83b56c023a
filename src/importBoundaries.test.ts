// The import boundaries of eslint.config.js, checked on sample imports placed in real folders.
import { execFileSync } from 'child_process';
import path from 'path';

/**
 * Each row gives a file path, the import placed in it and whether that import may pass. ESLint
 * gets the path as `filePath`, to choose the configuration, and the source as text, so no X.tsx
 * has to exist on disk. Row order matters because the results come back as a bare list matched by
 * position.
 */
const CASES: [file: string, source: string, allowed: boolean][] = [
  ['src/features/account/X.tsx', '@/features/garage/garageRules', false],
  ['src/features/account/X.tsx', '@/features/account/savedRules', true],
  ['src/features/discussions/feed/X.tsx', '@/features/discussions/post/commentRules', false],
  ['src/features/discussions/compose/X.tsx', '@/features/discussions/post/commentRules', true],
  ['src/features/discussions/search/X.tsx', '@/features/discussions/communities/JoinButton', true],
  ['src/features/discussions/communities/X.tsx', '@/features/discussions/search/SearchBox', false],
  ['src/features/publish/X.tsx', '@/app/routes', true],
  ['src/features/publish/X.tsx', '@/app/AppStack', false],
  ['src/features/publish/X.tsx', '@/testing/posts', false],
  ['src/features/publish/X.test.tsx', '@/testing/posts', true],
  ['src/posts/X.tsx', '@/features/discussions/post/commentRules', false],
  ['src/services/X.ts', '@/app/navigationRef', false],
  ['src/components/X.tsx', '@/hooks/useRequest', false],
  ['src/components/X.tsx', '@/api/client', false],
  ['src/components/X.tsx', '@/api/records', true],
  ['src/state/authSlice.ts', '@/features/signin/otpRules', true],
  ['src/state/authSlice.ts', '@/features/signin/PhoneScreen', false],
  ['src/state/uiSlice.ts', '@/features/signin/otpRules', false],
  ['src/hooks/X.ts', '../state/hooks', false],
];

// One ESLint run for every case, outside Jest's module system.
const SCRIPT = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const cases = JSON.parse(process.argv[1]);
  const out = [];
  for (const [file, source] of cases) {
    const [result] = await eslint.lintText("import '" + source + "';\\n", { filePath: file });
    out.push(result.messages.some((m) => m.ruleId === 'no-restricted-imports'));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

describe('import boundaries', () => {
  let restricted: boolean[];
  beforeAll(() => {
    // `__dirname` is src, so the child runs one folder up, and the script hands that folder to
    // ESLint as `cwd`. Under `node -e` the first extra argument is `process.argv[1]`, where the
    // script reads the cases. A non-zero exit throws here and fails the setup.
    const output = execFileSync('node', ['-e', SCRIPT, JSON.stringify(CASES)], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
    });
    restricted = JSON.parse(output);
  }, 60000);

  // The table is built while tests are collected, before `beforeAll` runs, so a row carries its
  // index and reads `restricted` only inside the test.
  test.each(CASES.map((c, i) => [...c, i] as const))(
    '%s importing %s allowed: %s',
    (_file, _source, allowed, index) => {
      expect(restricted[index]).toBe(!allowed);
    },
  );
});
