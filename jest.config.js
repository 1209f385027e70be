// Two projects: the app's code under the React Native preset, and the Node scripts in plain Node.
const ignored = [
  '/node_modules/',
  '<rootDir>/dist/',
  '<rootDir>/web-builds/',
  '<rootDir>/e2e/',
  '<rootDir>/.expo/',
];

/** @type {import('jest').Config} */
module.exports = {
  // A view loaded on first use is compiled inside the first test that opens it; on a fresh clone
  // (no transform cache) with every worker busy that alone came near the 5 s default.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '<rootDir>/scripts/'],
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/web-builds/'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
