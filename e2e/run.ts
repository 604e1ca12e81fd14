/**
 * The browser journeys: starts the devserver, exports the web build pointed at it, serves both
 * on loopback and runs every scenario in headless Chromium with node's test runner.
 *
 * Ports: E2E_DEVSERVER_PORT and E2E_WEB_PORT when set, else 18787 and 18081, else free ones.
 * The devserver's port is baked into the bundle, so the devserver is bound first and the build
 * goes to e2e/.artifacts/web-<port>; a build for a free port taken by chance is removed after the
 * run, since no later run will have that port. E2E_SKIP_BUILD=1 reuses the build of the port.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../devserver/src/server';
import {
  checkWebBuildPort,
  exportWeb,
  metroCacheDir,
  ROOT,
  serveWeb,
  timed,
  webCacheName,
} from '../scripts/local';
import { bindPort, PortError } from '../scripts/ports';

async function main() {
  const skipBuild = process.env.E2E_SKIP_BUILD === '1';
  const { bound: devserver, fallback } = await bindPort<DevServer>(
    'devserver',
    'E2E_DEVSERVER_PORT',
    18787,
    (port) => startDevServer({ port }),
    (server) => server.port,
    // A free port has no build to reuse.
    !skipBuild,
  );
  const ownDir = process.env.E2E_OUT_DIR === undefined;
  const outDir = process.env.E2E_OUT_DIR ?? join(ROOT, 'e2e', '.artifacts', `web-${devserver.port}`);
  const oneOff = fallback && !skipBuild;
  // A free port taken by chance will not come back: its build and Metro cache go after the run.
  const removeOneOff = () => {
    if (ownDir) rmSync(outDir, { recursive: true, force: true });
    rmSync(metroCacheDir(webCacheName(devserver.port)), { recursive: true, force: true });
  };
  if (oneOff)
    for (const signal of ['SIGINT', 'SIGTERM'] as const)
      process.once(signal, () => {
        removeOneOff();
        process.exit(1);
      });
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  try {
    if (skipBuild && !existsSync(join(outDir, 'index.html')))
      throw new PortError(
        `E2E_SKIP_BUILD=1, but ${outDir} holds no build for devserver port ${devserver.port}: run once without it.`,
      );
    // The app's port before the build: a taken port is said at once, not after the build. No
    // browser asks for a file before the scenarios start.
    web = (
      await bindPort(
        'web build',
        'E2E_WEB_PORT',
        18081,
        (port) => serveWeb(outDir, port),
        (served) => Number(new URL(served.url).port),
      )
    ).bound;
    if (!skipBuild)
      await timed(
        `e2e: exporting the web build for devserver port ${devserver.port}`,
        'e2e: web build exported',
        () => exportWeb(outDir, devserver.port),
      );
    checkWebBuildPort(outDir, devserver.port);
    console.log(`e2e: devserver ${devserver.url}, app ${web.url}`);
    return await runScenarios(web.url, devserver.url);
  } finally {
    await devserver.close();
    web?.server.close();
    if (oneOff) removeOneOff();
  }
}

function runScenarios(appUrl: string, devserverUrl: string): Promise<number> {
  const only = process.argv.slice(2);
  const scenarios = readdirSync(join(__dirname, 'scenarios'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => join(__dirname, 'scenarios', f));
  return new Promise<number>((resolvePromise) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...scenarios],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: appUrl, E2E_DEVSERVER_URL: devserverUrl },
      },
    );
    child.on('exit', (c) => resolvePromise(c ?? 1));
  });
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof PortError ? `e2e: ${error.message}` : error);
    process.exit(1);
  },
);
