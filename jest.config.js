// Every suite runs once as iOS and once as Android, so platform branches are tested on both.
const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  // Log lines show only for failing tests (src/testing/quietEnvironment.js).
  testEnvironment: '<rootDir>/src/testing/quietEnvironment.js',
};

module.exports = {
  // No test measures speed; the first test of a suite also pays for loading its modules, which
  // on a busy machine takes longer than jest's 5 s default. (A run-wide option: jest ignores
  // it inside a project.)
  testTimeout: 30000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...shared, preset: 'jest-expo/android', displayName: 'android' },
  ],
};
