// Node's environment, keeping Node's own fetch aside: the Expo preset replaces the global fetch
// with the phone's (whose native half is missing under Jest). Network tests put it back with
// `useNodeFetch` from test/nodeFetch.ts, to talk to a real server on 127.0.0.1.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
