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
 * The bundles split off for screens that the page has fetched since it was (re)loaded: every
 * script but the entry and the bundler's own shared parts ("__common", "__expo-metro-runtime").
 */
function screenBundles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1).replace(/-[0-9a-f]{16,}\.js$/, ''))
      .filter((name) => name !== 'index' && !name.startsWith('__')),
  );
}

test('the start fetches no screen’s bundle; a scene’s screen comes with its first opening', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  assert.deepEqual(await screenBundles(page), []);

  await byTestId(page, 'LanguageSaveButton').click();
  await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached' });
  await byTestId(page, 'AgreeButton').click();
  await waitForVisibleScreen(page, 'EntryGuideScreen');
  assert.deepEqual(await screenBundles(page), ['EntryGuideScreen']);
  app.assertNoErrors();
  await app.close();
});

test('a registered device draws Home without fetching a screen’s bundle', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page);
  await waitForVisibleScreen(page, 'HomeScreen');
  assert.deepEqual(await screenBundles(page), []);
  app.assertNoErrors();
  await app.close();
});
