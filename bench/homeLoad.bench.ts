/**
 * One measured home load, run by bench/home-load.ts under Jest (which transforms the app's
 * React Native code): the real load, data steps and API client against an in-process
 * devserver that answers every request after a fixed delay. Writes its figures to
 * bench/.out/home-load.json; it asserts nothing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIXTURE } from '../devserver/src/fixtures/households';
import { startDevServer, type DevServer } from '../devserver/src/server';
import { benchRuns } from '../scripts/benchMode';
import { featureHomeServices } from '../src/app/featureHomeServices';
import { config } from '../src/core/config/config';
import { getZuvaAccessToken } from '../src/core/data/accessToken';
import { useMemoryStorage as freshMemoryStorage } from '../src/core/data/testing/memoryStorage';
import type { SubscriptionInfo } from '../src/core/storage/records';
import { getVelmoraBaseInfomation, type HomeValues } from '../src/shell/home/homeLoad';
import { configureHomeServices } from '../src/shell/homeServices';

jest.mock('../src/core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 200);
const RUNS = benchRuns(3);
const OUT = join(__dirname, '.out', 'home-load.json');

let server: DevServer;
let inFlight = 0;
let peak = 0;
let requests = 0;
// Which of the nine requests an address belongs to (some read two things at once).
const NINE: readonly [RegExp, string][] = [
  [/parents_100200001\.json|sysmsg\.json/, 'notice'],
  [/\/letter\/mobile_app\/Letter/, 'letters'],
  [/unreadConfirmation\//, 'option2'],
  [/parent\/letter\/count/, 'localLetters'],
  [/notice\/destination/, 'destinations'],
  [/newfiscalyear\/regist\/activation/, 'newFiscalYear'],
  [/\/bbs(-docs)?\//, 'board'],
  [/advertising\/count/, 'advertising'],
  [/tolvane\/bill/, 'tolvane'],
];
const nineInFlight = new Map<string, number>();
let ninePeak = 0;
/** When each request of the nine was asked and answered. */
let nineTimes: { group: string; start: number; end: number }[] = [];

/**
 * How many answers each of the nine waits for one after another, as its steps order them:
 * the questionnaire count after the contact count; the board's files after its notices, each
 * kind school by school. Every other request is one answer (or none without its contract).
 */
function orderedChains(info: Partial<SubscriptionInfo>): Record<string, number> {
  return {
    notice: 1,
    letters: 1,
    option2: info.option2Flg ? 2 : 0,
    localLetters: info.unitFlg ? 1 : 0,
    destinations: (info.unitSchool ?? []).length > 0 ? 1 : 0,
    newFiscalYear: 1,
    board: 2 * new Set(info.bbsList ?? []).size,
    advertising: 1,
    tolvane: 1,
  };
}

/** The answers each group of the nine did wait for in a row: requests asked after another one ended. */
function measuredChains(): Record<string, number> {
  const depth = new Map<(typeof nineTimes)[number], number>();
  const chains: Record<string, number> = {};
  for (const request of [...nineTimes].sort((a, b) => a.start - b.start)) {
    const before = nineTimes.filter(
      (other) => other.group === request.group && depth.has(other) && other.end <= request.start,
    );
    const own = 1 + Math.max(0, ...before.map((other) => depth.get(other)!));
    depth.set(request, own);
    chains[request.group] = Math.max(chains[request.group] ?? 0, own);
  }
  return chains;
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, fixture: 'default' });
  // Every host of the app is the one devserver (it routes by path).
  config.apiHost = server.url;
  config.userMgmtHost = server.url;
  config.staticHost = server.url;
  config.blobHost = server.url;
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    const group = NINE.find(([pattern]) => pattern.test(url))?.[1];
    requests += 1;
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    const start = performance.now();
    if (group) {
      nineInFlight.set(group, (nineInFlight.get(group) ?? 0) + 1);
      ninePeak = Math.max(ninePeak, [...nineInFlight.values()].filter((n) => n > 0).length);
    }
    try {
      return await realFetch(...args);
    } finally {
      inFlight -= 1;
      if (group) {
        nineInFlight.set(group, (nineInFlight.get(group) ?? 1) - 1);
        nineTimes.push({ group, start, end: performance.now() });
      }
    }
  }) as typeof fetch;
  configureHomeServices({ hasScene: () => true, ...featureHomeServices });
});

afterAll(() => server.close());

/** A registered device of the fixture whose token was checked a moment ago. */
function seedDevice() {
  const stores = freshMemoryStorage();
  const device = FIXTURE.devices.first;
  stores.plain.data.set('zuVaAgreeOkFlg', JSON.stringify('1'));
  stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
  for (const [key, value] of Object.entries({
    zuVaDeviceId: device.deviceId,
    zuVaSecretKey: device.secretKey,
    zuVaAccessToken: device.accessToken,
    zuVaTokenTimer: Date.now(),
  }))
    stores.credential.data.set(key, JSON.stringify(value));
}

/** One home showing: the token read of the mount, then the base load and the nine requests. */
async function oneLoad() {
  server.state.reset('default');
  server.faults.clear();
  server.faults.set({ path: '*', delayMs: DELAY_MS });
  seedDevice();
  inFlight = 0;
  peak = 0;
  requests = 0;
  nineInFlight.clear();
  ninePeak = 0;
  nineTimes = [];
  const values: Partial<HomeValues> = {};
  const failures: string[] = [];
  const started = performance.now();
  await getZuvaAccessToken();
  await getVelmoraBaseInfomation({
    isLive: () => true,
    report: (_error, screenMethod) => failures.push(screenMethod),
    deliver: (patch) => Object.assign(values, patch),
    onDeregistered: () => failures.push('deregistered'),
    onRenewed: () => undefined,
    onBaseFailure: () => undefined,
  });
  const elapsed = performance.now() - started;
  // Before the nine: token renewal, student list, contracts and, with option 1, the settings.
  const before = 3 + (values.optionsServiceEnable?.option1 ? 1 : 0);
  const ordered = orderedChains(values.subscriptionInfo ?? {});
  const measured = measuredChains();
  const chains = Object.fromEntries(
    Object.entries(ordered).map(([group, steps]) => [
      group,
      { ordered: steps, measured: measured[group] ?? 0 },
    ]),
  );
  return { elapsed, before, chains, peak, ninePeak, requests, failures, values };
}

test('home load', async () => {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneLoad());
  mkdirSync(join(__dirname, '.out'), { recursive: true });
  writeFileSync(OUT, JSON.stringify({ delayMs: DELAY_MS, runs }, null, 2));
}, 120000);
