/*
 * Drives the app in a browser through two menu journeys: the notice mark from its raising to its
 * clearing, and the long press that leads to the debug screen. Both tests share one browser, but
 * each resets the control server, opens its own app page and seeds the device before the first
 * screen is awaited, so neither relies on what the other left. The checks compare what the screens
 * draw with what the app has stored. Each test ends with the app's error check and closes its
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { pressAlert, readAlert } from '../support/alerts';
import { launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { inScreen, openMenu, storedValue, waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
// The browser stays undefined when the launch itself fails, and the hook then has nothing to
// close.
after(() => browser?.close());

const TIMEOUT = 20000;

/** An element of the screen on top (screens below stay in the page, hidden). */
function shown(page: Page, screen: string, id: string) {
  // Two scenes can carry the same test id, so the visible filter is what picks the one on top. The
  // locator looks the element up again at each use, so it may be built before the screen has come
  // back.
  return page.locator(`[data-testid="${screen}"] [data-testid="${id}"]:visible`).first();
}

async function waitForStored(page: Page, key: string, value: unknown): Promise<void> {
  // Polls about every 100 ms and compares JSON texts, so objects and arrays match by content, with
  // their key order counting. The deadline is tested only after a mismatch, so the value is read
  // at least once; after 20 seconds the error names the key.
  const until = Date.now() + TIMEOUT;
  while (JSON.stringify(await storedValue(page, key)) !== JSON.stringify(value)) {
    if (Date.now() > until) throw new Error(`${key} never became ${JSON.stringify(value)}`);
    await page.waitForTimeout(100);
  }
}

test('a new app notice marks the menu until the notice list is opened', async () => {
  await control.reset();
  // The notice must be in place before the app opens, because the first home load is what reads
  // it.
  await control.setStatic('/public/mobileapp/sysmsg.json', {
    json: {
      banner_top_message: '',
      pdf_download_uncontracted_message: '',
      default: {
        visible: true,
        home_message_point_on: '<b>ポイント</b>のお知らせ',
        home_message_point_off: 'お知らせ',
        android: { home_os_message: 'Android版のお知らせ' },
        ios: { home_os_message: 'iOS版のお知らせ' },
      },
    },
  });
  const app = await openApp(browser);
  const { page } = app;
  // Nothing seen yet: the first home load stores the newest notice and raises the flag.
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');
  await inScreen(page, 'HomeScreen', 'HomeNotice').waitFor({ timeout: TIMEOUT });
  // The expected text joins the point_on message, with its b tags gone, and the Android message;
  // the iOS text and the point_off text must not take their place.
  assert.match(
    await inScreen(page, 'HomeScreen', 'HomeNotice').innerText(),
    /ポイントのお知らせ\s*Android版のお知らせ/,
  );
  await waitForStored(page, 'zuVaBadgeState', true);

  await openMenu(page);
  const menuDots = page.locator('[data-testid="MenuScreen"] [data-testid="MenuBadge"]');
  // count() does not wait, so the first mark has to be on the page before the marks are counted.
  await menuDots.first().waitFor({ timeout: TIMEOUT });
  assert.equal(await menuDots.count(), 2, 'the notice row and the menu tab');
  await inScreen(page, 'MenuScreen', 'ServiceInfo').click();
  await waitForScreen(page, 'ServiceInfoListScreen');
  const rows = page.locator('[data-testid="ServiceInfoListScreen"] [data-testid="ServiceInfo"]');
  await rows.first().waitFor({ timeout: TIMEOUT });
  assert.match(await rows.first().innerText(), /2025\/6\/10\s+メンテナンスのお知らせ/);
  await rows.first().click();
  await waitForScreen(page, 'ServiceInfoDetailScreen');
  assert.equal(await inScreen(page, 'ServiceInfoDetailScreen', 'DeliveryDate').innerText(), '2025/6/10');
  await screenshot(page, 'notice-detail');

  await shown(page, 'ServiceInfoDetailScreen', 'BackButton').click();
  await shown(page, 'ServiceInfoListScreen', 'ServiceInfo').waitFor({ timeout: TIMEOUT });
  await shown(page, 'ServiceInfoListScreen', 'BackButton').click();
  await shown(page, 'MenuScreen', 'VersionInfo').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.locator('[data-testid="MenuScreen"] [data-testid="MenuBadge"]:visible').count(), 0);
  // Read once, without polling: the flag must already be cleared by the time the menu is back on
  // top.
  assert.equal(await storedValue(page, 'zuVaBadgeState'), false);
  app.assertNoErrors();
  await app.close();
});

test('on a device of another connection environment a long press opens the debug screen', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page, undefined, { environment: 'dev' });
  await waitForScreen(page, 'HomeScreen');
  await openMenu(page);
  const label = inScreen(page, 'MenuScreen', 'Environment');
  await label.waitFor({ timeout: TIMEOUT });
  assert.equal(await label.innerText(), 'デモモード(接続先環境=dev)');

  // A short press does nothing.
  await label.click();
  // An alert needs a moment to be drawn. Without this pause the count below could be zero just
  // because it was taken too early.
  await page.waitForTimeout(300);
  assert.equal(await page.locator('[data-testid="AlertHost"]').count(), 0);

  // mouse.down() presses wherever the pointer is, so the pointer is first brought over the label.
  // The button is then held for 5300 ms, which raises the alert that the click above did not.
  await label.hover();
  await page.mouse.down();
  await page.waitForTimeout(5300);
  await page.mouse.up();
  const alert = await readAlert(page, TIMEOUT);
  assert.equal(alert.message, 'デバッグモードを起動します');
  await pressAlert(page, 0);
  await waitForScreen(page, 'DebugScreen');
  await inScreen(page, 'DebugScreen', 'DebugDeviceInfo').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'debug-screen');
  app.assertNoErrors();
  await app.close();
});
