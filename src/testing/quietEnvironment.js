// The jest environment of the app's tests: React Native's, with the log lines of each test held
// back and printed only when that test (or a hook around it) fails. The app logs freely in
// development builds; a passing run stays readable, and a failing test still shows its story.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const heldMethods = ['log', 'info', 'debug', 'warn'];

module.exports = class QuietEnvironment extends ReactNativeEnvironment {
  held = [];
  originals = {};

  async setup() {
    await super.setup();
    // Jest has put this test file's console in place before setup; tests may spy on the
    // methods replaced here, which then still hold their lines back.
    const console = this.global.console;
    for (const method of heldMethods) {
      const original = console[method].bind(console);
      this.originals[method] = original;
      console[method] = (...parts) => {
        this.held.push([method, parts]);
      };
    }
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') this.held = [];
    if (event.name === 'hook_failure' || (event.name === 'test_done' && event.test.errors.length))
      this.printHeld();
    if (event.name === 'test_done') this.held = [];
  }

  printHeld() {
    for (const [method, parts] of this.held) this.originals[method](...parts);
    this.held = [];
  }
};
