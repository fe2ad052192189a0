// Logic and service tests run in plain Node; component tests render real components.
const common = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
    },
    {
      ...common,
      displayName: 'ui',
      testMatch: ['<rootDir>/**/*.test.tsx'],
    },
  ],
};
