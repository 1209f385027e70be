// ESLint 9 flat config on top of Expo's; runs offline.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// A platform file is chosen by the bundler from its suffix, never named directly.
const PLATFORM_SUFFIX = {
  regex: '\\.(web|native|ios|android)(\\.[cm]?[jt]sx?)?$',
  message: 'Import the platform-neutral module; Metro and TypeScript pick .web/.native by suffix.',
};

// The folders of src/, lowest first. A folder imports only the folders before it in this list.
const LAYERS = [
  'config',
  'core',
  'platform',
  'state',
  'services',
  'ui',
  'kolam',
  'tutorial',
  'screen',
  'app',
];

const LAYER_ZONES = LAYERS.map((layer, index) => ({
  target: `./src/${layer}`,
  from: [...LAYERS.slice(index + 1).map((above) => `./src/${above}`), './src/testSupport'],
  message: `src/${layer} may import only ${LAYERS.slice(0, index).join(', ') || 'nothing of src'}.`,
}));

// Tests may use the shared test helpers, which reach across the layers.
const TEST_ZONES = LAYER_ZONES.map((zone) => ({
  ...zone,
  from: zone.from.filter((folder) => folder !== './src/testSupport'),
}));

// Pure layers (core, and the store without its React binding) stay free of React and the platform.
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
      'web-builds/**',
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: TEST_ZONES }] },
  },
  {
    files: [
      'src/config/**/*.{ts,tsx}',
      'src/core/**/*.{ts,tsx}',
      'src/state/**/*.{ts,tsx}',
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
