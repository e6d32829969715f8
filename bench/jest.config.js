const base = require('../jest.config');

/** Node-side benchmarks: the app's own modules, measured in the Jest environment they run in. */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testTimeout: 600_000,
};
