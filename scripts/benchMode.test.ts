// The benchmarks run in `npm test` only through their short mode: a benchmark without its
// script, or a script `npm test` does not reach, would stop running unseen.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { benchRuns, goal } from './benchMode';
import { STAGES } from './testStages';

/**
 * Taken from this file's folder, so the tests read the same package.json and bench folder whatever
 * directory they start in.
 */
const ROOT = resolve(__dirname, '..');

it('every benchmark has its bench: script, and npm test runs them all', () => {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  // *.bench.ts files are the Jest halves of a benchmark, started by its script.
  const benches = readdirSync(join(ROOT, 'bench'))
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.bench.ts'))
    .map((file) => file.replace(/\.ts$/, ''));
  // With no benchmark found, the loop below would check nothing and still pass.
  expect(benches.length).toBeGreaterThan(0);
  // The match is exact: bench/x.ts needs a script "bench:x" reading "tsx bench/x.ts", and an added
  // flag fails here.
  for (const name of benches) expect(scripts[`bench:${name}`]).toBe(`tsx bench/${name}.ts`);
  expect(scripts['test:bench']).toBe('tsx scripts/bench-short.ts');
  expect(STAGES.flatMap((stage) => stage.scripts)).toContain('test:bench');
});

// A number is the expected count of runs, a string the expected error. Blank text counts as unset
// and gives the full 7, while "0" passes the digits pattern but fails the minimum of 1.
it.each<[Record<string, string>, number | string]>([
  [{}, 7],
  [{ BENCH_SHORT: '1' }, 1],
  [{ BENCH_SHORT: '1', BENCH_RUNS: '3' }, 3],
  [{ BENCH_RUNS: ' 15 ' }, 15],
  [{ BENCH_RUNS: '' }, 7],
  [{ BENCH_RUNS: '0' }, 'BENCH_RUNS=0 is not a number of runs (1 or more).'],
  [{ BENCH_RUNS: 'many' }, 'BENCH_RUNS=many is not a number of runs (1 or more).'],
])('runs with %p: %p', (env, expected) => {
  if (typeof expected === 'number') expect(benchRuns(7, env)).toBe(expected);
  else expect(() => benchRuns(7, env)).toThrow(expected);
});

describe('a goal beside a figure', () => {
  // BENCH_SHORT alone hides the goal, even when BENCH_RUNS asks for 15 runs.
  it.each<[Record<string, string>, string]>([
    [{}, '   (goal: at most 1.3)'],
    [{ BENCH_SHORT: '1', BENCH_RUNS: '15' }, ''],
  ])('with %p reads %j', (env, expected) => {
    expect(goal('at most 1.3', env)).toBe(expected);
  });

  it('is printed by every benchmark through goal(), so the short mode prints none', () => {
    for (const file of readdirSync(join(ROOT, 'bench')).filter((name) => name.endsWith('.ts'))) {
      // Pairing the result with the file name makes a failure show which benchmark holds the text.
      expect([file, readFileSync(join(ROOT, 'bench', file), 'utf8').includes('goal:')]).toEqual([
        file,
        false,
      ]);
    }
  });
});
