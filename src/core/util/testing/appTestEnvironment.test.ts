import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../../..');

/** Runs the fixture in a plain Jest (no preset, no transform) under the given environment. */
function runFixture(environment: string): { passed: number; failed: number; output: string } {
  const config = {
    rootDir: ROOT,
    testEnvironment: environment,
    testMatch: ['<rootDir>/src/core/util/testing/fixtures/leftoverBody.fixture.js'],
    transform: {},
  };
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', JSON.stringify(config), '--json', '--ci'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const report = JSON.parse(result.stdout) as { numPassedTests: number; numFailedTests: number };
  return { passed: report.numPassedTests, failed: report.numFailedTests, output: result.stderr };
}

// A child Jest of its own; slow only when the machine is.
jest.setTimeout(120_000);

describe('a test body that outlives its time-out', () => {
  it('fails the next test under the bare environment (the fixture shows the cascade)', () => {
    const run = runFixture(require.resolve('@react-native/jest-preset/jest/react-native-env.js'));
    expect({ passed: run.passed, failed: run.failed }).toEqual({ passed: 0, failed: 2 });
  });

  it('stays one failure under the app environment', () => {
    const run = runFixture(join(__dirname, 'appTestEnvironment.js'));
    expect({ passed: run.passed, failed: run.failed }).toEqual({ passed: 1, failed: 1 });
    expect(run.output).toContain('Exceeded timeout');
  });
});
