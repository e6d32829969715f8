const base = require('./jest.config');

/**
 * The same suite as the phones' Android build resolves it: `name.android.ts` before `name.ts`,
 * Platform.OS "android". The checks of the build's configuration and bundles do not depend on the
 * preset and run once, under the default one.
 */
module.exports = {
  ...base,
  preset: 'jest-expo/android',
  displayName: 'android',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/test/androidPrebuild.test.ts',
    '<rootDir>/test/appConfig.test.ts',
    '<rootDir>/test/bundleContents.test.ts',
    '<rootDir>/test/layers.test.ts',
  ],
};
