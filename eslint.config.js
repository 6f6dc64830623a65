// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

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
  'expo-secure-store',
  'expo-local-authentication',
  'expo-crypto',
  'expo-file-system',
  'expo-sharing',
  'expo-document-picker',
  'expo-localization',
  '@react-native-community/datetimepicker',
  'expo-screen-capture',
  '@noble/ciphers',
  'expo-print',
];

// Icons come from components/MaterialIcons, which bundles only the glyphs the app draws; the
// packaged sets bring their whole glyph maps (and the barrel, every set's font) into the bundle.
const iconMessage = 'Use src/components/MaterialIcons: it bundles only the glyphs the app draws.';
const iconSets = [
  { name: '@expo/vector-icons', message: iconMessage },
  { name: '@expo/vector-icons/MaterialIcons', message: iconMessage },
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
    files: [
      '*.config.js',
      'config/iconFontSubset.js',
      'scripts/**',
      'e2e/**',
      'bench/**/*.mjs',
      'plugins/**',
      'src/testing/*.js',
    ],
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
      'no-restricted-imports': ['error', { paths: [...platformPackages, ...iconSets] }],
    },
  },
  {
    // utils/ is the bottom layer: it reaches only the theme and the screen metrics.
    files: ['src/utils/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformPackages,
          patterns: [
            {
              group: [
                '../*',
                '!../theme',
                '!../theme/*',
                '!../layout',
                '../layout/*',
                '!../layout/metrics',
              ],
              message: 'utils/ imports nothing above it (only the theme and the metrics).',
            },
          ],
        },
      ],
    },
  },
  {
    // The prediction engine, the dates, the calendar controller, the app lock and the backup
    // file format stay free of React.
    files: [
      'src/cycle/**/*.ts',
      'src/dates/{dates,dayMap}.ts',
      'src/customCalendar/controller/**/*.ts',
      'src/appLock/**/*.ts',
      'src/backup/backupFile.ts',
      'src/backup/{protectedFile,backupKey,base64,utf8}.ts',
      'src/reminders/reminderChoices.ts',
      'src/reminders/reminderPlan.ts',
      // Reading and writing period tables.
      'src/periodsFile/{readPeriodsTable,writePeriodsTable,tableColumns,tableDates,importPlan}.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: ['react', 'react-native', ...platformPackages] }],
    },
  },
  {
    // The layers: pure logic at the bottom, then the platform seam, shared views, navigation,
    // screens, and the app that composes them. No import runs from a lower layer up. (Tests
    // may put layers together: a test of the navigator draws the app's pages.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/cycle',
                './src/dates/dates.ts',
                './src/dates/dayMap.ts',
                './src/appLock',
                './src/backup/backupFile.ts',
                './src/data/storedValues.ts',
                './src/data/restoreJournal.ts',
                './src/dayLog/dayDetails.ts',
                './src/dayLog/cycleDetails.ts',
                './src/layout/metrics.ts',
                './src/theme',
                './src/utils',
                './src/pressGate',
                './src/customCalendar/controller',
              ],
              from: [
                './src/shell',
                './src/screenLayouts',
                './src/navigation',
                './src/components',
                './src/rating',
                './src/backup/backupDialogs.tsx',
                './src/backup/backupActions.ts',
                './src/customCalendar',
              ],
              except: ['./controller'],
              message: 'Pure logic imports no view, screen or navigation code.',
            },
            {
              target: './src/platform',
              from: ['./src/shell', './src/screenLayouts', './src/navigation', './src/components'],
              message: 'The platform seam serves the app and imports none of its views.',
            },
            {
              target: ['./src/components', './src/customCalendar'],
              from: ['./src/shell', './src/screenLayouts', './src/navigation'],
              message: 'Shared views import no screen or navigation code.',
            },
            {
              target: './src/navigation',
              from: ['./src/shell', './src/screenLayouts'],
              message: 'Navigation knows pages by name; the app composes the screens.',
            },
            {
              target: './src/screenLayouts',
              from: './src/shell',
              message: 'Screens sit below the app that composes them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // Type-aware rules read the TypeScript project (tsconfig.json); the jest set-up files are
    // outside it.
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['jest.setup.ts', 'jest.afterEnv.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      'import/no-cycle': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Accessibility of the React Native views (roles, states, values, nested touchables).
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // Not used: it asks for a hint on every labelled view, alerts and values included, where
      // a hint (what an action will do) has nothing to say.
      'react-native-a11y/has-accessibility-hint': 'off',
      // Not used: React Native documents a value's `text` as read instead of min/now/max; the
      // number picker sends both, so readers say the number and Android also gets the range.
      'react-native-a11y/has-valid-accessibility-value': 'off',
    },
  },
]);
