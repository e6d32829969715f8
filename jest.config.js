// The local-time texts (a reading's day, a dose's time) are tested at fixed moments in the phones'
// own zone. Set here, where every way of running Jest reads it (npx jest, the npm scripts, an
// editor's runner), before any worker starts: the workers inherit it.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/reset.ts'],
  clearMocks: true,
  // A screen test renders the whole app; on a cold cache its first test also compiles the lazily
  // loaded screens it opens, which takes far longer than Jest's default 5 s on a busy machine (a
  // fresh clone on a machine running the browser tests beside it took over 60 s). The limit is
  // there to end a test that hangs, not to time one.
  testTimeout: 180_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-sortables|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-toast-message|@quidone/.*|react-native-webview|@rozhkov/.*|gifted-charts-core))',
  ],
};
