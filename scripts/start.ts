// `npm start`: the web build against the local devserver, opened in a browser.
// Ports: DEVSERVER_PORT and WEB_PORT when set, else 8787 and 8081, else free ones.
// The devserver keeps its world in KEPT_STATE_FILE between runs; DEVSERVER_FRESH=1 begins anew.
import { spawn } from 'node:child_process';
import { join, relative } from 'node:path';

import { startDevServer, type DevServer } from '../devserver/src/server';
import { KEPT_STATE_FILE } from '../devserver/src/stateFile';
import { checkWebBuildPort, exportWeb, ROOT, serveWeb, timed } from './local';
import { bindPort, PortError } from './ports';

/** Opens `url` in the desktop's browser; false when there is none to open. */
function openBrowser(url: string): Promise<boolean> {
  // Without a display, xdg-open would start a text browser in this terminal, or nothing at all.
  const desktop =
    process.platform === 'darwin' ||
    process.platform === 'win32' ||
    Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  if (!desktop || process.env.CI) return Promise.resolve(false);
  const [command, args] =
    process.platform === 'darwin'
      ? ['open', [url]]
      : process.platform === 'win32'
        ? ['cmd', ['/c', 'start', '', url]]
        : ['xdg-open', [url]];
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { stdio: 'ignore', detached: true });
    child.on('error', () => resolvePromise(false));
    child.on('exit', (code) => resolvePromise(code === 0));
    child.unref();
  });
}

const STATE_OUTCOME: Record<NonNullable<DevServer['stateOutcome']>, string> = {
  kept: 'the world of the last run',
  none: 'new, the default fixture',
  fresh: 'the default fixture anew',
  'set aside': 'the default fixture, the unreadable file set aside',
};

async function main() {
  const fresh = process.env.DEVSERVER_FRESH === '1';
  // The devserver first: its port is baked into the bundle.
  const { bound: devserver } = await bindPort<DevServer>(
    'devserver',
    'DEVSERVER_PORT',
    8787,
    (port) => startDevServer({ port, stateFile: KEPT_STATE_FILE, fresh }),
    (server) => server.port,
  );
  console.log(
    `devserver state: ${relative(ROOT, KEPT_STATE_FILE)} (${STATE_OUTCOME[devserver.stateOutcome ?? 'none']});` +
      ' kept across restarts, DEVSERVER_FRESH=1 npm start begins from the fixture again',
  );
  const outDir = join(ROOT, 'dist');
  // The app's port too, before the build: a taken port is said at once, not after the build.
  // Nothing asks the server for a file before its address is printed below.
  const { bound: web } = await bindPort(
    'app',
    'WEB_PORT',
    8081,
    (port) => serveWeb(outDir, port),
    (served) => Number(new URL(served.url).port),
  );
  devserver.appUrl = web.url;
  await timed('building the web bundle', 'web bundle built', () => exportWeb(outDir, devserver.port));
  checkWebBuildPort(outDir, devserver.port);
  console.log(`devserver: ${devserver.url}`);
  console.log(`app:       ${web.url}`);
  if (!(await openBrowser(web.url))) console.log(`No browser could be opened here: open ${web.url} in one.`);
}

main().catch((error) => {
  console.error(error instanceof PortError ? error.message : error);
  process.exit(1);
});
