/**
 * `npm run test:bench`, the last step of `npm test`: runs every benchmark (each `bench:*`
 * script of package.json) once in its short mode, BENCH_SHORT=1, one after the other. The
 * figures are printed, not judged: the step fails only when a benchmark no longer runs.
 * Ports follow each benchmark's own settings (its usual ports, else free ones).
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './local';

/** A short run that takes longer than this has hung (a cold, busy machine needs about a minute). */
const LIMIT_MS = 10 * 60_000;

function run(name: string): Promise<boolean> {
  const env: NodeJS.ProcessEnv = { ...process.env, BENCH_SHORT: '1' };
  // The short mode's one run, whatever the shell asks of the full runs.
  delete env.BENCH_RUNS;
  return new Promise((resolvePromise) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', name], { cwd: ROOT, stdio: 'inherit', env });
    const timer = setTimeout(() => {
      console.error(`test:bench: ${name} still runs after ${LIMIT_MS / 60_000} minutes: stopped.`);
      child.kill('SIGTERM');
    }, LIMIT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      console.log(
        `test:bench: ${name} ${code === 0 ? 'ran' : `failed (${code})`} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
      );
      resolvePromise(code === 0);
    });
  });
}

async function main(): Promise<number> {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const failed: string[] = [];
  for (const name of Object.keys(scripts).filter((key) => key.startsWith('bench:'))) {
    console.log(`\ntest:bench: ${name} (short mode)`);
    if (!(await run(name))) failed.push(name);
  }
  if (failed.length > 0) console.error(`test:bench: no longer runs: ${failed.join(', ')}`);
  return failed.length === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
