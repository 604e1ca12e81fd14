/**
 * The browser's back on the web acts as the phone's back key on the scene shown and never
 * leaves the app: nothing once Home has been shown with a stored token, the router's own back
 * before that (never back onto the start-up screen), a dialog that the key closes is closed.
 * Forward and reload stay harmless.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openApp, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { APP_URL } from '../support/env';
import { seedDevice } from '../support/seedDevice';
import { visibleScreen, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const TIMEOUT = 20000;

/** The browser's back; the page must still be the app afterwards. */
async function back(page: Page): Promise<void> {
  await page.goBack({ timeout: TIMEOUT });
  assert.ok(page.url().startsWith(APP_URL), `left the app for ${page.url()}`);
}

/** Lets the press be handled and the scene settle, then checks the scene on top. */
async function stillOn(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
  await waitForVisibleScreen(page, screen);
}

async function seededHome(app: AppPage): Promise<void> {
  await seedDevice(app.page);
  await waitForVisibleScreen(app.page, 'HomeScreen');
  await byTestId(app.page, 'PrivateContactButton').last().waitFor({ timeout: TIMEOUT });
  // The late bundle comes once Home's load has settled: nothing of the start is left running.
  await app.page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => /\/lateScenes-[0-9a-f]+\.js$/.test(e.name)),
    undefined,
    { timeout: TIMEOUT },
  );
}

test('on the agreement: back closes the language modal, then stays; a pushed guide goes back', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  await byTestId(page, 'LanguageSettingsModal').waitFor({ timeout: TIMEOUT });

  await back(page);
  await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached', timeout: TIMEOUT });
  await stillOn(page, 'AgreementScreen');
  // The start-up screen below has done its work: back stays on the agreement.
  await back(page);
  await back(page);
  await stillOn(page, 'AgreementScreen');

  await byTestId(page, 'AgreeButton').click();
  await waitForVisibleScreen(page, 'EntryGuideScreen');
  await back(page);
  await stillOn(page, 'AgreementScreen');
  assert.equal(await visibleScreen(page, 'EntryGuideScreen').isVisible(), false);
  app.assertNoErrors();
  await app.close();
});

for (const [identity, userAgent] of [
  ['an Android phone', undefined],
  ['a desktop browser', null],
] as const) {
  test(`${identity}: back on Home and on a pushed scene after it does nothing; forward and reload are harmless`, async () => {
    await control.reset();
    const app = await openApp(browser, { userAgent });
    const { page } = app;
    await seededHome(app);
    await control.clearLog();

    await back(page);
    await back(page);
    await stillOn(page, 'HomeScreen');
    await page.goForward({ timeout: TIMEOUT });
    await stillOn(page, 'HomeScreen');
    // Two backs before the page has answered the first (a double click).
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await stillOn(page, 'HomeScreen');
    assert.ok(page.url().startsWith(APP_URL), `left the app for ${page.url()}`);
    // No new start: the version file and the token were not asked for again.
    assert.deepEqual(await control.log(), []);

    await byTestId(page, 'PrivateContactButton').last().click();
    await waitForVisibleScreen(page, 'PrivateContactScreen');
    await back(page);
    await stillOn(page, 'PrivateContactScreen');

    await page.reload();
    await waitForVisibleScreen(page, 'HomeScreen');
    await back(page);
    await stillOn(page, 'HomeScreen');
    app.assertNoErrors();
    await app.close();
  });
}
