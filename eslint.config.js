// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const nodeGlobals = {
  Buffer: 'readonly',
  process: 'readonly',
  global: 'readonly',
  __dirname: 'readonly',
  __filename: 'readonly',
  require: 'readonly',
  module: 'writable',
  exports: 'writable',
};

// Platform packages are reached only through src/platform.
const platformPackages = [
  '@react-native-async-storage/async-storage',
  'expo-notifications',
  'react-native-google-mobile-ads',
  '@react-native-community/netinfo',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // JSON files are not code (Expo's "*.web.*" entry would otherwise pick up tsconfig.web.json).
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'e2e/screenshots/*',
      '**/*.json',
    ],
  },
  {
    // Tooling that runs in Node (build config, scripts, browser-test harness, benchmarks).
    files: ['*.config.js', 'scripts/**', 'e2e/**', 'bench/**/*.mjs', 'plugins/**'],
    languageOptions: { globals: nodeGlobals },
  },
  {
    // app.config.js runs in Node at build time and reads its settings from the environment;
    // the rule guards inlined EXPO_PUBLIC_ variables of app code.
    files: ['app.config.js'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories are hoisted above imports and must load their module with require().
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformPackages }],
    },
  },
  {
    // The prediction engine, the dates and the calendar controller stay free of React.
    files: ['src/cycle/**/*.ts', 'src/dates.ts', 'src/customCalendar/controller/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['react', 'react-native', ...platformPackages] }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
]);
