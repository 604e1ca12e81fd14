/**
 * The browser journeys: exports the web build pointed at the devserver, starts both on
 * loopback and runs every scenario in headless Chromium with node's test runner.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer } from '../devserver/src/server';
import { exportWeb, ROOT, serveWeb } from '../scripts/local';

const DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 18787);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);

async function main() {
  const outDir = process.env.E2E_OUT_DIR ?? join(ROOT, 'e2e', '.artifacts', `web-${DEVSERVER_PORT}`);
  // One build per devserver port: the port is baked into the bundle.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log('e2e: exporting the web build ...');
    await exportWeb(outDir, DEVSERVER_PORT);
  }
  const devserver = await startDevServer({ port: DEVSERVER_PORT });
  const web = await serveWeb(outDir, WEB_PORT);
  const only = process.argv.slice(2);
  const scenarios = readdirSync(join(__dirname, 'scenarios'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => join(__dirname, 'scenarios', f));
  const code = await new Promise<number>((resolvePromise) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...scenarios],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: web.url, E2E_DEVSERVER_URL: devserver.url },
      },
    );
    child.on('exit', (c) => resolvePromise(c ?? 1));
  });
  await devserver.close();
  web.server.close();
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
