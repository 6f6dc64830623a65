// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
  { ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'] },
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
