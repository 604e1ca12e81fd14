/**
 * Settings the benchmarks share. BENCH_SHORT=1 is the short mode that `npm test` runs: one
 * load of the smallest case, figures printed but not judged, so that a benchmark that no
 * longer runs fails the tests. BENCH_RUNS sets the number of measured runs in either mode.
 */

/** Whether the benchmark runs in its short mode. */
export function benchShort(env: Record<string, string | undefined> = process.env): boolean {
  return env.BENCH_SHORT === '1';
}

/** The measured runs: BENCH_RUNS when set, else one in the short mode, else `full`. */
export function benchRuns(full: number, env: Record<string, string | undefined> = process.env): number {
  const text = env.BENCH_RUNS?.trim();
  if (!text) return benchShort(env) ? 1 : full;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new Error(`BENCH_RUNS=${text} is not a number of runs (1 or more).`);
  return Number(text);
}

/**
 * The goal to print beside a figure: in the full runs only. One load of the short mode is no
 * measurement to hold against a goal, and a goal beside it read as a verdict.
 */
export function goal(text: string, env: Record<string, string | undefined> = process.env): string {
  return benchShort(env) ? '' : `   (goal: ${text})`;
}
