/**
 * Cold start of the web build against a floor app: a blank Expo app on the same packages
 * whose one screen is a native-stack scene with one text (bench/floor).
 *
 *   npm run bench:cold-start        (BENCH_RUNS=15; ports BENCH_DEVSERVER_PORT, BENCH_APP_PORT and
 *                                    BENCH_FLOOR_PORT, else 18891, 18892 and 18893, else free ones)
 *
 * Exports both, serves them and the devserver on loopback and, in headless Chromium with the
 * cache disabled, loads them in turn (floor, fresh device, registered device, round after
 * round). For each load: the time from navigation start until the target text is in the
 * page (the floor's text; the agreement's title on a fresh device; Home's title on a
 * registered one), the JavaScript fetched until then (raw and gzip) and the JS heap in use
 * at that moment. Prints the medians and the ratios to the floor. Not a timed test.
 * BENCH_SHORT=1 (run by `npm test`): one load of each, without the warm-up round.
 */
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/src/server';
import { ANDROID_UA, chromiumPath } from '../e2e/support/browser';
import { seededStorage } from '../e2e/support/seedDevice';
import { benchRuns, benchShort, goal } from '../scripts/benchMode';
import { exportWeb, metroCacheDir, serveWeb, webCacheName } from '../scripts/local';
import { bindPort, PortError } from '../scripts/ports';

const SHORT = benchShort();
// Medians of 9 moved by a tenth of the ratio from one run to the next on a shared machine.
const RUNS = benchRuns(15);
const OUT = join(__dirname, '.out');
const FLOOR = join(__dirname, 'floor');

interface Case {
  name: string;
  dir: string;
  url: string;
  /** The element whose text ends the measurement. */
  target: string;
  storage?: [string, string][];
  /** The devserver fixture the case starts from. */
  fixture?: string;
}

interface Sample {
  ms: number;
  heap: number;
  raw: number;
  gzip: number;
  scripts: number;
}

function exportFloor(outDir: string): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      cwd: FLOOR,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`floor export failed (${code}):\n${output}`)),
    );
  });
}

const gzipSizes = new Map<string, { raw: number; gzip: number }>();
function sizes(dir: string, path: string) {
  const file = join(dir, path);
  let known = gzipSizes.get(file);
  if (!known) {
    known = { raw: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
    gzipSizes.set(file, known);
  }
  return known;
}

async function resetDevserver(url: string, fixture: string): Promise<void> {
  const res = await fetch(`${url}/__control/reset`, { method: 'POST', body: JSON.stringify({ fixture }) });
  if (!res.ok) throw new Error(`devserver reset: ${res.status}`);
}

async function measure(browser: Browser, devserverUrl: string, c: Case): Promise<Sample> {
  if (c.fixture) await resetDevserver(devserverUrl, c.fixture);
  const origin = new URL(c.url).origin;
  const context = await browser.newContext({
    userAgent: ANDROID_UA,
    viewport: { width: 390, height: 844 },
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    storageState: {
      cookies: [],
      origins: c.storage
        ? [{ origin, localStorage: c.storage.map(([name, value]) => ({ name, value })) }]
        : [],
    },
  });
  // Watches every change of the page from its first moment and notes the time and heap at
  // which the target has text, then calls the bench through a binding.
  await context.addInitScript((selector: string) => {
    const w = window as unknown as { __shown?: { at: number; heap: number }; __benchShown?: () => void };
    const observer = new MutationObserver(() => {
      const el = document.querySelector(selector);
      if (!w.__shown && el?.textContent?.trim()) {
        const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
        w.__shown = { at: performance.now(), heap: memory?.usedJSHeapSize ?? 0 };
        observer.disconnect();
        w.__benchShown?.();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, c.target);
  const page = await context.newPage();
  // The bench waits for that call instead of asking the page: Playwright's own waits evaluate
  // its helper script in the page once it has loaded, several milliseconds of the page's main
  // thread that fell inside an app's start (after its load event) but after the floor's text.
  let shownCalled!: () => void;
  const called = new Promise<void>((resolveCall) => (shownCalled = resolveCall));
  await page.exposeBinding('__benchShown', () => shownCalled());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(c.url, { waitUntil: 'commit' });
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    called,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${c.name}: no text in 60 s`)), 60000);
    }),
  ]).finally(() => clearTimeout(timer));
  const { shown, scripts } = await page.evaluate(() => {
    const at = (window as unknown as { __shown: { at: number; heap: number } }).__shown;
    const fetched = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at.at && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { shown: at, scripts: fetched };
  });
  await context.close();
  const bytes = scripts.map((path) => sizes(c.dir, path));
  return {
    ms: shown.at,
    heap: shown.heap,
    raw: bytes.reduce((sum, b) => sum + b.raw, 0),
    gzip: bytes.reduce((sum, b) => sum + b.gzip, 0),
    scripts: scripts.length,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  const appDir = join(OUT, 'app');
  const floorDir = join(OUT, 'floor');
  // The devserver's port is baked into the app's build, so it is bound before the export.
  const { bound: devserver, fallback } = await bindPort<DevServer>(
    'devserver',
    'BENCH_DEVSERVER_PORT',
    18891,
    (port) => startDevServer({ port }),
    (bound) => bound.port,
  );
  // A free port taken by chance will not come back: its Metro cache goes after the run.
  const removeOneOff = () => {
    if (fallback) rmSync(metroCacheDir(webCacheName(devserver.port)), { recursive: true, force: true });
  };
  const servedPort = (served: { url: string }) => Number(new URL(served.url).port);
  console.log('cold start: exporting the app and the floor ...');
  let app: Awaited<ReturnType<typeof serveWeb>>;
  let floor: Awaited<ReturnType<typeof serveWeb>>;
  try {
    await exportWeb(appDir, devserver.port);
    await exportFloor(floorDir);
    app = (await bindPort('app', 'BENCH_APP_PORT', 18892, (port) => serveWeb(appDir, port), servedPort))
      .bound;
    floor = (
      await bindPort('floor', 'BENCH_FLOOR_PORT', 18893, (port) => serveWeb(floorDir, port), servedPort)
    ).bound;
  } catch (error) {
    await devserver.close();
    removeOneOff();
    throw error;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
  const cases: Case[] = [
    { name: 'floor', dir: floorDir, url: floor.url, target: '[data-testid="FloorText"]' },
    {
      name: 'first scene (fresh device: agreement)',
      dir: appDir,
      url: app.url,
      target: '[data-testid="AgreementScreen"] [data-testid="HeaderTitle"]',
      fixture: 'fresh',
    },
    {
      name: 'Home (registered device)',
      dir: appDir,
      url: app.url,
      target: '[data-testid="HomeScreen"] [data-testid="HeaderTitle"]',
      storage: seededStorage(),
      fixture: 'default',
    },
  ];
  const samples = new Map<string, Sample[]>(cases.map((c) => [c.name, []]));
  try {
    // One warm-up round that is not counted (the servers' and the browser's first requests).
    if (!SHORT) for (const c of cases) await measure(browser, devserver.url, c);
    for (let run = 0; run < RUNS; run++) {
      for (const c of cases) samples.get(c.name)!.push(await measure(browser, devserver.url, c));
    }
  } finally {
    await browser.close();
    app.server.close();
    floor.server.close();
    await devserver.close();
    removeOneOff();
  }

  const medians = new Map(
    cases.map((c) => {
      const list = samples.get(c.name)!;
      return [
        c.name,
        {
          ms: median(list.map((s) => s.ms)),
          heap: median(list.map((s) => s.heap)),
          raw: median(list.map((s) => s.raw)),
          gzip: median(list.map((s) => s.gzip)),
          scripts: median(list.map((s) => s.scripts)),
        },
      ] as const;
    }),
  );
  const base = medians.get('floor')!;
  console.log(
    `cold start, medians of ${RUNS} interleaved loads, cache disabled${SHORT ? ', short mode (no warm-up)' : ''}`,
  );
  for (const c of cases) {
    const m = medians.get(c.name)!;
    const ratio = (a: number, b: number) => (c.name === 'floor' ? '' : ` (x${(a / b).toFixed(2)})`);
    console.log(
      `  ${c.name.padEnd(40)} ${m.ms.toFixed(0).padStart(5)} ms${ratio(m.ms, base.ms)}` +
        `   JS ${kb(m.raw)} raw${ratio(m.raw, base.raw)} / ${kb(m.gzip)} gzip${ratio(m.gzip, base.gzip)}` +
        ` in ${m.scripts} file(s)   heap ${mb(m.heap)}${ratio(m.heap, base.heap)}`,
    );
  }
  const first = medians.get(cases[1]!.name)!;
  const home = medians.get(cases[2]!.name)!;
  console.log(`first scene time ratio: ${(first.ms / base.ms).toFixed(2)}${goal('at most 1.3')}`);
  console.log(`first scene JS gzip ratio: ${(first.gzip / base.gzip).toFixed(2)}${goal('at most 1.3')}`);
  console.log(
    `Home of a registered device time ratio: ${(home.ms / base.ms).toFixed(2)}${goal('at most 1.3')}`,
  );
}

main().catch((error) => {
  console.error(error instanceof PortError ? `bench: ${error.message}` : error);
  process.exit(1);
});
