// `npm test` runs its stages through scripts/run-tests.ts and ends with one line saying what passed.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { duration, runStages, STAGES, summaryLine, type Stage } from './testStages';

/**
 * Resolved from this file's own folder, so package.json is found whatever directory Jest was
 * started in.
 */
const ROOT = resolve(__dirname, '..');

it('runs every stage through a script of package.json, from the test script', () => {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  expect(scripts.test).toBe('tsx scripts/run-tests.ts');
  expect(STAGES.map((stage) => stage.name)).toEqual([
    'lint',
    'typecheck',
    'unit',
    'native export',
    'e2e',
    'bench',
  ]);
  // The name is paired with its value so that a missing script shows up by name in the failure;
  // the value alone would only say undefined.
  for (const script of STAGES.flatMap((stage) => stage.scripts))
    expect([script, scripts[script]]).toEqual([script, expect.any(String)]);
  // The format check runs in the lint stage.
  expect(STAGES[0]!.scripts).toEqual(['lint', 'format:check']);
  expect(scripts['format:check']).toBe('prettier --check .');
});

// The rounding to whole seconds comes before the split at 60: 59_499 ms gives 59 and stays in
// seconds, while 59_600 ms gives 60 and reads "1 min 00 s", never "60 s". Minutes are not folded
// into hours, hence 61 min.
it.each<[number, string]>([
  [0, '0 s'],
  [12_400, '12 s'],
  [59_499, '59 s'],
  [59_600, '1 min 00 s'],
  [125_000, '2 min 05 s'],
  [61 * 60_000, '61 min 00 s'],
])('%p ms reads %j', (ms, text) => {
  expect(duration(ms)).toBe(text);
});

describe('the stages', () => {
  const stages: Stage[] = [
    { name: 'lint', scripts: ['lint', 'format:check'] },
    { name: 'unit', scripts: ['test:unit'] },
    { name: 'e2e', scripts: ['test:e2e'] },
  ];

  /** Each script takes 10 s of a fake clock; `failing` fail. */
  async function run(...failing: string[]) {
    // Only a script moves this clock. A stage's time is the difference between two readings, so
    // lint with its two scripts takes 20 s and a stage with one takes 10 s.
    let clock = 0;
    const ran: string[] = [];
    const results = await runStages(
      stages,
      async (script) => {
        ran.push(script);
        clock += 10_000;
        return !failing.includes(script);
      },
      () => clock,
    );
    return { ran, results, line: summaryLine(results) };
  }

  it('all pass: each stage with its time', async () => {
    const { ran, line } = await run();
    expect(ran).toEqual(['lint', 'format:check', 'test:unit', 'test:e2e']);
    expect(line).toBe('npm test: lint ok 20 s · unit ok 10 s · e2e ok 10 s');
  });

  it.each<[string, string[], string]>([
    ['the format check', ['lint', 'format:check'], 'npm test: lint failed 20 s · unit not run · e2e not run'],
    ['ESLint, before the format check', ['lint'], 'npm test: lint failed 10 s · unit not run · e2e not run'],
    [
      'Jest',
      ['lint', 'format:check', 'test:unit'],
      'npm test: lint ok 20 s · unit failed 10 s · e2e not run',
    ],
    [
      'the journeys',
      ['lint', 'format:check', 'test:unit', 'test:e2e'],
      'npm test: lint ok 20 s · unit ok 10 s · e2e failed 10 s',
    ],
  ])('stops at a failure of %s', async (_what, ran, line) => {
    // The last script expected to run is the one made to fail: a failure ends its own stage too,
    // so with "lint" failing "format:check" never starts and the stage reads 10 s.
    const failing = ran[ran.length - 1]!;
    const outcome = await run(failing);
    expect(outcome.ran).toEqual(ran);
    expect(outcome.line).toBe(line);
    expect(outcome.results.every((result) => result.ok)).toBe(false);
  });
});
