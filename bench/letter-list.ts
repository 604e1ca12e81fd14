/**
 * Benchmark of the school-letter list in Chromium against the web build: a household of three
 * children whose letter cache holds 5,000 letters, and the same household with 50. Prints the
 * median time of a tab switch and of a filter change (the unread-only switch), each until the
 * new rows are drawn, and the ratio of the large cache to the small one.
 *
 *   npm run bench:letter-list     (BENCH_RUNS=7; ports BENCH_DEVSERVER_PORT, else 18987, and
 *                                  BENCH_WEB_PORT, else 18981, else free ones; BENCH_SKIP_BUILD=1
 *                                  reuses the build for the devserver port)
 *
 * BENCH_SHORT=1 (run by `npm test`): one run of the 50-letter household. It prints figures; it
 * is not a timed test.
 */
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/src/server';
import { FIXTURE } from '../devserver/src/fixtures/households';
import type { World } from '../devserver/src/fixtures/world';
import { ANDROID_UA, launchBrowser } from '../e2e/support/browser';
import { seedDevice } from '../e2e/support/seedDevice';
import { benchRuns, benchShort, goal } from '../scripts/benchMode';
import { checkWebBuildPort, exportWeb, metroCacheDir, ROOT, serveWeb, webCacheName } from '../scripts/local';
import { bindPort, PortError } from '../scripts/ports';

const SHORT = benchShort();
const RUNS = benchRuns(7);
const TIMEOUT = 60000;

/** A third child of the household, in a class of school A this year. */
const THIRD = { studentId: '60003', nickname: 'じろう', classId: FIXTURE.classes.a2_2 };
const CHILDREN = [
  { studentId: FIXTURE.children.first.studentId, classId: FIXTURE.classes.a2_1, nickname: 'はなこ' },
  { studentId: FIXTURE.children.second.studentId, classId: FIXTURE.classes.b2_3, nickname: 'たろう' },
  THIRD,
];

/** The household with `total` letters shared out over the three children, all of this month. */
function seedLetters(server: DevServer, total: number): void {
  server.state.reset('default');
  const world = server.state.data as World;
  world.students.push({
    studentId: THIRD.studentId,
    householdId: FIXTURE.householdId,
    nickname: THIRD.nickname,
    lastName: '星森',
    firstName: '次郎',
    displayFlg: true,
    memberships: [{ classId: THIRD.classId, studentNum: '3' }],
  });
  world.letters = [];
  world.letterReads = {};
  // Newest first in the list, all within the current month, so the recent period lists them all.
  const start = new Date();
  start.setDate(1);
  start.setHours(12, 0, 0, 0);
  for (let index = 0; index < total; index += 1) {
    const child = index % CHILDREN.length;
    const position = Math.floor(index / CHILDREN.length);
    const letterId = String(900000 + index);
    world.letters.push({
      letterId,
      classIds: [CHILDREN[child].classId],
      // Every other letter is read: the unread switch changes the first row.
      title: `${child}-${position}-${position % 2 === 0 ? 'r' : 'u'}`,
      deliveredAt: new Date(start.getTime() + (total - index) * 1000).toISOString(),
      classificationName: 'お知らせ',
      classificationColor: '#00a9ff',
      pageNum: 1,
      headMessage: '',
      closingMessage: '',
    });
    if (position % 2 === 0) world.letterReads[`${FIXTURE.householdId}|${letterId}`] = 1;
  }
}

/**
 * Runs `act` in the page and times it until the first drawn row has `title`. The page script
 * is text: the bundler of this script would wrap named functions in a helper the page lacks.
 */
async function timeUntilFirstRow(page: Page, act: string, title: string): Promise<number> {
  const script = `new Promise((resolve, reject) => {
    const target = document.querySelector(${JSON.stringify(act)});
    if (!target) return reject(new Error('no element ' + ${JSON.stringify(act)}));
    const started = performance.now();
    target.click();
    const check = () => {
      const roots = document.querySelectorAll('[data-testid="SchoolRelationListScreen"]');
      const root = roots[roots.length - 1];
      const first = root ? root.querySelector('[data-testid="LetterTitle"]') : null;
      if (first && first.textContent === ${JSON.stringify(title)}) resolve(performance.now() - started);
      else if (performance.now() - started > 30000) reject(new Error('no row ' + ${JSON.stringify(title)}));
      else requestAnimationFrame(check);
    };
    check();
  })`;
  return (await page.evaluate(script)) as number;
}

// A tab's name is the nickname, followed by its unread count when there is one.
const tabSelector = (nickname: string) => {
  const tab = '[data-testid="SchoolRelationListScreen"] [role="tab"]';
  return `${tab}[aria-label="${nickname}"], ${tab}[aria-label^="${nickname} "]`;
};
const SWITCH = '[data-testid="SchoolRelationListScreen"] [data-testid="UnreadSwitch"] input';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(server: DevServer, appUrl: string, total: number) {
  seedLetters(server, total);
  const browser = await launchBrowser();
  const context = await browser.newContext({
    userAgent: ANDROID_UA,
    viewport: { width: 390, height: 844 },
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await seedDevice(page);
    await page.locator('[data-testid="SchoolRelationListButton"]').click({ timeout: TIMEOUT });
    await page.locator('[data-testid="LetterTitle"]').first().waitFor({ timeout: TIMEOUT });
    const tabs: number[] = [];
    const filters: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const child = (run % 2) + 1;
      tabs.push(await timeUntilFirstRow(page, tabSelector(CHILDREN[child].nickname), `${child}-0-r`));
      filters.push(await timeUntilFirstRow(page, SWITCH, `${child}-1-u`));
      filters.push(await timeUntilFirstRow(page, SWITCH, `${child}-0-r`));
    }
    return { tab: median(tabs), filter: median(filters) };
  } finally {
    await browser.close();
  }
}

async function main() {
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
  // The devserver's port is baked into the build, so it is bound first; a build to reuse
  // exists only for a port that was chosen.
  const { bound: server, fallback } = await bindPort<DevServer>(
    'devserver',
    'BENCH_DEVSERVER_PORT',
    18987,
    (port) => startDevServer({ port }),
    (bound) => bound.port,
    !skipBuild,
  );
  const outDir = join(ROOT, 'bench', '.out', `web-${server.port}`);
  // A free port taken by chance will not come back: its build and Metro cache go after the run.
  const removeOneOff = () => {
    if (!fallback || skipBuild) return;
    rmSync(outDir, { recursive: true, force: true });
    rmSync(metroCacheDir(webCacheName(server.port)), { recursive: true, force: true });
  };
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  try {
    if (!skipBuild) {
      console.log('exporting the web build ...');
      await exportWeb(outDir, server.port);
    } else if (!existsSync(join(outDir, 'index.html'))) {
      throw new PortError(`BENCH_SKIP_BUILD=1, but ${outDir} holds no build: run once without it.`);
    }
    checkWebBuildPort(outDir, server.port);
    web = (
      await bindPort(
        'web build',
        'BENCH_WEB_PORT',
        18981,
        (port) => serveWeb(outDir, port),
        (served) => Number(new URL(served.url).port),
      )
    ).bound;
    const small = await measure(server, web.url, 50);
    const runs = `median of ${RUNS} run${RUNS === 1 ? '' : 's'} (filter: ${RUNS * 2} changes)`;
    console.log(`school-letter list, three children, ${runs}${SHORT ? ', short mode' : ''}`);
    console.log(
      `  50 letters:    tab switch ${small.tab.toFixed(1)} ms, filter change ${small.filter.toFixed(1)} ms`,
    );
    if (SHORT) return;
    const large = await measure(server, web.url, 5000);
    console.log(
      `  5,000 letters: tab switch ${large.tab.toFixed(1)} ms, filter change ${large.filter.toFixed(1)} ms`,
    );
    console.log(
      `  ratio 5,000 / 50: tab switch ${(large.tab / small.tab).toFixed(2)}, filter change ${(
        large.filter / small.filter
      ).toFixed(2)}${goal('under 100 ms each and a ratio under 3')}`,
    );
  } finally {
    await server.close();
    web?.server.close();
    removeOneOff();
  }
}

main().catch((error) => {
  console.error(error instanceof PortError ? `bench: ${error.message}` : error);
  process.exit(1);
});
