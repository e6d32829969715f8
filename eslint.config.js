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

// The records of the stored lists (and the demo table's row), kept beside their screens under the
// names the design gives them. They build on the store's record helpers and the health rules alone.
const records = [
  'pages/record/bp.ts',
  'pages/record/bs.ts',
  'pages/medicine/time.ts',
  'pages/medicine/medicine.ts',
  'pages/medicine/taken.ts',
  'pages/call/call_item_data.ts',
  'pages/test/other/database/user.ts',
];
// As `except` names them: relative to the `from` folder (`./src/pages`, `./src`).
const recordsInPages = records.map((file) => `./${file.slice('pages/'.length)}`);
const recordsInSrc = records.map((file) => `./${file}`);

// The values stored whole that the registry reads and a restore forgets, each kept by a small
// module beside the feature it serves: its decoder, its state and its write. Like the records they
// sit below every screen, so the registry and the start-up loads may use them.
const storedValues = [
  'pages/call/contact_photos.ts',
  'pages/medicine/battery_guide_store.ts',
  'pages/medicine/supply.ts',
  'pages/meter/meter_sequences.ts',
  'privacy/consentRecord.ts',
  'backup/backup_state.ts',
];
const storedValuesInSrc = storedValues.map((file) => `./${file}`);
const storedValuesInPages = storedValues
  .filter((file) => file.startsWith('pages/'))
  .map((file) => `./${file.slice('pages/'.length)}`);

// The root files everything else builds on (routing by name, the settings, the sizes); the others
// at the root (main.tsx, application.tsx, routes.tsx) put the app together and may use anything.
const rootBase = [
  'navigation.ts',
  'navigationTypes.ts',
  'routePreload.ts',
  'settings.ts',
  'size_fit.ts',
];
// The root files that put the app together, above every folder.
const rootTop = ['./src/main.tsx', './src/application.tsx', './src/routes.tsx'];

const screensMessage = 'A screen or a tab builds on this folder, never the other way round.';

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
            {
              target: records.map((file) => `./src/${file}`),
              from: './src',
              except: ['./utils', './health'],
              message: 'A record builds on utils/ and health/ alone.',
            },
            {
              target: storedValues.map((file) => `./src/${file}`),
              from: './src',
              except: ['./utils', './health', './ui/createStore.ts', './ui/savedToast.ts'],
              message:
                'A stored value builds on utils/, health/, the small-state store and the saved-toast helper alone.',
            },
            {
              // The privacy policy and the first start's question: above the look and the services,
              // below every screen but the address of the configured policy page.
              target: './src/privacy',
              from: ['./src/pages', './src/tabbar'],
              except: ['./deep_links.ts'],
              message: screensMessage,
            },
            {
              // The registry of stored lists and values and the doors of the lists' writes.
              target: './src/lists',
              from: './src',
              except: [
                './lists',
                './utils',
                './health',
                './emergency',
                './ui/savedToast.ts',
                ...recordsInSrc,
                ...storedValuesInSrc,
              ],
              message:
                'The stored lists build on the records, utils/, emergency/ and the saved-toast helper, never on a screen or a tab.',
            },
            {
              target: './src/event',
              from: './src',
              except: ['./event', ...recordsInSrc],
              message: 'The event bus knows the records it carries, nothing else of the app.',
            },
            {
              target: './src/core',
              from: './src',
              except: ['./core', './platform', './utils', './settings.ts', ...recordsInSrc],
              message: 'The network and the database build on platform/, utils/ and the settings.',
            },
            {
              target: rootBase.map((file) => `./src/${file}`),
              from: './src',
              except: ['./platform', './utils', './navigationTypes.ts', './settingsDefaults.json'],
              message: 'Every folder builds on this root file; it builds on platform/ and utils/.',
            },
            {
              // Backup and restore: the registry, the store and the start-up loads, not the app above.
              target: './src/backup',
              from: ['./src/pages', './src/tabbar', './src/home/index.tsx', ...rootTop],
              except: recordsInPages,
              message: screensMessage,
            },
            {
              // The home screen holds the two tabs and runs the start-up loads; screens are pushed by
              // name, never imported.
              target: './src/home',
              from: ['./src/pages', './src/backup', ...rootTop],
              except: [
                ...recordsInPages,
                ...storedValuesInPages,
                './medicine/taken_log.ts',
                './medicine/reminders.ts',
              ],
              message:
                'The home screen pushes the screens by name; it imports their records alone.',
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
