/**
 * The whole suite under both phones' presets in one run, so that the two share the workers: the
 * default (iOS) one of jest.config.js and the Android one of jest.android.config.js.
 */
const { dirname } = require('node:path');

const android = require('./jest.android.config');
const ios = require('./jest.config');

const root = dirname(require.resolve('./jest.config'));
// The limit of a test is a global option: read from here, unknown to a project.
const asProject = ({ testTimeout: _global, ...project }) => ({ rootDir: root, ...project });

module.exports = {
  projects: [asProject(ios), asProject(android)],
  testTimeout: ios.testTimeout,
};
