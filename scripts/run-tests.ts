/**
 * `npm test`: lint (ESLint and the format check), the type checks, Jest, the Android and iOS
 * bundle exports, the browser journeys and one short run of each benchmark, in that order
 * (scripts/testStages.ts). Stops at the first stage that fails and ends with one line: each
 * stage, its result and its time. `pretest` has checked the browser and the dependencies.
 */
import { spawn } from 'node:child_process';

import { ROOT } from './local';
import { runStages, STAGES, summaryLine } from './testStages';

function runScript(script: string): Promise<boolean> {
  return new Promise((resolvePromise) => {
    const child = spawn('npm', ['run', script], { cwd: ROOT, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`npm test: could not start npm run ${script}: ${error.message}`);
      resolvePromise(false);
    });
    child.on('exit', (code) => resolvePromise(code === 0));
  });
}

async function main(): Promise<number> {
  const results = await runStages(STAGES, runScript);
  console.log(`\n${summaryLine(results)}`);
  return results.every((result) => result.ok) ? 0 : 1;
}

main().then((code) => process.exit(code));
