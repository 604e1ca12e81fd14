/**
 * Shared by `npm start`, the browser journeys and the benchmarks: builds the web bundle
 * pointed at a local devserver and serves it on loopback.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/**
 * The hosts of the local backend. Chromium resolves every *.localhost name to loopback, so
 * each host of the app gets a name of its own and the environment rewrite can be followed.
 */
export function localEnvironment(devserverPort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_API_HOST: `http://api.velmora.localhost:${devserverPort}`,
    EXPO_PUBLIC_USERMGMT_HOST: `http://um.hoshimori.localhost:${devserverPort}`,
    EXPO_PUBLIC_STATIC_HOST: `http://static.velmora.localhost:${devserverPort}`,
    EXPO_PUBLIC_BLOB_HOST: `http://velmorablobprod.localhost:${devserverPort}`,
    EXPO_PUBLIC_PRODUCT_DOMAIN: 'velmora.localhost',
    EXPO_PUBLIC_MAKER_DOMAIN: 'hoshimori.localhost',
  };
}

/**
 * Metro's transform cache for one kind of build of this checkout. Metro keeps it in the system
 * temp folder by default, shared by every checkout on the machine, and its keys leave out the
 * EXPO_PUBLIC_* values that the transform bakes in: a build made while another checkout built for
 * another devserver port could take that port. A folder of its own per build keeps them apart.
 */
export function metroCacheDir(name: string): string {
  return join(ROOT, 'node_modules', '.cache', name);
}

/** Runs `expo export` offline with the given arguments; rejects with its output when it fails. */
function expoExport(args: string[], cacheName: string, env: Record<string, string> = {}): Promise<void> {
  const tmp = metroCacheDir(cacheName);
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Metro puts its cache under the temp folder.
      env: { ...process.env, ...env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`expo export ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Runs a long wait between two lines: `starting` when it starts, `done` with the seconds it took
 * when it has ended, so that a silent minute is not taken for a hang.
 */
export async function timed<T>(starting: string, done: string, work: () => Promise<T>): Promise<T> {
  console.log(`${starting} ...`);
  const started = Date.now();
  const result = await work();
  console.log(`${done} (${Math.round((Date.now() - started) / 1000)} s)`);
  return result;
}

/** The Metro cache of the web builds for one devserver port. */
export const webCacheName = (devserverPort: number) => `metro-web-${devserverPort}`;

/**
 * Exports the web build into `outDir` with the local hosts baked in, with a Metro cache for this
 * devserver port. `--clear`: EXPO_PUBLIC_* values set in the shell would otherwise stay baked in
 * from an earlier build.
 */
export function exportWeb(outDir: string, devserverPort: number): Promise<void> {
  return expoExport(
    ['-p', 'web', '--output-dir', outDir, '--clear'],
    webCacheName(devserverPort),
    localEnvironment(devserverPort),
  );
}

/**
 * Fails when the web build in `outDir` points at another devserver port than `devserverPort`
 * (a Metro cache shared with another build): every journey would then time out far from the
 * cause.
 */
export function checkWebBuildPort(outDir: string, devserverPort: number): void {
  const found = new Set<string>();
  const scripts = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  for (const file of scripts) {
    for (const match of readFileSync(join(outDir, file), 'utf8').matchAll(/\.localhost:(\d+)/g))
      found.add(match[1]);
  }
  found.delete(String(devserverPort));
  if (found.size > 0)
    throw new Error(
      `the web build in ${outDir} points at devserver port ${[...found].join(', ')}, not ${devserverPort}`,
    );
}

/**
 * Exports the Android and iOS bundles into `outDir` with the production hosts: the check that
 * what the phones import resolves and compiles (the web build takes the `.web` twins instead).
 * Its cache is kept: Metro re-reads every changed file and resolves every import on each build.
 */
export function exportNative(outDir: string): Promise<void> {
  return expoExport(['-p', 'android', '-p', 'ios', '--output-dir', outDir], 'metro-native');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Serves a web export; unknown paths get index.html (a single-page app). */
export async function serveWeb(dir: string, port: number): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile())
      file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  return { url: `http://localhost:${actual}`, server };
}
