/*
 * Checks Home from the first load to its end on a deregistered device: which tiles are drawn,
 * which requests a load makes, how delayed counts appear, and what is wiped. Each test resets the
 * devserver before it opens a page, then compares the screen, the browser's storage and the
 * server's request log. Expected tiles are worked out from the app's scene lists, so they follow
 * the scenes that exist. The tests share one browser, while the devserver's world and log are
 * common state, which is why the reset comes first.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { pressAlert, readAlert } from '../support/alerts';
import { launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { closeTransferCode, registerByClassCode, storedValue, waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const TIMEOUT = 20000;

/**
 * The scenes the app registers, read from the scene lists: a tile whose scene is not built
 * yet is not drawn, so the journeys expect exactly the tiles whose scenes exist.
 */
function registeredScenes(): Set<string> {
  // The path is relative to this scenario's own folder, two levels below the project root.
  const dir = join(__dirname, '..', '..', 'src', 'app', 'scenes');
  const keys = new Set<string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('Scenes.ts'))) {
    // Picks up entries written on an indented line as `Name: lateScreen(` or `Name: Component,`.
    // An entry in another form is not seen, and its tile would then be missing from the expected
    // ones.
    for (const match of readFileSync(join(dir, file), 'utf8').matchAll(
      /^\s+(\w+): (?:lateScreen\(|\w+,?$)/gm,
    ))
      keys.add(match[1]);
  }
  return keys;
}

/** The tiles of a school with every contract, with the scene each opens (the Mildan tile through its check step). */
const TILES_OF_EVERY_CONTRACT: readonly [string, string][] = [
  ['SchoolRelationList', 'SchoolRelationList'],
  ['BBS', 'BBS'],
  ['HealthReport', 'HealthReportSend'],
  ['Attend', 'AttendSend'],
  ['PrivateContact', 'PrivateContact'],
  ['Questionnaire', 'Questionnaire'],
  ['PointGain', 'PointGain'],
  ['PointCheck', 'PointCheck'],
  ['Unit', 'ParentContactList'],
  ['Mildan', 'LinkMildan'],
  ['Tolvane', 'TolvaneContract'],
];

function expectedTiles(): string[] {
  const scenes = registeredScenes();
  // Filters by the scene but returns the tile id, since the two can differ: `HealthReport` is
  // expected when `HealthReportSend` is registered. The order of the table is kept.
  return TILES_OF_EVERY_CONTRACT.filter(([, scene]) => scenes.has(scene)).map(([id]) => id);
}

/**
 * Takes the last Home in the document, in case an earlier one is still there.
 */
const home = (page: Page) => page.locator('[data-testid="HomeScreen"]').last();
const onHome = (page: Page, id: string) => home(page).locator(`[data-testid="${id}"]`);

/** The tile ids drawn on the home screen, loaded or loading. */
async function drawnTiles(page: Page): Promise<string[]> {
  // Reads what is drawn at this moment without waiting, so callers first wait for the tiles they
  // expect.
  const ids = await home(page)
    .locator(
      '[data-testid="HomeTiles"] [data-testid$="Button"], [data-testid="HomeTiles"] [data-testid$="Loading"]',
    )
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Dropping the suffix gives a tile the same id in both states: `UnitLoading` and `UnitButton`
  // both become `Unit`. `BBSPopup` is left out because it is not one of the expected tiles.
  return ids.map((id) => id.replace(/(Button|Loading)$/, '')).filter((id) => id !== 'BBSPopup');
}

/** The requests the nine side-by-side requests of one home load make, by path. */
const NINE = [
  '/public/information/parents_100200001.json',
  '/public/mobileapp/sysmsg.json',
  '/letter/mobile_app/Letter',
  '/contactsurvey/mobile_app/unreadConfirmation/individualContact',
  '/unitletter/v1/mobileapp/parent/letter/count',
  '/unitletter/v1/mobileapp/notice/destination',
  '/schoolmgmt/v1/mobileapp/newfiscalyear/regist/activation',
  '/bbs/10001/infoList.json',
  '/advertising/v1/mobileapp/advertising/count',
  '/external/v1/mobileapp/external/tolvane/bill',
];

async function waitForRequests(paths: readonly string[]): Promise<void> {
  // One deadline covers all the paths together, not each path on its own.
  const until = Date.now() + TIMEOUT;
  for (;;) {
    // The whole log is read again on every round and only paths are compared, so order, repeats
    // and query values do not matter. Entries from an earlier load count too, unless the log was
    // cleared.
    const seen = new Set((await control.log()).map((entry) => entry.path));
    const missing = paths.filter((p) => !seen.has(p));
    if (missing.length === 0) return;
    // Checked after a look at the log, so requests that came in during the last pause are still
    // accepted.
    if (Date.now() > until) throw new Error(`the home load did not ask ${missing.join(', ')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Pull to refresh: the web build has no pull gesture, so the refresh control's own action is run. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nodes = document.querySelectorAll('[data-testid="HomeRefresh"]');
    const node = nodes[nodes.length - 1] as unknown as Record<string, unknown>;
    // React DOM keeps its internal node on the element under a key with a random ending, so the
    // key is found by its beginning.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key
      ? (node[key] as { memoizedProps?: { onRefresh?: unknown }; return?: unknown } | null)
      : null;
    // The handler belongs to a component above the DOM element, so the search climbs parents until
    // one has an `onRefresh` function.
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function')
      fiber = fiber.return as typeof fiber;
    // Without this, a missing control would surface much later as requests that never came.
    if (!fiber) throw new Error('no refresh control on the home screen');
    // The handler is started but not awaited; the caller follows the load through the request log.
    (fiber.memoizedProps!.onRefresh as () => void)();
  });
}

test('a guardian registered by class code lands on Home with the tiles of the school’s contracts', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await registerByClassCode(page, FIXTURE.classCode(FIXTURE.classes.a2_2));
  await closeTransferCode(page);
  await waitForRequests(NINE);
  await onHome(page, 'HomeTiles').waitFor({ state: 'attached', timeout: TIMEOUT });
  // Worked out once, so that the wait and the comparison below use the same list.
  const expected = expectedTiles();
  // Only finished tiles end in `Button`, so this waits for the spinners to give way. It accepts
  // more than the expected number; the exact ids and their order are compared afterwards.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll(
        '[data-testid="HomeScreen"] [data-testid="HomeTiles"] [data-testid$="Button"]',
      ).length >= count,
    expected.length,
    { timeout: TIMEOUT },
  );
  assert.deepEqual(await drawnTiles(page), expected);
  // The home notice of the system message file: the point-service text and the OS text.
  const notice = await onHome(page, 'HomeNotice').innerText();
  assert.match(notice, /広告を見て学校にポイントを届けましょう。/);
  assert.match(notice, /Android版のお知らせはありません。/);
  // The bar always has home and menu; home is the current tab.
  assert.ok(await onHome(page, 'HomeButton').isDisabled());
  await onHome(page, 'MenuButton').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'home-after-registration');
  app.assertNoErrors();
  await app.close();
});

test('pull to refresh runs the home load again', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');
  await waitForRequests(NINE);
  // The first load has already asked for these paths. Were its entries left in the log, the wait
  // below would succeed even if the refresh did nothing.
  await control.clearLog();
  await pullToRefresh(page);
  await waitForRequests([
    '/schoolmgmt/v2/mobile_app/device/token',
    '/schoolmgmt/mobile_app/receive_setting/student/',
    ...NINE,
  ]);
  const log = await control.log();
  // The log was cleared before the refresh, so the first match belongs to the refresh. If there is
  // none, the optional access yields undefined and the assertion fails.
  const student = log.find((entry) => entry.path === '/schoolmgmt/mobile_app/receive_setting/student/');
  assert.equal(student?.query.displaySetting, 'true');
  app.assertNoErrors();
  await app.close();
});

test('with the counts delayed, the tiles show spinners and then their counts', async () => {
  await control.reset();
  // Long enough to look at the spinners, and well below the 20000 ms that the later waits allow.
  const delayMs = 2500;
  // The delays are set before the page opens, so that the very first load meets them.
  for (const path of [
    '/letter/mobile_app/Letter',
    '/contactsurvey/mobile_app/unreadConfirmation/individualContact',
    '/contactsurvey/mobile_app/unreadConfirmation/questionnaire',
    '/unitletter/v1/mobileapp/parent/letter/count',
    '/external/v1/mobileapp/external/tolvane/bill',
    '/advertising/v1/mobileapp/advertising/count',
  ])
    await control.fault({ path, delayMs });
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');
  const expected = expectedTiles();
  // Limited to tiles whose scenes exist, because the others are not drawn in either state.
  const spinning = ['SchoolRelationList', 'PrivateContact', 'Questionnaire', 'Unit'].filter((id) =>
    expected.includes(id),
  );
  // While the counts travel: spinners where a tile has one, the rest drawn plain.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="HomeScreen"] [data-testid="HomeTiles"]') !== null,
    undefined,
    { timeout: TIMEOUT },
  );
  for (const id of spinning) await onHome(page, `${id}Loading`).waitFor({ timeout: TIMEOUT });
  // The tiles come with the contracts, which are not delayed.
  for (const id of expected)
    await onHome(page, `${id}${spinning.includes(id) ? 'Loading' : 'Button'}`).waitFor({ timeout: TIMEOUT });
  // Only the set of tiles matters here, so both sides are sorted; the copy keeps `expected` in its
  // own order.
  assert.deepEqual((await drawnTiles(page)).sort(), [...expected].sort());
  // Nothing of the delayed answers has arrived yet.
  assert.equal(await storedValue(page, 'zuVaLetterArray'), '');
  // This and the check above hold only while the answers are held back, so slow steps must not be
  // added before them.
  assert.equal(await storedValue(page, 'zuVaAdvertisingCount'), '');
  await screenshot(page, 'home-counts-loading');

  // Then the counts of the fixture's household.
  const badges: [string, string, string][] = [
    ['SchoolRelationList', 'SchoolRelationListBadge', '3'],
    ['PrivateContact', 'PrivateContactBadge', '1'],
    ['Unit', 'UnitBadge', '2'],
    ['Tolvane', 'TolvaneBadge', '2'],
  ];
  // Tiles without a scene are dropped, as they have no badge to read.
  for (const [tile, badge, count] of badges.filter(([tile]) => expected.includes(tile))) {
    await onHome(page, `${tile}Button`).waitFor({ timeout: TIMEOUT });
    // Reading the text also waits for the badge. Tolvane needs that, because its button is drawn
    // without a spinner and is there before its count.
    assert.equal((await onHome(page, badge).innerText()).trim(), count);
  }
  for (const id of spinning) assert.equal(await onHome(page, `${id}Loading`).count(), 0);
  await waitForRequests(NINE);
  // A badge on the screen does not prove that storage has been written, so the key is awaited
  // before its value is read.
  await page.waitForFunction(() => window.localStorage.getItem('zuVaAdvertisingCount') !== null, undefined, {
    timeout: TIMEOUT,
  });
  assert.equal(await storedValue(page, 'zuVaAdvertisingCount'), 2);
  await page.waitForFunction(() => window.localStorage.getItem('zuVaLetterArray') !== null, undefined, {
    timeout: TIMEOUT,
  });
  // The cached letter list must agree with the 3 shown on the letter tile's badge.
  assert.equal(((await storedValue(page, 'zuVaLetterArray')) as { unreadCnt: number }).unreadCnt, 3);
  await screenshot(page, 'home-counts-loaded');
  app.assertNoErrors();
  await app.close();
});

test('a device that the server reports deregistered is wiped and ends on the agreement', async () => {
  await control.reset('deregistered');
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page);
  // The test waits for the alert and not for Home, since this device is turned away during its
  // load.
  const alert = await readAlert(page, TIMEOUT);
  assert.equal(alert.title, '確認');
  assert.match(alert.message, /この端末の登録が解除されました/);
  await pressAlert(page, 0);
  // Storage is read only after the agreement has appeared, so the check does not run ahead of the
  // wipe.
  await waitForScreen(page, 'AgreementScreen');
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  // These are the raw storage keys, where the access token carries the `credential:` prefix.
  // Without the prefix the check would pass even with the token still stored.
  assert.ok(!keys.includes('credential:zuVaAccessToken'), 'the access token is wiped');
  assert.ok(!keys.includes('zuVaAgreeOkFlg'), 'the agreement is wiped');
  app.assertNoErrors();
  await app.close();
});
