/*
 * Checks that a choice between Japanese and English shows at once, is stored, is kept at the next
 * start and reaches the page's language and title. The first three tests hold back or refuse
 * scripts other than the entry, so a language change that had to wait for more code would fail
 * there. Each test resets the control before it opens the app, and the assertions look at the
 * visible texts and, after a tap, mostly at the stored value too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { byTestId, launchBrowser, openApp, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { openMenu, storedValue, waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { eventually, visibleText, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

// The entry and the bundler's runtime: what the page itself loads before the app runs.
const ENTRY = /\/(index|__expo-metro-runtime)-[0-9a-f]+\.js$/;
/**
 * Routes are matched against the whole URL, so a query has to be allowed here, while ENTRY is
 * tested on the path alone. For example `/index-3fa9.js?x=1` matches here, and its path
 * `/index-3fa9.js` then matches ENTRY and goes through; `/lateScenes-3fa9.js` matches only here
 * and is held.
 */
const SCRIPT = /\.js(\?.*)?$/;

/**
 * Holds every script the app asks for beyond its entry until `release` (or the page's end):
 * whatever the app shows meanwhile needs no code or text from the network.
 */
async function holdLaterScripts(context: BrowserContext) {
  const held: string[] = [];
  // The Promise constructor runs its callback at once, so `release` is set before the function
  // returns; the `!` tells the compiler so. All held requests wait on this one promise, so a
  // single call lets them all go, and scripts asked for afterwards pass without a stop.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(SCRIPT, async (route: Route) => {
    const url = route.request().url();
    if (ENTRY.test(new URL(url).pathname)) return route.continue();
    held.push(url);
    await released;
    // By the time of the release the page may have reloaded or closed, and continuing a request
    // that is gone rejects. The catch keeps that from failing the test.
    await route.continue().catch(() => undefined);
  });
  return { held, release };
}

/** The language row's mark (a radio: `aria-checked`). */
const marked = async (page: Page, id: 'LanguageRowJa' | 'LanguageRowEn') =>
  (await byTestId(page, id).last().getAttribute('aria-checked')) === 'true';

/** The page's language and the tab's title. */
const pageFacts = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }));

/** Waits for the page's language and title to be these. */
async function expectPage(page: Page, lang: string, title: string): Promise<void> {
  const expected = { lang, title };
  // Both facts are compared as one object, so 'en' beside a Japanese title does not pass.
  assert.deepEqual(await eventually(() => pageFacts(page), expected), expected);
}

async function firstAgreement(app: AppPage): Promise<void> {
  await waitForVisibleScreen(app.page, 'AgreementScreen');
  await byTestId(app.page, 'LanguageRowEn').waitFor();
}

test('with English stored the start shows English at once, fetching no further code or texts', async () => {
  for (const registered of [false, true]) {
    await control.reset(registered ? undefined : 'fresh');
    const app = await openApp(browser);
    const { page } = app;
    await waitForVisibleScreen(page, 'AgreementScreen');
    // Set only once the first screen is up, so the hold bears on what is loaded after English has
    // been stored, not on the load that got the page this far.
    const { held, release } = await holdLaterScripts(app.context);
    if (registered) await seedDevice(page, undefined, { plain: { zuVaSettingLanguage: 'en' } });
    else {
      // Stored values are JSON, so the quotes matter: `"en"` parses, while a bare `en` would be
      // dropped as if never written.
      await page.evaluate(() => window.localStorage.setItem('zuVaSettingLanguage', JSON.stringify('en')));
      await page.reload();
    }
    if (registered) {
      await waitForScreen(page, 'HomeScreen');
      assert.equal(await visibleText(page, 'HeaderTitle'), 'VELMORA');
    } else {
      await firstAgreement(app);
      assert.equal(await visibleText(page, 'LanguageModalTitle'), 'Language settings');
      assert.equal(await visibleText(page, 'HeaderTitle'), 'End User License Agreement');
      assert.equal(await marked(page, 'LanguageRowEn'), true);
    }
    // What the page asked for later (the late scenes ahead of a tap) is no part of the start.
    assert.ok(!held.some((url) => /englishTable/.test(url)), held.join('\n'));
    // Lets the waiting route handlers finish before the app is closed.
    release();
    app.assertNoErrors();
    await app.close();
  }
});

test('English then 日本語 tapped quickly: Japanese is shown and stored, whatever arrives later', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  const { release } = await holdLaterScripts(app.context);
  await page.reload();
  await firstAgreement(app);

  await byTestId(page, 'LanguageRowEn').click();
  assert.equal(await visibleText(page, 'LanguageModalTitle'), 'Language settings');
  await byTestId(page, 'LanguageRowJa').click();
  assert.equal(await visibleText(page, 'LanguageModalTitle'), '言語設定');
  // Whatever the page was still fetching arrives now, and changes nothing.
  release();
  // The expected outcome is that nothing changes, which gives no event to wait for. A fixed pause
  // gives the released scripts time to arrive and run before the texts are read again.
  await page.waitForTimeout(1000);
  assert.equal(await visibleText(page, 'LanguageModalTitle'), '言語設定');
  assert.equal(await visibleText(page, 'HeaderTitle'), 'エンドユーザー使用許諾契約書');
  assert.equal(await marked(page, 'LanguageRowJa'), true);
  assert.equal(await marked(page, 'LanguageRowEn'), false);
  assert.equal(await storedValue(page, 'zuVaSettingLanguage'), 'ja');
  app.assertNoErrors();
  await app.close();
});

test('English tapped while every request is refused: shown, marked and stored, and kept at the next start', async () => {
  await control.reset('fresh');
  // No script beyond the entry from the first load on, and no request at all once shown.
  const app = await openApp(browser, {
    prepare: async (context) => {
      // Entry scripts must still load, or there would be no app to tap in; any other script fails
      // as it would on a lost connection.
      await context.route(SCRIPT, (route) =>
        ENTRY.test(new URL(route.request().url()).pathname)
          ? route.continue()
          : route.abort('internetdisconnected'),
      );
    },
  });
  const { page, context } = app;
  await firstAgreement(app);
  // Playwright tries the route added last first, so this one takes over from the script route
  // above and refuses even the entry.
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);

  await byTestId(page, 'LanguageRowEn').click();
  assert.equal(await visibleText(page, 'LanguageModalTitle'), 'Language settings');
  assert.equal(await visibleText(page, 'LanguageSaveButton'), 'Save');
  assert.equal(await marked(page, 'LanguageRowEn'), true);
  assert.equal(await storedValue(page, 'zuVaSettingLanguage'), 'en');
  await byTestId(page, 'LanguageSaveButton').click();
  await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached' });
  assert.equal(await visibleText(page, 'AgreeButton'), 'Agree');

  // Both routes and the offline state have to go before the reload, which needs the network to
  // fetch the page. The language then has to come from the store, as the new page keeps nothing in
  // memory.
  await context.unrouteAll();
  await context.setOffline(false);
  await page.reload();
  await firstAgreement(app);
  assert.equal(await visibleText(page, 'HeaderTitle'), 'End User License Agreement');
  assert.equal(await marked(page, 'LanguageRowEn'), true);
  app.assertNoErrors();
  await app.close();
});

test('the page’s language and the tab’s title follow the language and the scene', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await firstAgreement(app);
  await expectPage(page, 'ja', 'ヴェルモラ - エンドユーザー使用許諾契約書');
  await byTestId(page, 'LanguageRowEn').click();
  await expectPage(page, 'en', 'VELMORA - End User License Agreement');
  await byTestId(page, 'LanguageSaveButton').click();
  await byTestId(page, 'AgreeButton').click();
  await waitForScreen(page, 'EntryGuideScreen');
  await expectPage(page, 'en', 'VELMORA - Registration for use');

  // A registered device in Japanese: Home's header is the app's name, the menu's its own.
  await control.reset();
  // The same page was English until here, so the Japanese title expected next shows that nothing
  // of the earlier choice is left after the seeding.
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');
  await expectPage(page, 'ja', 'ヴェルモラ');
  await openMenu(page);
  await expectPage(page, 'ja', 'ヴェルモラ - メニュー');
  await page.locator('[data-testid="MenuScreen"]').getByText('言語設定', { exact: true }).click();
  await byTestId(page, 'LanguageRowEn').click();
  await expectPage(page, 'en', 'VELMORA - Menu');
  await byTestId(page, 'LanguageSaveButton').click();
  // Limited to a visible button, since scenes lower in the stack can stay in the page with a
  // navigation bar of their own.
  await page.locator('[data-testid="NavigationBar"] [data-testid="HomeButton"]:visible').first().click();
  await waitForScreen(page, 'HomeScreen');
  await expectPage(page, 'en', 'VELMORA');
  app.assertNoErrors();
  await app.close();
});
