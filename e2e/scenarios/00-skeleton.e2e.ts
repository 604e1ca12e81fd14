import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { pressAlert, readAlert } from '../support/alerts';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { alertOpen, serveVersionFile, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('the app mounts in the browser', async () => {
  await control.reset();
  const app = await openApp(browser);
  // The start-up screen is the first scene; with nothing to show it hands over at once.
  await byTestId(app.page, 'InitScreen').waitFor({ state: 'attached', timeout: 20000 });
  await waitForVisibleScreen(app.page, 'AgreementScreen');
  await screenshot(app.page, 'skeleton-mount');
  app.assertNoErrors();
  await app.close();
});

test('an alert raised through the alert adapter appears in the page and closes by its button', async () => {
  await control.reset();
  await serveVersionFile({ notification_message: 'お知らせの本文です' });
  const app = await openApp(browser);
  const { page } = app;
  assert.deepEqual(await readAlert(page), { title: 'お知らせ', message: 'お知らせの本文です' });
  assert.equal(await byTestId(page, 'AlertButton0').innerText(), 'OK');
  await screenshot(page, 'skeleton-alert');
  await pressAlert(page, 0);
  assert.equal(await alertOpen(page), false);
  // The notice's OK lets the start-up go on to the agreement of a first start.
  await waitForVisibleScreen(page, 'AgreementScreen');
  app.assertNoErrors();
  await app.close();
});
