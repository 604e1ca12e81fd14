/**
 * Recovery instead of a dead end: a registration the server did not keep, and a stored device
 * id that can no longer be read, each leave the guardian a way to register again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import {
  agreeAndOpenGuide,
  closeTransferCode,
  enterClassCode,
  fillWizard,
  finishRegistration,
  inScreen,
  storedValue,
  waitForScreen,
} from '../support/register';
import { seedDevice } from '../support/seedDevice';

let browser: Browser;
const FREE_CLASS = FIXTURE.classCode(FIXTURE.classes.a2_2);
const DEVICE_REGISTRATION = '/schoolmgmt/mobile_app/device';

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function deviceRegistrations(): Promise<number> {
  return (await control.log()).filter((r) => r.method === 'POST' && r.path === DEVICE_REGISTRATION).length;
}

test('a device registration the server did not keep is registered anew after a restart', async () => {
  await control.reset('fresh');
  // An answer without a message counts as accepted, but nothing was registered.
  await control.fault({ path: DEVICE_REGISTRATION, method: 'POST', statusCode: 500, times: 1 });
  const app = await openApp(browser);
  const { page } = app;
  await agreeAndOpenGuide(page);
  await enterClassCode(page, FREE_CLASS);
  await fillWizard(page);
  await inScreen(page, 'EntryConfirmScreen', 'FinishButton').click();
  await waitForScreen(page, 'ErrorScreen');
  assert.equal(await storedValue(page, 'zuVaDeviceId'), '');

  // The guardian restarts the app and registers again.
  await page.reload();
  await waitForScreen(page, 'EntryGuideScreen');
  await enterClassCode(page, FREE_CLASS);
  await fillWizard(page);
  await finishRegistration(page);
  await closeTransferCode(page);
  await screenshot(page, '02-recovery-registered-anew');
  assert.equal(await deviceRegistrations(), 2);
  assert.notEqual(await storedValue(page, 'zuVaDeviceId'), '');
  app.assertNoErrors();
  await app.close();
});

test('a stored device id that cannot be read leads to the guide, from which the guardian registers again', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');

  // A torn write: the stored id is no JSON any more.
  await page.evaluate(() => window.localStorage.setItem('credential:zuVaDeviceId', '{"d1a7c0de-00'));
  await page.reload();
  await waitForScreen(page, 'EntryGuideScreen');
  assert.equal(await page.locator('[data-testid="ErrorScreen"]').count(), 0);
  assert.equal(await storedValue(page, 'zuVaAgreeOkFlg'), '1');
  for (const key of ['zuVaAccessToken', 'zuVaSecretKey', 'zuVaTransferCode', 'zuVaParentsInfo'])
    assert.equal(await storedValue(page, key), '', key);

  await enterClassCode(page, FREE_CLASS);
  await fillWizard(page);
  await finishRegistration(page);
  await closeTransferCode(page);
  app.assertNoErrors();
  await app.close();
});
