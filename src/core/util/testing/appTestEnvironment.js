/**
 * The Jest environment of every test file: React Native's, plus one guard and a held console.
 *
 * A test that passes its time-out is reported as failed, but its body keeps running: it still
 * waits, renders and navigates while Jest unmounts it and starts the next test, and so the
 * next tests fail too (a scene they did not open, "Can't access .root on unmounted test
 * renderer"). The guard lets such a body finish, for a bounded while, before the after-hooks
 * and the next test run, so one slow test stays one failure.
 *
 * The tests provoke the app's handled failures on purpose, and the logger writes each one: Jest
 * printed them all, so a green run read like a list of faults. What a test (its hooks included)
 * or a beforeAll/afterAll writes to the console is held until it ends, and handed to Jest's
 * console only when it failed, with the place each line was written from; a passing test prints
 * nothing. Writes outside a test go out at once. A test that expects a line spies on the console
 * and asserts it. `--silent` still prints nothing.
 */
const { BufferedConsole, getConsoleOutput } = require('@jest/console');
const { clearLine } = require('jest-util');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** How long a timed-out body may go on before the file moves on regardless. */
const LEFTOVER_WAIT_MS = 15_000;

const isTimeout = (error) => String(error?.message ?? error).startsWith('Exceeded timeout');

const isOnceHook = (hook) => hook?.type === 'beforeAll' || hook?.type === 'afterAll';

class AppTestEnvironment extends ReactNativeEnv {
  /** The settled-or-not promise of the test body now running. */
  running = undefined;

  /** The console lines of the test or once-hook now running, while one runs. */
  held = undefined;

  constructor(config, context) {
    super(config, context);
    if (!config.globalConfig.silent && context.console) this.holdConsole(context.console, config);
  }

  /**
   * Every line of Jest's consoles goes through their `_log` (and `_logError` for errors when
   * Jest prints as it goes, with --verbose or a single file); Jest itself replaces `_log` once
   * the tests are done. Each line is taken with the place it was written from, worked out as
   * Jest's buffered console does (three frames up: past this function and the console method),
   * then kept while a test runs, or handed on at once.
   */
  holdConsole(testConsole, config) {
    const environment = this;
    const release = (lines) => {
      if (Array.isArray(testConsole._buffer)) {
        // Buffered: Jest prints a file's lines with its result.
        testConsole._buffer.push(...lines);
      } else if (testConsole._stdout) {
        clearLine(testConsole._stdout);
        testConsole._stdout.write(`${getConsoleOutput(lines, config.projectConfig, config.globalConfig)}\n`);
      }
    };
    for (const name of ['_log', '_logError']) {
      if (typeof testConsole[name] !== 'function') continue;
      testConsole[name] = function heldWrite(type, message) {
        const lines = BufferedConsole.write([], type, '  '.repeat(this._groupDepth ?? 0) + message, 3);
        if (environment.held) environment.held.push(...lines);
        else release(lines);
      };
    }
    this.release = release;
  }

  hold() {
    if (this.release && this.held === undefined) this.held = [];
  }

  /** Ends the hold: the lines go to Jest's console when what wrote them failed. */
  settle(failed) {
    const lines = this.held;
    this.held = undefined;
    if (failed && lines && lines.length > 0) this.release(lines);
  }

  async handleTestEvent(event) {
    if (event.name === 'test_start') {
      this.hold();
    } else if (event.name === 'test_done') {
      this.settle(event.test.errors.length > 0);
    } else if (event.name === 'hook_start' && isOnceHook(event.hook)) {
      this.hold();
    } else if ((event.name === 'hook_success' || event.name === 'hook_failure') && isOnceHook(event.hook)) {
      this.settle(event.name === 'hook_failure');
    } else if (event.name === 'test_fn_start') {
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
