// Logic and service tests run in plain Node with Node's own fetch, so clients talk to real
// servers over real sockets; component tests render real components under the Expo preset.
// Its watch plugins are a top-level option only, so a project leaves them out.
const { watchPlugins: _watchPlugins, ...androidPreset } = require('jest-expo/android/jest-preset');

module.exports = {
  // A fresh checkout transforms React Native on the first render in each worker, and screen tests
  // start the real service: a first test can take several seconds on a busy machine.
  testTimeout: 30_000,
  reporters: ['default', '<rootDir>/testing/skipReporter.js'],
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
      // The product is an Android app: components render with Platform.OS 'android', so the
      // Android branches (notification channels, the back button, elevation) are the ones run.
      ...androidPreset,
      displayName: 'ui',
      setupFiles: [...androidPreset.setupFiles, '<rootDir>/testing/androidNative.js'],
      testMatch: ['<rootDir>/**/*.test.tsx'],
      // Screen tests start the real service, and one of its dependencies ships only ES modules.
      transformIgnorePatterns: androidPreset.transformIgnorePatterns.map((p) =>
        p.replace('/node_modules/(?!(', '/node_modules/(?!(content-disposition|'),
      ),
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
  ],
};
