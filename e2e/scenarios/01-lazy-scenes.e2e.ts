import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openApp } from '../support/browser';
import { control } from '../support/control';
import { seedDevice } from '../support/seedDevice';
import { waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * The scripts the page has fetched since it was (re)loaded, but the entry and the bundler's
 * runtime. A shared bundle ("__common") counts: the web export loads it at start.
 */
function laterBundles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1).replace(/-[0-9a-f]{16,}\.js$/, ''))
      .filter((name) => name !== 'index' && name !== '__expo-metro-runtime'),
  );
}

const withoutTexts = (bundles: string[]) => bundles.filter((name) => name !== 'englishTable');

test('the start fetches only the entry; the late scenes’ bundle comes with the first of them', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  // The language modal shown over the first agreement asks for the English texts (a bundle of
  // texts alone) once it is drawn, so that a tap on English takes effect at once; no scene.
  assert.deepEqual(withoutTexts(await laterBundles(page)), []);

  await byTestId(page, 'LanguageSaveButton').click();
  await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached' });
  await byTestId(page, 'AgreeButton').click();
  await waitForVisibleScreen(page, 'EntryGuideScreen');
  assert.deepEqual(withoutTexts(await laterBundles(page)), ['lateScenes']);
  app.assertNoErrors();
  await app.close();
});

test('a registered device draws Home from the entry alone', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page);
  await waitForVisibleScreen(page, 'HomeScreen');
  assert.deepEqual(await laterBundles(page), []);
  app.assertNoErrors();
  await app.close();
});
