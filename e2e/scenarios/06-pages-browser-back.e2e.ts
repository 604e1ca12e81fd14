/**
 * The browser's back over pages in the app's frame, mixed with the app's own backs: on an
 * advertising page, a board post and the agreement, before and after links followed inside
 * the frame, with the page shown and after it closed. The browser's back does what the phone's
 * back key does on the scene shown (nothing once Home has been shown; an open dialog closes;
 * the router's own back before Home), it may step the frame back over pages followed in it,
 * and it never leaves the app; the page's own back buttons still step the frame back and its
 * back arrow still leaves it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { byTestId, launchBrowser, openApp, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { APP_URL } from '../support/env';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { visibleScreen } from '../support/startup';

const TIMEOUT = 30000;
const SCHOOL_A = FIXTURE.schools.a.schoolId;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const html = (body: string) => ({
  contentType: 'text/html; charset=utf-8',
  text: `<!DOCTYPE html><html lang="ja"><head><meta charset="utf-8"></head><body>${body}</body></html>`,
});

const on = (page: Page, screen: string, id: string) =>
  visibleScreen(page, screen).locator(`[data-testid="${id}"]`);

/**
 * The browser's back on the page: `once` and `twice` (two before the page answers the first)
 * move the app's page; `frame` steps the frame back over a page followed in it, which is the
 * same step of the tab's history, taken by script since the app's page itself does not move.
 */
async function browserBack(page: Page, how: 'once' | 'twice' | 'frame' = 'once'): Promise<void> {
  if (how === 'once') await page.goBack({ timeout: TIMEOUT });
  else
    await page.evaluate(
      (times) => {
        for (let i = 0; i < times; i += 1) history.back();
      },
      how === 'twice' ? 2 : 1,
    );
  // Lets the press, and any step back onto the app's entries, be carried out.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 600))));
  assert.ok(page.url().startsWith(APP_URL), `left the app for ${page.url()}`);
}

/** The scene on top, with its frame showing the element of the page expected. */
async function shows(page: Page, screen: string, frame: FrameLocator | null, id: string | null) {
  await visibleScreen(page, screen).waitFor({ timeout: TIMEOUT });
  if (frame && id) await frame.locator(`#${id}`).waitFor({ timeout: TIMEOUT });
  assert.ok(page.url().startsWith(APP_URL), `left the app for ${page.url()}`);
}

async function openHome(plain: Record<string, unknown> = {}): Promise<AppPage> {
  const app = await openApp(browser);
  await seedDevice(app.page, FIXTURE.devices.first, { plain });
  await waitForScreen(app.page, 'HomeScreen', TIMEOUT);
  app.errors.length = 0;
  return app;
}

/** Home's back handler: the browser's back on Home, and on a scene pushed over it, does nothing. */
async function backStaysOnHomeAndAPushedScene(page: Page): Promise<void> {
  await browserBack(page);
  await browserBack(page, 'twice');
  await shows(page, 'HomeScreen', null, null);
  await byTestId(page, 'PrivateContactButton').last().click();
  await waitForScreen(page, 'PrivateContactScreen', TIMEOUT);
  await browserBack(page);
  await browserBack(page);
  await shows(page, 'PrivateContactScreen', null, null);
}

test('an advertising page: the browser back, the menu back and the back arrow in every order', async () => {
  await control.reset('default');
  const ad = (n: number) => `/public/ads/${n}.html`;
  await control.setStatic(
    ad(101),
    html(`<h1 id="landing">landing</h1><a id="next" href="${ad(102)}">next</a>`),
  );
  await control.setStatic(
    ad(102),
    html(`<h1 id="detail">detail</h1><a id="deeper" href="${ad(103)}">deeper</a>`),
  );
  await control.setStatic(ad(103), html('<h1 id="deepest">deepest</h1>'));
  const app = await openHome();
  const { page } = app;
  const screen = 'PointGetDialogScreen';
  await on(page, 'HomeScreen', 'DispBanner').first().click({ timeout: TIMEOUT });
  await waitForScreen(page, screen, TIMEOUT);
  const frame = page.frameLocator(`[data-testid="${screen}"]:visible [data-testid="AdvertisingPageFrame"]`);
  await shows(page, screen, frame, 'landing');
  const menuBack = on(page, screen, 'BrowserBackButton');
  const follow = async (link: string, id: string) => {
    await frame.locator(`#${link}`).click();
    await shows(page, screen, frame, id);
  };
  const menuBackTo = async (id: string) => {
    await menuBack.click();
    await page.waitForTimeout(600);
    await shows(page, screen, frame, id);
  };

  // The first page: the back key does nothing here, again and again.
  await browserBack(page);
  await shows(page, screen, frame, 'landing');
  await browserBack(page, 'twice');
  await shows(page, screen, frame, 'landing');
  // After that, the frame still steps over the pages followed, and no further.
  await follow('next', 'detail');
  await follow('deeper', 'deepest');
  await menuBackTo('detail');
  await menuBackTo('landing');
  await menuBackTo('landing');
  await on(page, screen, 'BrowserForwardButton').click();
  await shows(page, screen, frame, 'detail');

  // The browser's back over a page followed steps the frame back; past the first page nothing.
  await browserBack(page, 'frame');
  await shows(page, screen, frame, 'landing');
  await browserBack(page);
  await shows(page, screen, frame, 'landing');
  await follow('next', 'detail');
  await menuBackTo('landing');
  await menuBackTo('landing');

  // The menu's back past the first page, then the browser's: neither is the other's.
  await follow('next', 'detail');
  await browserBack(page, 'twice');
  await shows(page, screen, frame, 'landing');
  await follow('next', 'detail');
  await menuBackTo('landing');

  // The back arrow still leaves the page; the page's entries left behind change nothing.
  await follow('next', 'detail');
  await on(page, screen, 'BackButton').click();
  await waitForScreen(page, 'HomeScreen', TIMEOUT);
  await backStaysOnHomeAndAPushedScene(page);
  app.assertNoErrors();
  await app.close();
});

test('an advertising page from the point tab: the browser back with the page shown and after it', async () => {
  await control.reset('default');
  const ad = (n: number) => `/public/ads/${n}.html`;
  await control.setStatic(
    ad(101),
    html(`<h1 id="landing">landing</h1><a id="next" href="${ad(102)}">next</a>`),
  );
  await control.setStatic(ad(102), html('<h1 id="detail">detail</h1>'));
  const app = await openHome();
  const { page } = app;
  await page.locator('[data-testid="NavigationBar"]:visible [data-testid="PointButton"]').first().click();
  await waitForScreen(page, 'PointGainScreen', TIMEOUT);
  await browserBack(page);
  await shows(page, 'PointGainScreen', null, null);
  await page
    .locator('[data-testid="OpenAdvertisements"]:visible [data-testid="Advertising"]:visible')
    .first()
    .click({ timeout: TIMEOUT });
  const screen = 'PointGetDialogScreen';
  await waitForScreen(page, screen, TIMEOUT);
  const frame = page.frameLocator(`[data-testid="${screen}"]:visible [data-testid="AdvertisingPageFrame"]`);
  await shows(page, screen, frame, 'landing');

  await frame.locator('#next').click();
  await shows(page, screen, frame, 'detail');
  await browserBack(page, 'frame');
  await shows(page, screen, frame, 'landing');
  await on(page, screen, 'BrowserBackButton').click();
  await page.waitForTimeout(600);
  await browserBack(page);
  await shows(page, screen, frame, 'landing');
  await frame.locator('#next').click();
  await shows(page, screen, frame, 'detail');
  await on(page, screen, 'BrowserBackButton').click();
  await shows(page, screen, frame, 'landing');

  // The back arrow opens a new list, over which the browser's back does nothing.
  await on(page, screen, 'BackButton').click();
  await waitForScreen(page, 'PointGainScreen', TIMEOUT);
  await browserBack(page);
  await browserBack(page, 'twice');
  await shows(page, 'PointGainScreen', null, null);
  app.assertNoErrors();
  await app.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
function lastViewText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

test('a board post: the close button and the browser back over an image, then the board and Home', async () => {
  await control.reset('default');
  const { builtAt } = (await control.state()).data as { builtAt: number };
  const base = `/bbs/${SCHOOL_A}/contents`;
  await control.setStatic(
    `${base}/45001.html`,
    html(`<h1 id="post">post</h1><a id="image" href="${base}/45001-1.txt">the plan</a>`),
  );
  await control.setStatic(`${base}/45001-1.txt`, {
    contentType: 'text/plain; charset=utf-8',
    text: 'the plan of the day',
  });
  const app = await openHome({ zuVaBBSLastViewDate: lastViewText(builtAt - 2 * 86400000) });
  const { page } = app;
  await byTestId(page, 'BBSPopup').waitFor({ timeout: TIMEOUT });
  await byTestId(page, 'BBSPopupButton').click();
  await waitForScreen(page, 'BBSScreen', TIMEOUT);
  await on(page, 'BBSScreen', 'BBSRow')
    .filter({ hasText: '学校公開日のお知らせ' })
    .click({ timeout: TIMEOUT });
  const screen = 'BBSDetailScreen';
  await waitForScreen(page, screen, TIMEOUT);
  const frame = page.frameLocator(`[data-testid="${screen}"]:visible [data-testid="BBSPageFrame"]`);
  await shows(page, screen, frame, 'post');
  const image = () => frame.locator('body', { hasText: 'the plan of the day' }).waitFor({ timeout: TIMEOUT });

  await browserBack(page);
  await shows(page, screen, frame, 'post');
  await frame.locator('#image').click();
  await image();
  await browserBack(page, 'frame');
  await shows(page, screen, frame, 'post');
  await frame.locator('#image').click();
  await image();
  await on(page, screen, 'BBSCloseImage').click();
  await shows(page, screen, frame, 'post');
  // On the post's own page the close button does nothing, nor does the browser's back.
  await on(page, screen, 'BBSCloseImage').click();
  await browserBack(page, 'twice');
  await shows(page, screen, frame, 'post');

  await on(page, screen, 'BackButton').click();
  await waitForScreen(page, 'BBSScreen', TIMEOUT);
  await browserBack(page);
  await shows(page, 'BBSScreen', null, null);
  app.assertNoErrors();
  await app.close();
});

test('the agreement: its modal, a link in its page, the guide pushed over it', async () => {
  await control.reset('fresh');
  await control.setStatic(
    '/public/mobileapp/Agreement/AgreementStrings_js.html',
    html('<h1 id="terms">terms</h1><a id="more" href="AgreementMore.html">more</a>'),
  );
  await control.setStatic('/public/mobileapp/Agreement/AgreementMore.html', html('<h1 id="more">more</h1>'));
  const app = await openApp(browser);
  const { page } = app;
  const screen = 'AgreementScreen';
  await waitForScreen(page, screen, TIMEOUT);
  const frame = page.frameLocator(`[data-testid="${screen}"]:visible [data-testid="AgreementPageFrame"]`);
  await byTestId(page, 'LanguageSettingsModal').waitFor({ timeout: TIMEOUT });

  // The open modal takes the first back; the page under it keeps its floor.
  await browserBack(page);
  await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached', timeout: TIMEOUT });
  await shows(page, screen, frame, 'terms');
  await frame.locator('a#more').click();
  await frame.locator('h1#more').waitFor({ timeout: TIMEOUT });
  await browserBack(page, 'frame');
  await shows(page, screen, frame, 'terms');
  // Nothing lies below the agreement: the router's back stays, once and twice at a time.
  await browserBack(page);
  await browserBack(page, 'twice');
  await shows(page, screen, frame, 'terms');

  await byTestId(page, 'AgreeButton').click();
  await waitForScreen(page, 'EntryGuideScreen', TIMEOUT);
  await browserBack(page);
  await shows(page, screen, frame, 'terms');
  await browserBack(page);
  await shows(page, screen, frame, 'terms');
  app.assertNoErrors();
  await app.close();
});
