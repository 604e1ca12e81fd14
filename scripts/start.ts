// `npm start`: the web build against the local devserver, opened in a browser.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startDevServer } from '../devserver/src/server';
import { exportWeb, ROOT, serveWeb } from './local';

const DEVSERVER_PORT = Number(process.env.DEVSERVER_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  const outDir = join(ROOT, 'dist');
  console.log('building the web bundle ...');
  await exportWeb(outDir, DEVSERVER_PORT);
  const devserver = await startDevServer({ port: DEVSERVER_PORT });
  const web = await serveWeb(outDir, WEB_PORT);
  console.log(`devserver: ${devserver.url}`);
  console.log(`app:       ${web.url}`);
  const opener = process.platform === 'darwin' ? 'open' : 'xdg-open';
  spawn(opener, [web.url], { stdio: 'ignore', detached: true }).on('error', () => {
    console.log(`open ${web.url} in a browser`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
