/**
 * Benchmark of the server-HTML reader on hostile shapes: prints the time to read each shape
 * at 16 KB and 64 KB and the ratio of the two (about 4 for linear time, about 16 for
 * quadratic). The reader is plain TypeScript, so it runs here without Jest. Not a timed test.
 *
 *   npm run bench:safe-html            (BENCH_RUNS=5 reads of each)
 *
 * BENCH_SHORT=1 (run by `npm test`): one read of each shape at 16 KB.
 */
import { performance } from 'node:perf_hooks';

import { benchRuns, benchShort } from '../scripts/benchMode';
import { parseHtml } from '../src/shell/components/safeHtmlParser';

const SHORT = benchShort();
const RUNS = benchRuns(5);

const SHAPES: Record<string, string> = {
  'open "<a " without ">"': '<a ',
  'unclosed "<b a=1 "': '<b a=1 ',
  'nested <div>': '<div>',
  'nested <b>': '<b>',
  'closed <b>x</b>': '<b>x</b>',
  'open quotes': '<a href="',
  'open comments': '<!--',
  'long character references': '&#1111111111',
  'unknown tags': '<x>',
  'text and "<"': 'a < b ',
};

function timeOf(html: string): number {
  const start = performance.now();
  for (let i = 0; i < RUNS; i += 1) parseHtml(html);
  return (performance.now() - start) / RUNS;
}

const rows = Object.entries(SHAPES).map(([name, unit]) => {
  const small = unit.repeat(Math.ceil(16384 / unit.length)).slice(0, 16384);
  if (SHORT) return { shape: name, '16 KB ms': timeOf(small).toFixed(2) };
  const large = unit.repeat(Math.ceil(65536 / unit.length)).slice(0, 65536);
  timeOf(small); // warm-up
  const a = timeOf(small);
  const b = timeOf(large);
  return {
    shape: name,
    '16 KB ms': a.toFixed(2),
    '64 KB ms': b.toFixed(2),
    ratio: (b / Math.max(a, 0.001)).toFixed(1),
  };
});
console.table(rows);
