/**
 * The Jest environment of every test file: React Native's, plus one guard.
 *
 * A test that passes its time-out is reported as failed, but its body keeps running: it still
 * waits, renders and navigates while Jest unmounts it and starts the next test, and so the
 * next tests fail too (a scene they did not open, "Can't access .root on unmounted test
 * renderer"). The guard lets such a body finish, for a bounded while, before the after-hooks
 * and the next test run, so one slow test stays one failure.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** How long a timed-out body may go on before the file moves on regardless. */
const LEFTOVER_WAIT_MS = 15_000;

const isTimeout = (error) => String(error?.message ?? error).startsWith('Exceeded timeout');

class AppTestEnvironment extends ReactNativeEnv {
  /** The settled-or-not promise of the test body now running. */
  running = undefined;

  async handleTestEvent(event) {
    if (event.name === 'test_fn_start') {
      this.running = undefined;
      const fn = event.test.fn;
      // Bodies that take `done` keep their own shape: Jest tells them apart by their length.
      if (typeof fn !== 'function' || fn.length > 0 || fn.constructor.name === 'GeneratorFunction') return;
      const environment = this;
      event.test.fn = function trackedTestBody() {
        const result = fn.call(this);
        if (result && typeof result.then === 'function') {
          environment.running = Promise.resolve(result).then(
            () => undefined,
            () => undefined,
          );
        }
        return result;
      };
    } else if (event.name === 'test_fn_failure' && isTimeout(event.error) && this.running) {
      let timer;
      await Promise.race([
        this.running,
        new Promise((resolve) => {
          timer = setTimeout(resolve, LEFTOVER_WAIT_MS);
        }),
      ]);
      clearTimeout(timer);
      this.running = undefined;
    }
  }
}

module.exports = AppTestEnvironment;
