/**
 * What the README's "Try it" part promises a newcomer on `npm start`: its class code registers
 * a fresh browser and its transfer code takes over the fixture's household; a restart of the
 * devserver keeps a registered browser at Home, and a fresh start sends it through the
 * deregistration notice back to the agreement.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { readAlert, pressAlert } from '../support/alerts';
import { byTestId, IPHONE_UA, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { tryItCode } from '../support/readme';
import {
  agreeAndOpenGuide,
  closeTransferCode,
  enterTransferCode,
  readShownTransferCode,
  registerByClassCode,
  storedKeys,
  storedValue,
  waitForScreen,
} from '../support/register';

const TIMEOUT = 20000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Home with its tiles: the token request and the student list answered for this device. */
async function waitForLoadedHome(page: Page): Promise<void> {
  await waitForScreen(page, 'HomeScreen');
  await page
    .locator('[data-testid="HomeScreen"] [data-testid="SchoolRelationListButton"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
}

test('the README class code registers a browser; a restart keeps it, a fresh start sends it back to the agreement', async () => {
  // `npm start` begins from the default fixture; a desktop browser, as a newcomer opens it.
  await control.reset('default');
  const app = await openApp(browser, { userAgent: null });
  const { page } = app;
  await registerByClassCode(page, tryItCode('class code'));
  await closeTransferCode(page);
  await waitForLoadedHome(page);
  const deviceId = await storedValue(page, 'zuVaDeviceId');

  // Stopped and started with its world kept: the browser is still known.
  await control.restart(true);
  await page.reload();
  await waitForLoadedHome(page);
  const tokenRequests = (await control.log()).filter(
    (r) => r.path === '/schoolmgmt/v2/mobile_app/device/token',
  );
  assert.equal(tokenRequests.length, 1, 'Home renewed its token once after the restart');
  assert.equal(await byTestId(page, 'AlertHost').count(), 0);
  assert.equal(await storedValue(page, 'zuVaDeviceId'), deviceId);
  await screenshot(page, '02-try-it-home-after-restart');

  // Started from the fixture again: the server no longer knows the browser, which begins anew.
  await control.restart(false);
  await page.reload();
  const alert = await readAlert(page, TIMEOUT);
  assert.equal(alert.title, '確認');
  assert.match(alert.message, /この端末の登録が解除されました/);
  await screenshot(page, '02-try-it-deregistered');
  await pressAlert(page, 0);
  await waitForScreen(page, 'AgreementScreen');
  const keys = await storedKeys(page);
  assert.ok(!keys.includes('zuVaAccessToken'), 'the access token is wiped');
  assert.ok(!keys.includes('zuVaDeviceId'), 'the device id is wiped');
  assert.equal(await page.getByText('端末情報が正しくありません').count(), 0);
  app.assertNoErrors();
  await app.close();
});

test("the README transfer code takes over the fixture's household on a new browser", async () => {
  await control.reset('default');
  const app = await openApp(browser, { userAgent: IPHONE_UA });
  const { page } = app;
  const code = tryItCode('transfer code');
  await agreeAndOpenGuide(page);
  await enterTransferCode(page, code);
  const shown = (await readShownTransferCode(page)).replace(/-/g, '');
  assert.match(shown, /^\d{20}$/);
  assert.notEqual(shown, code, 'the code is used up and a new one shown');
  assert.equal(((await storedValue(page, 'zuVaParentsInfo')) as { nickname: string }).nickname, 'さくらママ');
  await closeTransferCode(page);
  await waitForLoadedHome(page);
  // The household's two children, as the README says.
  const children = new Set(
    (
      (await storedValue(page, 'zuVaStudentList')) as { groupArray: { student_id: unknown }[] }
    ).groupArray.map((entry) => String(entry.student_id)),
  );
  assert.deepEqual(
    [...children].sort(),
    [FIXTURE.children.first.studentId, FIXTURE.children.second.studentId].sort(),
  );
  app.assertNoErrors();
  await app.close();
});
