// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Where code may import from. Each screen family imports no other one (the composer reads the
// post detail's pieces, search draws the communities' rows), nothing below the features
// imports a feature or the shell, the design system reaches no request code, and app code
// never imports test support. An edge that must stay is named here, so it cannot grow unseen.
const FEATURES = [
  'account',
  'garage',
  'publish',
  'signin',
  'discussions/feed',
  'discussions/post',
  'discussions/compose',
  'discussions/communities',
  'discussions/search',
];
const FEATURE_EDGES = {
  'discussions/compose': ['discussions/post'],
  'discussions/search': ['discussions/communities'],
};
const LOWER = [
  'api',
  'cars',
  'components',
  'format',
  'hooks',
  'posts',
  'profile',
  'services',
  'state',
  'theme',
];
// The sign-in failure rules are read by the session slice and by the shared profile rules.
const NAMED_EDGES = {
  'src/state/authSlice.ts': ['signin/otpRules'],
  'src/profile/profileRules.ts': ['signin/otpRules', 'signin/answer'],
};
const NOT_TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const TESTING = {
  group: ['@/testing', '@/testing/**'],
  message: 'Test support is for tests only.',
};
const PARENT = { group: ['../*'], message: "Import through '@/' instead of a parent folder." };

function restrict(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const escape = (text) => text.replace(/[/.]/g, '\\$&');
/** Matches an import of a feature other than the ones named. */
function otherFeatures(allowed) {
  const except = allowed.map((path) => `(?!${escape(path)}(/|$))`).join('');
  return `^@/features/${except}`;
}

const boundaries = [
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: NOT_TESTS,
    rules: restrict([
      {
        regex: otherFeatures([feature, ...(FEATURE_EDGES[feature] ?? [])]),
        message: 'A screen family imports no other feature: move what both use below them.',
      },
      { regex: '^@/app/(?!routes$)', message: 'Features reach the shell only for routes.' },
      TESTING,
      PARENT,
    ]),
  })),
  ...LOWER.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: [...NOT_TESTS, ...Object.keys(NAMED_EDGES)],
    rules: restrict([
      { regex: '^@/(features|app)/', message: 'Code below the features imports none.' },
      ...(folder === 'components'
        ? [
            {
              regex: '^@/(hooks|services)/|^@/api/(client|endpoints|mock)(/|$)',
              message: 'The design system takes values from its callers, not from requests.',
            },
          ]
        : []),
      TESTING,
      PARENT,
    ]),
  })),
  ...Object.entries(NAMED_EDGES).map(([file, allowed]) => ({
    files: [file],
    rules: restrict([
      {
        regex: `^@/app/|^@/features/(?!(${allowed.map(escape).join('|')})$)`,
        message: 'Only the named edge is allowed here.',
      },
      TESTING,
      PARENT,
    ]),
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'e2e/out/*',
      'bench/out/*',
      '.expo/*',
    ],
  },
  {
    // jest.mock factories must load their modules with require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Test support is for tests only: app code never imports src/testing.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/testing', '@/testing/**', '**/testing', '**/testing/**'],
              message: 'Test support is for tests only.',
            },
          ],
        },
      ],
    },
  },
  ...boundaries,
]);
