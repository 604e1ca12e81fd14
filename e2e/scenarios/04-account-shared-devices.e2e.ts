/*
 * Covers the screen where a guardian unregisters another device of the household, once with
 * success and once with a refusal from the server. Each test resets the server to a household of
 * two devices and opens its own app as the first of them. After each answer the active devices are
 * read from the server, which shows whether the request took effect and not just what the screen
 * says.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { seedDevice } from '../support/seedDevice';
import { openMenu } from '../support/register';
import { visibleText, waitForVisibleScreen } from '../support/startup';
import { answerAlert, on, textsOn } from './04-account-steps';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const SCREEN = 'UnregisterSharedDeviceScreen';

interface ServerDevice {
  deviceId: string;
  active: boolean;
}

/**
 * Gives the ids of the devices still active, in the server's order. The assertions compare whole
 * lists, so both the order and the absence of further devices count.
 */
async function activeDevices(): Promise<string[]> {
  const devices = (await control.state()).data.devices as ServerDevice[];
  return devices.filter((d) => d.active).map((d) => d.deviceId);
}

/**
 * Starts from a screen with the navigation bar and returns once the device screen is visible; the
 * row is found by its text, so a new wording in the menu breaks this step.
 */
async function openSharedDevices(page: import('playwright-core').Page): Promise<void> {
  await openMenu(page);
  // The menu row has no test id of its own.
  await page.locator('[data-testid="MenuScreen"]:visible').getByText('共有した端末を解除').click();
  await waitForVisibleScreen(page, SCREEN);
}

test('a guardian of a household with two devices unregisters the other device', async () => {
  await control.reset('twoDevices');
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page, FIXTURE.devices.first);
  await waitForVisibleScreen(page, 'HomeScreen');

  await openSharedDevices(page);
  // The household has two devices but one entry is expected: the device in use is not offered for
  // removal.
  assert.deepEqual(await textsOn(page, SCREEN, 'SharedDeviceNickname'), ['パパ']);
  assert.deepEqual(await textsOn(page, SCREEN, 'SharedDeviceInfo'), ['iPhone 15']);
  await screenshot(page, '04-shared-devices');

  // Cancel first: nothing is sent and the button can be pressed again.
  await on(page, SCREEN, 'UnregisterButton').click();
  // Index 0 is the cancel button of this alert and index 1, used further down, confirms.
  await answerAlert(page, '共有中の端末の登録を解除します', 0);
  // getAttribute gives null when the attribute is absent, so null here means that the button is
  // not marked as disabled.
  assert.equal(await on(page, SCREEN, 'UnregisterButton').getAttribute('aria-disabled'), null);
  assert.deepEqual(await activeDevices(), [FIXTURE.devices.first.deviceId, FIXTURE.devices.second.deviceId]);

  await on(page, SCREEN, 'UnregisterButton').click();
  await answerAlert(page, '共有中の端末の登録を解除します', 1);
  // A successful removal leads back to the home screen, so reaching it shows that the answer has
  // come and the server can be read.
  await waitForVisibleScreen(page, 'HomeScreen');
  assert.deepEqual(await activeDevices(), [FIXTURE.devices.first.deviceId]);

  // Opened again, the list is read anew: nothing is shared any more.
  await openSharedDevices(page);
  assert.equal(await visibleText(page, 'NoSharedDeviceText'), '共有中の端末はありません');
  app.assertNoErrors();
  await app.close();
});

test('a refused unregistration is shown as a refusal, and the device stays registered', async () => {
  await control.reset('twoDevices');
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page, FIXTURE.devices.first);
  await waitForVisibleScreen(page, 'HomeScreen');
  // The star stands for the device id in the path. The fault has no limit on its uses, so it stays
  // until clearFaults at the end of the test.
  await control.fault({
    path: '/schoolmgmt/v1/mobileapp/device/*',
    method: 'DELETE',
    message: '解除できませんでした',
  });

  await openSharedDevices(page);
  await on(page, SCREEN, 'UnregisterButton').click();
  await answerAlert(page, '共有中の端末の登録を解除します', 1);
  await waitForVisibleScreen(page, 'ErrorScreen');
  assert.match(await visibleText(page, 'ErrorMessage'), /解除できませんでした/);
  await screenshot(page, '04-shared-devices-refused');
  // Both ids are still active, so the refusal changed nothing on the server.
  assert.deepEqual(await activeDevices(), [FIXTURE.devices.first.deviceId, FIXTURE.devices.second.deviceId]);
  await control.clearFaults();
  app.assertNoErrors();
  await app.close();
});
