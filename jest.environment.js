/**
 * The preset's environment, keeping node's own fetch: the app's requests in tests travel over it to
 * the reference service on loopback, while the preset puts the phone's fetch (a native stand-in) in
 * its place.
 */
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class AppTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = AppTestEnvironment;
