// Every suite runs once as iOS and once as Android, so platform branches are tested on both.
const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  // Log lines show only for failing tests (src/testing/quietEnvironment.js).
  testEnvironment: '<rootDir>/src/testing/quietEnvironment.js',
};

// Jest compiles the sources with the React Compiler, as the app's bundler does
// (babel.config.js): the caller of jest-expo's transform asks babel-preset-expo for it.
function compiledPreset(preset) {
  const { transform } = require(`jest-expo/${preset}/jest-preset`);
  const [transformer, options] = transform['\\.[jt]sx?$'];
  const caller = { ...options.caller, supportsReactCompiler: true };
  // The plural rules' polyfill ships as ES modules only: compiled like the app's packages.
  const [packages, ...ignored] = require(`jest-expo/${preset}/jest-preset`).transformIgnorePatterns;
  return {
    preset: `jest-expo/${preset}`,
    transform: { '\\.[jt]sx?$': [transformer, { ...options, caller }] },
    transformIgnorePatterns: [packages.replace('(?!(', '(?!(@formatjs|'), ...ignored],
  };
}

module.exports = {
  // No test measures speed; the first test of a suite also pays for loading its modules, which
  // on a busy machine takes longer than jest's 5 s default. (A run-wide option: jest ignores
  // it inside a project.)
  testTimeout: 30000,
  projects: [
    { ...shared, ...compiledPreset('ios'), displayName: 'ios' },
    { ...shared, ...compiledPreset('android'), displayName: 'android' },
  ],
};
