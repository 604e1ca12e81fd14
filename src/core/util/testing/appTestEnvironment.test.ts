/*
 * Tests the custom Jest environment from outside: a child Jest runs a fixture under it, and the
 * pass and fail counts and the printed output are compared. The same fixtures also run under the
 * plain React Native environment as a control, which shows that they do cause the cascade and the
 * noise. Without those runs, a fixture that had stopped misbehaving would let the other tests pass
 * for nothing.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Four levels up from this folder is the project root; the child's config, working directory and
 * Jest path all hang on it, so moving this file means adjusting the depth.
 */
const ROOT = resolve(__dirname, '../../../..');

const APP_ENVIRONMENT = join(__dirname, 'appTestEnvironment.js');
/**
 * The same module that the app environment extends, so the two runs differ only in what the
 * subclass adds.
 */
const BARE_ENVIRONMENT = require.resolve('@react-native/jest-preset/jest/react-native-env.js');

/** Runs a fixture in a plain Jest (no preset, no transform) under the given environment. */
function runFixture(
  environment: string,
  fixture = 'leftoverBody.fixture.js',
  ...args: string[]
): { passed: number; failed: number; output: string } {
  // With an empty transform, Node gets the fixture as written, so it must be plain JavaScript that
  // needs no Babel.
  const config = {
    rootDir: ROOT,
    testEnvironment: environment,
    testMatch: [`<rootDir>/src/core/util/testing/fixtures/${fixture}`],
    transform: {},
  };
  // The arguments go as an array without a shell, so the JSON config needs no quoting. Colours are
  // off because the tests match the output as plain text.
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/jest/bin/jest.js'),
      '--config',
      JSON.stringify(config),
      '--json',
      '--ci',
      ...args,
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  // With --json the report alone goes to stdout and the readable output to stderr. A failing
  // fixture gives a non-zero exit code, which spawnSync does not throw on.
  const report = JSON.parse(result.stdout) as { numPassedTests: number; numFailedTests: number };
  return { passed: report.numPassedTests, failed: report.numFailedTests, output: result.stderr };
}

// A child Jest of its own; slow only when the machine is.
jest.setTimeout(120_000);

describe('a test body that outlives its time-out', () => {
  it('fails the next test under the bare environment (the fixture shows the cascade)', () => {
    const run = runFixture(BARE_ENVIRONMENT);
    // Of the fixture's two tests only one is slow; the other fails because of the body still
    // running.
    expect({ passed: run.passed, failed: run.failed }).toEqual({ passed: 0, failed: 2 });
  });

  it('stays one failure under the app environment', () => {
    const run = runFixture(APP_ENVIRONMENT);
    expect({ passed: run.passed, failed: run.failed }).toEqual({ passed: 1, failed: 1 });
    expect(run.output).toContain('Exceeded timeout');
  });
});

// Jest prints a file's lines with its result, or as they come with --verbose (and for a single
// file): both go through the hold.
describe.each([['--verbose=false'], ['--verbose']])('console lines, Jest run with %s', (verbose) => {
  // These texts must match the fixture's literals, as they are searched for both in the output
  // and, for some, in its source.
  const passing = ['line of a passing beforeAll', 'line of a passing test', 'warning of a passing test'];
  const failing = ['line of a failing test', 'warning of a failing test'];

  it('are all printed under the bare environment (the fixture shows the noise)', () => {
    const run = runFixture(BARE_ENVIRONMENT, 'heldConsole.fixture.js', verbose);
    for (const line of [...passing, 'error of a passing test', ...failing])
      expect(run.output).toContain(line);
  });

  it('of a passing test or once-hook are not printed, those of a failing test are, from where they were written', () => {
    const run = runFixture(APP_ENVIRONMENT, 'heldConsole.fixture.js', verbose);
    expect({ passed: run.passed, failed: run.failed }).toEqual({ passed: 1, failed: 1 });
    for (const line of passing) expect(run.output).not.toContain(line);
    expect(run.output).not.toContain('error of a passing test');
    for (const line of failing) expect(run.output).toContain(line);
    expect(run.output).toContain('line outside a test');
    // Each line keeps its origin: the fixture's own line, not this environment.
    const fixture = readFileSync(join(__dirname, 'fixtures/heldConsole.fixture.js'), 'utf8').split('\n');
    // Line numbers are looked up, so the fixture may be edited freely. A text not found gives -1 +
    // 1 = 0, which is no line number, and the match fails.
    const lineOf = (text: string) => fixture.findIndex((line) => line.includes(`'${text}'`)) + 1;
    for (const text of ['line of a failing test', 'line outside a test']) {
      // The first stack frame must be the fixture's. A wrong frame count in the environment's
      // console wrapper would name another place.
      expect(run.output).toMatch(
        new RegExp(`${text}\\s+at Object\\.<anonymous> \\(\\S*heldConsole\\.fixture\\.js:${lineOf(text)}:`),
      );
    }
    const warning = 'warning of a failing test';
    // For warnings Jest also prints an excerpt of the source, with ">" marking the line that wrote
    // it.
    expect(run.output).toContain(`> ${lineOf(warning)} |   console.warn('${warning}');`);
  });
});

it('prints nothing with --silent', () => {
  const run = runFixture(APP_ENVIRONMENT, 'heldConsole.fixture.js', '--silent');
  expect(run.failed).toBe(1);
  // Looks for the heading Jest prints above a console line, alone on its line; a console call
  // quoted in a failure's source excerpt does not match.
  expect(run.output).not.toMatch(/^\s*console\.(log|info|warn)$/m);
});
