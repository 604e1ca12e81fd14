/**
 * Pages from outside the app in its frame: a board post whose page file is missing shows the
 * blob host's answer without an alert, and an advertising page that redirects itself gives
 * the menu's back button no step to leave the app by.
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
