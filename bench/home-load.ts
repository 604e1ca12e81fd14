/**
 * Benchmark of the home load: runs it against the devserver with a fixed delay on every
 * answer and prints the measured time divided by its critical path (the dependent steps
 * before the nine requests plus the longest run of answers one of the nine waits for in a
 * row, as its steps order them) and the most requests in flight at once. Each of the nine
 * is printed with the answers its steps order and the answers it did wait for in a row.
 *
 *   npm run bench:home-load            (BENCH_DELAY_MS=200 BENCH_RUNS=3 by default)
 *
 * BENCH_SHORT=1 (run by `npm test`): one load.
 *
 * The app's code is React Native code, so the load itself runs under Jest, which transforms
 * it; this script starts that run and prints its figures. It is not a timed test.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { goal } from '../scripts/benchMode';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, '.out', 'home-load.json');

interface Run {
  elapsed: number;
  before: number;
  /** Per request of the nine: answers in a row as its steps order them, and as measured. */
  chains: Record<string, { ordered: number; measured: number }>;
  peak: number;
  /** How many of the nine requests had an answer outstanding at once. */
  ninePeak: number;
  requests: number;
  failures: string[];
}

rmSync(OUT, { force: true });
const jest = spawnSync(
  process.execPath,
  [
    join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    join(ROOT, 'jest.config.js'),
    '--rootDir',
    ROOT,
    '--testMatch',
    '<rootDir>/bench/homeLoad.bench.ts',
    '--silent',
  ],
  { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: process.env },
);
if (jest.status !== 0) {
  console.error('the home-load run failed');
  process.exit(jest.status ?? 1);
}

const { delayMs, runs } = JSON.parse(readFileSync(OUT, 'utf8')) as { delayMs: number; runs: Run[] };
console.log(`home load, ${delayMs} ms per answer, ${runs.length} runs`);
const ratios: number[] = [];
for (const [index, run] of runs.entries()) {
  const longest = Math.max(...Object.values(run.chains).map((chain) => chain.ordered));
  const critical = (run.before + longest) * delayMs;
  const ratio = run.elapsed / critical;
  ratios.push(ratio);
  console.log(
    `  run ${index + 1}: ${run.elapsed.toFixed(0)} ms / critical path ${critical} ms (${run.before} steps + ${longest} answers)` +
      ` = ${ratio.toFixed(3)}; ${run.peak} requests in flight at most (${run.ninePeak} of the nine), ${run.requests} in all` +
      (run.failures.length ? `; failures: ${run.failures.join(', ')}` : ''),
  );
}
console.log('  answers in a row per request of the nine, ordered by its steps / measured (most of any run):');
for (const [group, chain] of Object.entries(runs[0]!.chains)) {
  const measured = Math.max(...runs.map((run) => run.chains[group]?.measured ?? 0));
  console.log(
    `    ${group.padEnd(14)} ${chain.ordered} / ${measured}` +
      (measured > chain.ordered ? '   (waits for more than its steps order)' : ''),
  );
}
const sorted = [...ratios].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const peak = Math.max(...runs.map((run) => run.peak));
const ninePeak = Math.max(...runs.map((run) => run.ninePeak));
console.log(`ratio (median): ${median.toFixed(3)}${goal('at most 1.15')}`);
console.log(
  `most requests in flight at once: ${peak}; of the nine requests in flight at once: ${ninePeak}${goal('9')}`,
);
