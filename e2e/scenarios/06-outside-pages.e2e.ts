/**
 * Pages from outside the app in its frame: a board post whose page file is missing shows the
 * blob host's answer without an alert; an advertising page that redirects itself, or steps back
 * through its own history, gives the menu's back button no step to leave the app by; a page
 * asking for the dialler again and again holds no dialog over the back arrow.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { byTestId, launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { alertOpen, visibleScreen } from '../support/startup';

const TIMEOUT = 30000;
const SCHOOL_A = FIXTURE.schools.a.schoolId;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const on = (page: Page, screen: string, id: string) =>
  visibleScreen(page, screen).locator(`[data-testid="${id}"]`);

const pad = (n: number) => String(n).padStart(2, '0');
/** The device-local text the home load stores as the last board view. */
function lastViewText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const html = (body: string) => ({
  contentType: 'text/html; charset=utf-8',
  text: `<!DOCTYPE html><html lang="ja"><head><meta charset="utf-8"></head><body>${body}</body></html>`,
});

/** A device of the fixture's household on Home, with extra plain keys. */
async function openHome(plain: Record<string, unknown> = {}): Promise<AppPage> {
  const app = await openApp(browser);
  await seedDevice(app.page, FIXTURE.devices.first, { plain });
  await waitForScreen(app.page, 'HomeScreen', TIMEOUT);
  // What the first start showed before the seeding (the agreement page) is not this journey's.
  app.errors.length = 0;
  return app;
}

test("a board post whose page file is missing shows the blob host's answer and no alert", async () => {
  await control.reset('default');
  const { builtAt } = (await control.state()).data as { builtAt: number };
  const missing = `/bbs/${SCHOOL_A}/contents/45001.html`;
  await control.setStatic(missing, {
    status: 404,
    ...html('<h1>BlobNotFound</h1><p>The specified blob does not exist.</p>'),
  });
  // The last view two days before the fixture, so the new-post pop-up leads to the board.
  const app = await openHome({ zuVaBBSLastViewDate: lastViewText(builtAt - 2 * 86400000) });
  const { page } = app;
  await byTestId(page, 'BBSPopup').waitFor({ timeout: TIMEOUT });
  await byTestId(page, 'BBSPopupButton').click();
  await waitForScreen(page, 'BBSScreen', TIMEOUT);
  await on(page, 'BBSScreen', 'BBSRow').nth(1).waitFor({ timeout: TIMEOUT });
  await on(page, 'BBSScreen', 'BBSRow').filter({ hasText: '学校公開日のお知らせ' }).click();
  await waitForScreen(page, 'BBSDetailScreen', TIMEOUT);

  const frameBox = on(page, 'BBSDetailScreen', 'BBSPageFrame');
  assert.match((await frameBox.getAttribute('src')) ?? '', new RegExp(`${missing.replace(/\./g, '\\.')}$`));
  await page
    .frameLocator('[data-testid="BBSPageFrame"]')
    .locator('h1', { hasText: 'BlobNotFound' })
    .waitFor({ timeout: TIMEOUT });
  // The probe of the page has had its answer by now; give a late alert a moment all the same.
  await page.waitForTimeout(1000);
  assert.equal(await alertOpen(page), false, 'an error status is not a failed load');
  await screenshot(page, 'board-post-missing');

  // The back arrow still returns to the board.
  await on(page, 'BBSDetailScreen', 'BackButton').click();
  await waitForScreen(page, 'BBSScreen', TIMEOUT);
  app.assertNoErrors();
  await app.close();
});

/** The advertising page's frame, once the page of the banner is shown. */
async function openAdvertisingPage(page: Page): Promise<FrameLocator> {
  await on(page, 'HomeScreen', 'DispBanner').first().click({ timeout: TIMEOUT });
  await waitForScreen(page, 'PointGetDialogScreen', TIMEOUT);
  return page.frameLocator(
    '[data-testid="PointGetDialogScreen"]:visible [data-testid="AdvertisingPageFrame"]',
  );
}

test('an advertising page that redirects itself: back steps only over the pages followed, never out of the app', async () => {
  await control.reset('default');
  // The banner's page sends itself on once it has loaded, replacing its own entry.
  await control.setStatic(
    '/public/ads/101.html',
    html(
      '<h1>redirecting</h1><script>onload = function () { location.replace("/public/ads/102.html"); };</script>',
    ),
  );
  await control.setStatic(
    '/public/ads/102.html',
    html('<h1 id="landing">landing</h1><p><a id="next" href="/public/ads/103.html">next</a></p>'),
  );
  await control.setStatic('/public/ads/103.html', html('<h1 id="detail">detail</h1>'));
  const app = await openHome();
  const { page } = app;
  const appAddress = page.url();
  const frame = await openAdvertisingPage(page);
  await frame.locator('#landing').waitFor({ timeout: TIMEOUT });

  const back = on(page, 'PointGetDialogScreen', 'BrowserBackButton');
  const stillOnPage = async (id: string) => {
    // A back that left the frame would take the whole app away within this time.
    await page.waitForTimeout(1000);
    assert.equal(page.url(), appAddress, 'the app is still the page shown');
    await visibleScreen(page, 'PointGetDialogScreen').waitFor({ timeout: TIMEOUT });
    await frame.locator(`#${id}`).waitFor({ timeout: TIMEOUT });
  };

  // The redirect gave nothing to go back over.
  await back.click();
  await stillOnPage('landing');

  // A link followed is one step: back returns to the landing page, and no further.
  await frame.locator('#next').click();
  await frame.locator('#detail').waitFor({ timeout: TIMEOUT });
  await back.click();
  await stillOnPage('landing');
  await back.click();
  await stillOnPage('landing');
  await screenshot(page, 'advertising-redirect-back');

  // The header's back arrow still leaves the page for Home.
  await on(page, 'PointGetDialogScreen', 'BackButton').click();
  await waitForScreen(page, 'HomeScreen', TIMEOUT);
  app.assertNoErrors();
  await app.close();
});

test("an advertising page stepping back through its own history: the menu's back stays in the app, in every order", async () => {
  await control.reset('default');
  const ad = (n: number) => `/public/ads/${n}.html`;
  // 101 sends itself on to the landing page; from there the pages lead deeper, step back by
  // their own button or script, and replace themselves.
  await control.setStatic(
    ad(101),
    html(`<script>onload = function () { location.replace("${ad(102)}"); };</script>`),
  );
  await control.setStatic(
    ad(102),
    html(`<h1 id="landing">landing</h1><a id="next" href="${ad(103)}">next</a>`),
  );
  await control.setStatic(
    ad(103),
    html(
      `<h1 id="detail">detail</h1><a id="deeper" href="${ad(104)}">deeper</a>` +
        '<button id="ownBack" onclick="history.back()">back</button>' +
        `<button id="replaceOn" onclick="history.replaceState(null, '', '?seen'); location.replace('${ad(106)}')">on</button>`,
    ),
  );
  await control.setStatic(
    ad(104),
    html(
      `<h1 id="deepest">deepest</h1><a id="bouncer" href="${ad(105)}">bouncer</a>` +
        '<button id="twoBack" onclick="history.go(-2)">two back</button>',
    ),
  );
  await control.setStatic(
    ad(105),
    html(
      '<h1 id="bouncing">bouncing</h1><script>onload = function () { setTimeout(function () { history.back(); }, 300); };</script>',
    ),
  );
  await control.setStatic(ad(106), html('<h1 id="replaced">replaced</h1>'));

  const app = await openHome();
  const { page } = app;
  const appAddress = page.url();
  const frame = await openAdvertisingPage(page);
  const shows = (id: string) => frame.locator(`#${id}`).waitFor({ timeout: TIMEOUT });
  await shows('landing');
  const menuBack = on(page, 'PointGetDialogScreen', 'BrowserBackButton');
  /** The menu's back, then the page it should show: the app is still the page shown. */
  const backTo = async (id: string) => {
    await menuBack.click();
    // A back that left the frame would take the whole app away within this time.
    await page.waitForTimeout(1000);
    assert.equal(page.url(), appAddress, 'the app is still the page shown');
    await visibleScreen(page, 'PointGetDialogScreen').waitFor({ timeout: TIMEOUT });
    await shows(id);
  };
  const follow = async (link: string, id: string) => {
    await frame.locator(`#${link}`).click();
    await shows(id);
  };

  // The page's own back button after a link.
  await follow('next', 'detail');
  await frame.locator('#ownBack').click();
  await shows('landing');
  await backTo('landing');

  // history.go(-2) after two links.
  await follow('next', 'detail');
  await follow('deeper', 'deepest');
  await frame.locator('#twoBack').click();
  await shows('landing');
  await backTo('landing');

  // A page that goes back by itself: back then steps over what is left, and no further.
  await follow('next', 'detail');
  await follow('deeper', 'deepest');
  await follow('bouncer', 'bouncing');
  await shows('deepest');
  await backTo('detail');
  await backTo('landing');
  await backTo('landing');

  // A page that replaces its state and then itself.
  await follow('next', 'detail');
  await frame.locator('#replaceOn').click();
  await shows('replaced');
  await backTo('landing');
  await backTo('landing');

  // The menu's forward and back, then a reload: back still goes nowhere past the first page.
  await follow('next', 'detail');
  await backTo('landing');
  await on(page, 'PointGetDialogScreen', 'BrowserForwardButton').click();
  await shows('detail');
  await backTo('landing');
  await on(page, 'PointGetDialogScreen', 'BrowserReloadButton').click();
  await shows('landing');
  await backTo('landing');
  await screenshot(page, 'advertising-own-back');

  // The header's back arrow still leaves the page for Home.
  await on(page, 'PointGetDialogScreen', 'BackButton').click();
  await waitForScreen(page, 'HomeScreen', TIMEOUT);
  app.assertNoErrors();
  await app.close();
});

test('an advertising page asking for the dialler twenty times holds no dialog over the back arrow', async () => {
  await control.reset('default');
  // The framed page may not leave its sandbox for the dialler: its asks never reach the app as
  // a dialog, and the header's back arrow stays within reach.
  await control.setStatic(
    '/public/ads/101.html',
    html(
      '<h1 id="asking">asking</h1><script>var asked = 0; var ask = setInterval(function () {' +
        ' asked += 1; try { location.href = "tel:0120" + asked; } catch (e) {} if (asked >= 20) clearInterval(ask);' +
        ' }, 50);</script>',
    ),
  );
  const app = await openHome();
  const { page } = app;
  const frame = await openAdvertisingPage(page);
  await frame.locator('#asking').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(1500);
  assert.equal(await alertOpen(page), false, 'no dialog stands over the page');
  await on(page, 'PointGetDialogScreen', 'BackButton').click();
  await waitForScreen(page, 'HomeScreen', TIMEOUT);
  // The browser's line for each navigation the sandbox refused is the sandbox doing its job.
  app.errors.splice(
    0,
    app.errors.length,
    ...app.errors.filter((line) => !/external protocol|sandbox/i.test(line)),
  );
  app.assertNoErrors();
  await app.close();
});
