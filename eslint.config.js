const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Outside services are reached only through src/platform.
const wrapped = [
  '@react-native-async-storage/async-storage',
  'expo-linking',
  'expo-web-browser',
  'expo-intent-launcher',
  'expo-sqlite',
  'expo-file-system',
  'expo-application',
  'expo-constants',
  'expo-status-bar',
  'expo-notifications',
  'react-native-toast-message',
  'react-native-webview',
  'better-sqlite3',
  'axios',
  'expo-speech',
  'expo-print',
  'expo-sharing',
  'expo-document-picker',
  'react-native-svg',
  'react-native-gifted-charts',
  'expo-location',
  'expo-sms',
  'react-native-ble-manager',
  'expo-device',
  'expo-contacts',
  'expo-contacts/legacy',
  'expo-image-picker',
  'expo-image-manipulator',
];

// The layers below the screens: they never import a screen (`pages/`) or a tab (`tabbar/`), so a
// screen can change without reaching them, and each can be tested without the app around it.
const belowScreens = ['ui', 'platform', 'utils', 'health', 'emergency'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'modules/torch-control/android/*',
      'modules/torch-control/ios/*',
    ],
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      // Dynamic imports count too: a cycle through a lazily loaded chunk still ties the pieces together.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests beside the code may use the app's own records and screens to show it works with them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: belowScreens.map((layer) => `./src/${layer}`),
              from: ['./src/pages', './src/tabbar'],
              message: 'Screens and tabs build on this folder, never the other way round.',
            },
            {
              target: './src/health',
              from: ['./src/ui', './src/platform'],
              message: 'The health rules are pure: no look, no outside service.',
            },
          ],
        },
      ],
    },
  },
  {
    // Build-time configuration runs in Node, where the environment is read as a whole.
    // Its config plugins are plain JavaScript, required as they are (the config loader compiles
    // app.config.ts alone).
    files: ['app.config.ts'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.json$', '^\\./plugins/'] }],
    },
  },
  {
    // jest.mock factories hand a module's fake over with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/net/http_manager.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wrapped.map((name) => ({ name, message: 'Use the module in src/platform.' })),
          // Our own native modules too: each is one outside service.
          patterns: [{ regex: '^(\\.\\./)+modules/', message: 'Use the module in src/platform.' }],
        },
      ],
    },
  },
]);
