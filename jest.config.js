// Logic and service tests run in plain Node with Node's own fetch, so clients talk to real
// servers over real sockets; component tests render real components under the Expo preset.
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // A fresh checkout transforms React Native on the first render in each worker, and screen tests
  // start the real service: a first test can take several seconds on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // A few server dependencies ship only ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition)/)'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      // Screen tests start the real service, and one of its dependencies ships only ES modules.
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) =>
        p.replace('/node_modules/(?!(', '/node_modules/(?!(content-disposition|'),
      ),
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
  ],
};
