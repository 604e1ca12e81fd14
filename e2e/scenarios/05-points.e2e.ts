/**
 * Points and advertising: the home banner and the advertising page with its stand-by time
 * (the page's clock is driven by the test), the points-to-gain list, the points held per
 * point school and the exchange history.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control, type LoggedRequest } from '../support/control';
import { storedValue, waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { eventually } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left browser undefined.
after(() => browser?.close());

const TIMEOUT = 20000;
const SCHOOL_A = FIXTURE.schools.a;
const SCHOOL_B = FIXTURE.schools.b;
/**
 * Expected in both address fields of every claim body checked below.
 */
const NO_ADDRESS = 'IPアドレスが取得できませんでした';

/** An element of the screen on top (screens below stay in the page, hidden). */
function shown(page: Page, screen: string, id: string) {
  // The screen argument can be any enclosing test id, such as NavigationBar or OpenAdvertisements.
  // Taking the first match keeps a click or a text read from failing when several elements fit.
  return page.locator(`[data-testid="${screen}"]:visible [data-testid="${id}"]:visible`).first();
}

function allShown(page: Page, screen: string, id: string) {
  // Unlike shown, this keeps every match and suits counts and lists. Counting does not wait, so
  // the callers first wait for something that proves the screen is drawn.
  return page.locator(`[data-testid="${screen}"]:visible [data-testid="${id}"]:visible`);
}

async function texts(page: Page, screen: string, id: string): Promise<string[]> {
  return (await allShown(page, screen, id).allInnerTexts()).map((t) => t.trim());
}

/** A registered guardian of the default household on Home, the page's clock under the test's hand. */
async function homeWithClock(fixture = 'default'): Promise<AppPage> {
  // The world is reset before the app opens, so its first requests already see the chosen fixture.
  await control.reset(fixture);
  const app = await openApp(browser);
  // Installed before the app's code runs again (the seeding reloads): every timer of the app
  // runs on this clock, which keeps flowing until the test moves it on.
  await app.page.clock.install();
  await seedDevice(app.page);
  await waitForScreen(app.page, 'HomeScreen');
  // What the first start showed before the seeding (the agreement page) is not this journey's.
  app.errors.length = 0;
  return app;
}

/**
 * Counts from the last control.clearLog, so a test that expects one claim must know when the log
 * was last emptied.
 */
const claims = async (adId: number): Promise<LoggedRequest[]> =>
  (await control.log()).filter(
    (r) => r.method === 'POST' && r.path === `/advertising/mobile_app/Advertising/${adId}`,
  );

async function waitForPage(page: Page, adId: number): Promise<void> {
  await waitForScreen(page, 'PointGetDialogScreen');
  const frame = page.locator(
    '[data-testid="PointGetDialogScreen"]:visible [data-testid="AdvertisingPageFrame"]',
  );
  await frame.waitFor({ timeout: TIMEOUT });
  // A missing src becomes an empty text, which fails the match with a readable message. For 101
  // the address has to end in /public/ads/101.html.
  assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`/public/ads/${adId}\\.html$`));
  // Scripts may run in the frame, but without allow-same-origin they run in an origin of their
  // own, apart from the app's.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
}

async function bannerAdId(page: Page): Promise<string> {
  const banner = shown(page, 'HomeScreen', 'DispBanner');
  await banner.waitFor({ timeout: TIMEOUT });
  const image = page.locator('[data-testid="HomeScreen"]:visible [data-testid="BannerImage"]').first();
  // Searches the element's whole markup, so it does not matter which attribute holds the address.
  // From /files/ads/101.png it returns the text 101, and an empty text if no such address is
  // found.
  const html = await image.evaluate((node) => node.outerHTML);
  return /\/files\/ads\/(\d+)\.png/.exec(html)?.[1] ?? '';
}

test('the home banner opens the advertising page; leaving early claims nothing, staying claims once', async () => {
  const app = await homeWithClock();
  const { page } = app;
  assert.equal(await bannerAdId(page), '101');
  await eventually(() => storedValue(page, 'zuVaAdvertisingCount'), 2);
  await screenshot(page, 'home-banner');

  // First visit: back before the 5 s of stand-by are over.
  await shown(page, 'HomeScreen', 'DispBanner').click();
  await waitForPage(page, 101);
  await control.clearLog();
  // Three of the five seconds pass on the page's clock, so the claim is not due yet.
  await page.clock.fastForward(3000);
  await shown(page, 'PointGetDialogScreen', 'BackButton').click();
  await waitForScreen(page, 'HomeScreen');
  // Far beyond the stand-by time: a timer that had survived leaving the page would fire now.
  await page.clock.fastForward(30000);
  // Real time, not the page's clock: a wrongly sent claim gets half a second to reach the server's
  // log before it is counted.
  await page.waitForTimeout(500);
  assert.equal((await claims(101)).length, 0, 'leaving before the stand-by time sends no claim');
  assert.equal(await storedValue(page, 'zuVaAdvertisingCount'), 2);

  // Second visit: the page stays open past its stand-by time.
  assert.equal(await bannerAdId(page), '101');
  await shown(page, 'HomeScreen', 'DispBanner').click();
  await waitForPage(page, 101);
  // Half a second more than the stand-by time, counted on the page's clock.
  await page.clock.fastForward(5500);
  const toast = page.locator('[data-testid="PointToast"]');
  await toast.waitFor({ timeout: TIMEOUT });
  assert.equal(
    (await page.locator('[data-testid="PointToastTitle"]').innerText()).trim(),
    SCHOOL_A.schoolName,
  );
  assert.equal((await page.locator('[data-testid="PointToastPoint"]').innerText()).trim(), '10');
  assert.equal((await page.locator('[data-testid="PointToastMessage"]').innerText()).trim(), 'ポイントGET');
  await screenshot(page, 'point-toast');
  // The log was last cleared during the first visit, which sent nothing, so whatever is found here
  // comes from this visit.
  const sent = await claims(101);
  assert.equal(sent.length, 1, 'one claim');
  assert.equal(sent[0].authorization, 'present');
  // The whole body is compared, so an extra field fails too. The funcId is UI-01 when the visit
  // starts from the banner and UI-16 when it starts from the point tab.
  assert.deepEqual(sent[0].body, {
    schoolId: SCHOOL_A.schoolId,
    funcId: 'UI-01',
    age: '4',
    relation: '1',
    ipv4Address: NO_ADDRESS,
    ipv6Address: NO_ADDRESS,
    // The log keeps only that the key was sent; the server credits only the right one.
    adAuthKey: 'present',
  });
  // Falls from 2 to 1. The stored value is polled because it may change a little after the toast
  // appears.
  assert.equal(await eventually(() => storedValue(page, 'zuVaAdvertisingCount'), 1), 1);
  // The toast stands for 3 s.
  await page.clock.fastForward(3500);
  await toast.waitFor({ state: 'detached', timeout: TIMEOUT });
  // The page is still open, so this shows that the stand-by time does not start over and claim
  // again.
  await page.clock.fastForward(30000);
  assert.equal((await claims(101)).length, 1, 'still one claim');

  // Back on a new Home: the credited advertisement is no longer offered.
  await shown(page, 'PointGetDialogScreen', 'BackButton').click();
  await waitForScreen(page, 'HomeScreen');
  assert.equal(await bannerAdId(page), '102');
  // One advertisement, 102, can still earn points, so the dot stays.
  await shown(page, 'HomeScreen', 'PointBadge').waitFor({ timeout: TIMEOUT });
  app.assertNoErrors();
  await app.close();
});

test('the point tab lists the advertisements that can still earn points, and its dot goes with the last one', async () => {
  const app = await homeWithClock();
  const { page } = app;
  await shown(page, 'HomeScreen', 'AdvertisingCountBadge').waitFor({ timeout: TIMEOUT });
  await shown(page, 'NavigationBar', 'PointButton').click();
  await waitForScreen(page, 'PointGainScreen');
  // Functions and not values, because both lists are read again after each visit.
  const open = () => texts(page, 'OpenAdvertisements', 'AdvertisingName');
  const ended = () => texts(page, 'EndedAdvertisements', 'AdvertisingName');
  await shown(page, 'OpenAdvertisements', 'AdvertisingName').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await open(), [
    '広告名  ほしもり文具店 新学期セール',
    '広告名  さくら書店 夏の読書フェア',
  ]);
  assert.deepEqual(await ended(), ['広告名  ほしもりスイミングスクール']);
  assert.match((await texts(page, 'PointGainScreen', 'EndDate'))[0], /^\d{4}\/\d{2}\/\d{2} 掲載終了$/);
  assert.equal(
    (await shown(page, 'PointGainScreen', 'PointGetChanceText').innerText()).trim(),
    'ポイントGETチャンス  ※先着限り',
  );
  await shown(page, 'PointGainScreen', 'PointBadge').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'point-gain');

  // Both open advertisements, one after the other: each visit opens a new list.
  for (const [adId, left] of [
    [101, 1],
    [102, 0],
  ] as const) {
    // Makes the single claim expected below belong to this round alone.
    await control.clearLog();
    // The first open row is the right one both times: once 101 has been credited it leaves the
    // open list, and 102 moves to the top.
    await allShown(page, 'OpenAdvertisements', 'Advertising').first().click();
    await waitForPage(page, adId);
    // The stand-by time differs by advertisement; 3.5 seconds are enough for 102.
    await page.clock.fastForward(adId === 101 ? 5500 : 3500);
    await page.locator('[data-testid="PointToast"]').waitFor({ timeout: TIMEOUT });
    const sent = await claims(adId);
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, {
      schoolId: SCHOOL_A.schoolId,
      funcId: 'UI-16',
      age: '4',
      relation: '1',
      ipv4Address: NO_ADDRESS,
      ipv6Address: NO_ADDRESS,
      adAuthKey: 'present',
    });
    await eventually(() => storedValue(page, 'zuVaAdvertisingCount'), left);
    await shown(page, 'PointGetDialogScreen', 'BackButton').click();
    await waitForScreen(page, 'PointGainScreen');
    // Waits on the ended list because the open one is empty after the last round and would never
    // appear.
    await shown(page, 'EndedAdvertisements', 'AdvertisingName').waitFor({ timeout: TIMEOUT });
    // There are three advertisements in all, so the ended list grows to 2 after the first round
    // and to 3 after the second.
    await eventually(async () => (await ended()).length, 3 - left);
  }
  assert.deepEqual(await open(), []);
  assert.equal(
    await allShown(page, 'PointGainScreen', 'PointBadge').count(),
    0,
    'no dot once nothing is left',
  );
  app.assertNoErrors();
  await app.close();
});

test('points held: the preset school with its three months and the contribution, a second school on choice, the exchange history', async () => {
  const app = await homeWithClock('twoPointSchools');
  const { page } = app;
  await shown(page, 'HomeScreen', 'PointCheckButton').click();
  await waitForScreen(page, 'PointCheckScreen');
  await shown(page, 'PointCheckScreen', 'SchoolPoint').waitFor({ timeout: TIMEOUT });

  // Taken from Node's clock. This test never moves the page's clock on, so both agree on the
  // month.
  const now = new Date();
  const monthsBack = (n: number) => {
    // Day 1 avoids an overflow from days such as the 31st, and a negative month rolls back into
    // the year before. In January 2025, n = 1 gives month index -1, which is December 2024.
    const d = new Date(now.getFullYear(), now.getMonth() - n, 1);
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  };
  // Padded to two digits, as in 2024/09, while the heading of the school's points writes the month
  // without padding.
  const label = (n: number) => `${monthsBack(n).year}/${String(monthsBack(n).month).padStart(2, '0')}`;
  const last = monthsBack(1);
  // The fiscal year starts in April: March 2025 still belongs to 2024, April 2025 to 2025.
  const fiscalYear = now.getMonth() + 1 >= 4 ? now.getFullYear() : now.getFullYear() - 1;

  const select = page.locator(
    '[data-testid="PointCheckScreen"]:visible select[data-testid="SchoolDropDown"]',
  );
  assert.deepEqual(await select.locator('option').allInnerTexts(), [
    SCHOOL_A.schoolName,
    SCHOOL_B.schoolName,
  ]);
  assert.equal(await select.inputValue(), SCHOOL_A.schoolId, 'the first school is preset');
  assert.equal(
    (await shown(page, 'PointCheckScreen', 'SchoolPointLabel').innerText()).trim(),
    `学校の保有ポイント（${last.year}年${last.month}月時点）`,
  );
  assert.equal((await shown(page, 'PointCheckScreen', 'SchoolPoint').innerText()).trim(), '1250ポイント');
  // The latest full month comes first; in January 2025 that gives 2024/12, 2024/11 and 2024/10.
  assert.deepEqual(await texts(page, 'PointCheckScreen', 'Month'), [label(1), label(2), label(3)]);
  assert.deepEqual(await texts(page, 'PointCheckScreen', 'Point'), [
    '120ポイント',
    '80ポイント',
    '45ポイント',
  ]);
  assert.equal(
    (await shown(page, 'PointCheckScreen', 'ContributionPointLabel').innerText()).trim(),
    `あなたの貢献したポイント（${fiscalYear}年度）`,
  );
  // In this fixture the contribution equals the three months above: 120 + 80 + 45 = 245. For the
  // second school it is 30 + 0 + 15 = 45.
  assert.equal(
    (await shown(page, 'PointCheckScreen', 'ContributionPoint').innerText()).trim(),
    '245ポイント',
  );
  await screenshot(page, 'point-check');

  // The second school: its figures, without an overlay.
  await select.selectOption(SCHOOL_B.schoolId);
  // The old figures may stay on screen until the new ones arrive, so the school's total is polled
  // before the other values are read.
  await eventually(
    async () => (await shown(page, 'PointCheckScreen', 'SchoolPoint').innerText()).trim(),
    '340ポイント',
  );
  assert.equal((await shown(page, 'PointCheckScreen', 'SchoolPoint').innerText()).trim(), '340ポイント');
  assert.deepEqual(await texts(page, 'PointCheckScreen', 'Point'), ['30ポイント', '0ポイント', '15ポイント']);
  assert.equal((await shown(page, 'PointCheckScreen', 'ContributionPoint').innerText()).trim(), '45ポイント');
  assert.equal(await allShown(page, 'PointCheckScreen', 'LoadingOverlay').count(), 0);

  // School B has exchanged nothing.
  await shown(page, 'PointCheckScreen', 'ExchangeHistory').click();
  await waitForScreen(page, 'PointExchangeHistoryScreen');
  await shown(page, 'PointExchangeHistoryScreen', 'NoExchangeHistoryText').waitFor({ timeout: TIMEOUT });
  assert.equal(
    (await shown(page, 'PointExchangeHistoryScreen', 'ExchangeProductTitleText').innerText()).trim(),
    `${fiscalYear}年度ヴェルモラポイントで交換した商品`,
  );

  // Back: a new points-held screen, preset to the first school, whose history lists a
  // purchase and a return.
  await shown(page, 'PointExchangeHistoryScreen', 'BackButton').click();
  await waitForScreen(page, 'PointCheckScreen');
  // Waits until the first school's total is back, so that the history opened next is that
  // school's.
  await eventually(
    async () => (await shown(page, 'PointCheckScreen', 'SchoolPoint').innerText()).trim(),
    '1250ポイント',
  );
  await shown(page, 'PointCheckScreen', 'ExchangeHistory').click();
  await waitForScreen(page, 'PointExchangeHistoryScreen');
  await shown(page, 'PointExchangeHistoryScreen', 'GoodsName').waitFor({ timeout: TIMEOUT });
  const screen = 'PointExchangeHistoryScreen';
  // The same article appears twice, once bought and once returned. Each of the two labels below
  // therefore occurs once, and the quantities 2 and 1 follow the order of the rows.
  assert.deepEqual(await texts(page, screen, 'GoodsName'), ['ボール(サッカー用)', 'ボール(サッカー用)']);
  assert.deepEqual(await texts(page, screen, 'Purchase'), ['購入']);
  assert.deepEqual(await texts(page, screen, 'Return'), ['返品']);
  assert.deepEqual(await texts(page, screen, 'Quantity'), ['数量：2', '数量：1']);
  for (const month of await texts(page, screen, 'YearMonth')) assert.match(month, /^\d{4}\/\d{2}$/);
  assert.equal(await allShown(page, screen, 'NoExchangeHistoryText').count(), 0);
  await screenshot(page, 'point-exchange-history');
  app.assertNoErrors();
  await app.close();
});
