// The devserver grants in its CORS preflight only the request headers a real server names
// (Authorization, Content-Type, Cache-Control, Accept). A static read that sends any other is
// refused by the browser, and the app then goes straight past a forced update, a maintenance
// stop and the app notices. This journey walks through all three.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { readAlert } from '../support/alerts';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { inScreen, openMenu, waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { serveVersionFile, visibleText, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(async () => {
  await control.reset();
});

const TIMEOUT = 20000;

async function refusedPreflights(): Promise<unknown[]> {
  return (await control.log()).filter((r) => r.method === 'OPTIONS').map((r) => [r.path, r.body]);
}

test('a strict server: forced update, maintenance stop and app notices are all read', async () => {
  // 1. A forced update keeps the app on Init.
  await serveVersionFile({}, { minimum_ver: 187 });
  const app = await openApp(browser);
  const { page } = app;
  assert.deepEqual(await readAlert(page), {
    title: 'アップデートのお知らせ',
    message: 'アプリを更新してください',
  });
  await byTestId(page, 'AlertButton0').click();
  await byTestId(page, 'UpdateButton').waitFor({ timeout: TIMEOUT });
  assert.equal(await visibleText(page, 'ForcedUpdateMessage'), 'アプリを更新してください');
  await screenshot(page, '01-strict-forced-update');

  // 2. A maintenance stop shows its message; once it is over, OK goes on.
  await serveVersionFile({ out_of_service_message: 'ただいまメンテナンス中です' });
  await page.reload();
  assert.deepEqual(await readAlert(page), { title: 'お知らせ', message: 'ただいまメンテナンス中です' });
  await screenshot(page, '01-strict-maintenance');
  await serveVersionFile();
  await byTestId(page, 'AlertButton0').click();
  await waitForVisibleScreen(page, 'AgreementScreen');

  // 3. A registered device reads the notice file of the blob host: the list and a detail.
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');
  await openMenu(page);
  await inScreen(page, 'MenuScreen', 'ServiceInfo').click();
  await waitForScreen(page, 'ServiceInfoListScreen');
  const rows = page.locator('[data-testid="ServiceInfoListScreen"] [data-testid="ServiceInfo"]');
  await rows.first().waitFor({ timeout: TIMEOUT });
  assert.match(await rows.first().innerText(), /2025\/6\/10\s+メンテナンスのお知らせ/);
  await rows.first().click();
  await waitForScreen(page, 'ServiceInfoDetailScreen');
  assert.equal(await inScreen(page, 'ServiceInfoDetailScreen', 'DeliveryDate').innerText(), '2025/6/10');
  await screenshot(page, '01-strict-notice-detail');

  // No request of the whole journey asked for a header the server does not grant.
  assert.deepEqual(await refusedPreflights(), []);
  app.assertNoErrors();
  await app.close();
});
