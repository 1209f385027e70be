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
