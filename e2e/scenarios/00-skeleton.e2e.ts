import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('the app mounts in the browser', async () => {
  await control.reset();
  const app = await openApp(browser);
  await byTestId(app.page, 'InitScreen').waitFor({ timeout: 20000 });
  assert.ok(await byTestId(app.page, 'InitScreen').isVisible());
  await screenshot(app.page, 'skeleton-mount');
  app.assertNoErrors();
  await app.close();
});
