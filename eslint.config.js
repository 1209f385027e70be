// ESLint 9 flat config on top of Expo's; runs offline.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// A platform file is chosen by the bundler from its suffix, never named directly.
const PLATFORM_SUFFIX = {
  regex: '\\.(web|native|ios|android)(\\.[cm]?[jt]sx?)?$',
  message: 'Import the platform-neutral module; Metro and TypeScript pick .web/.native by suffix.',
};

// Pure layers (store, grid, sizes, colours, digest) stay free of React and of the platform.
const PURE_LAYER = [
  {
    group: [
      'react',
      'react/**',
      'react-native',
      'react-native/**',
      'react-native-svg',
      'react-native-svg/**',
    ],
    message: 'This module is pure logic: keep React and React Native out of it.',
  },
  {
    regex: '(^|/)platform(/|$)',
    message: 'This module is pure logic: it may not reach the platform layer.',
  },
];

module.exports = defineConfig([
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'logs/**',
      'test-results/**',
      'playwright-report/**',
      // Expo's config names `*.web.*`, which would pull tsconfig.web.json into linting.
      '**/*.json',
    ],
  },
  expoConfig,
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      // The compiler already rejects real redeclarations; this one flags `const X` + `type X` pairs.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_SUFFIX] }],
    },
  },
  {
    files: [
      'src/state/**/*.{ts,tsx}',
      'src/kolam/grid.ts',
      'src/kolam/sizes.ts',
      'src/ui/colors/**/*.ts',
      'src/services/usageLog/kolamDigest.ts',
    ],
    // The React binding of the store, and tests, which may render what they test.
    ignores: ['src/state/hooks.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_SUFFIX, ...PURE_LAYER] }],
    },
  },
  {
    // Node-side code: build scripts, the server, configs and the browser test runner.
    files: ['scripts/**', 'e2e/**', '*.config.{js,ts}', 'babel.config.js', 'jest.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      // These packages ship CommonJS mains beside ESM exports, which the import plugin misreads.
      'import/namespace': 'off',
    },
  },
  {
    // Playwright fixtures receive a `use` callback that is not React's `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.{js,jsx,ts,tsx}'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
