/**
 * The whole suite under both phones' presets in one run, so that the two share the workers: the
 * default (iOS) one of jest.config.js and the Android one of jest.android.config.js.
 */
module.exports = {
  projects: ['<rootDir>/jest.config.js', '<rootDir>/jest.android.config.js'],
  // Global options are read from here, not from the projects.
  testTimeout: require('./jest.config').testTimeout,
};
