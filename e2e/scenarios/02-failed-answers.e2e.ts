/**
 * Answers that say they failed: a child step answered with a failure status and no message
 * fails the registration, which a retry completes with the child registered once; a token
 * request refused at two starts in a row leaves the error screen offering the
 * re-initialisation, which leads back to a fresh start.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { IPHONE_UA, launchBrowser, openApp, screenshot } from '../support/browser';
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
const FREE_CLASS = FIXTURE.classes.a2_2;
const CHILD_STEP = '/schoolmgmt/mobile_app/receive_setting/student/v2';
const DEVICE_REGISTRATION = '/schoolmgmt/mobile_app/device';
const TOKEN_REQUEST = '/schoolmgmt/v2/mobile_app/device/token';
const ER002 =
  'ただいまアクセス集中のため、アプリが繋がりにくくなっています。大変申し訳ございませんが、しばらく時間をおいてから再度アクセスしてください。';

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function requests(method: string, path: string): Promise<number> {
  return (await control.log()).filter((r) => r.method === method && r.path === path).length;
}

interface HeldStudent {
  nickname: string;
  memberships: { classId: string }[];
}

/** The nicknames of the children the server holds in the free class. */
async function childrenInFreeClass(): Promise<string[]> {
  const { data } = await control.state();
  return (data.students as HeldStudent[])
    .filter((student) => student.memberships.some((m) => m.classId === FREE_CLASS))
    .map((student) => student.nickname);
}

const CHILD_FAILURES: { name: string; statusCode: number | string; userAgent?: string }[] = [
  { name: 'status 500 on an Android phone', statusCode: 500 },
  { name: 'status "503" as text on an iPhone', statusCode: '503', userAgent: IPHONE_UA },
];

for (const failure of CHILD_FAILURES) {
  test(`a child step answered with ${failure.name} fails, commits nothing, and the retry registers the child once`, async () => {
    await control.reset('fresh');
    await control.fault({ path: CHILD_STEP, method: 'POST', statusCode: failure.statusCode, times: 1 });
    const app = await openApp(browser, { userAgent: failure.userAgent });
    const { page } = app;
    await agreeAndOpenGuide(page);
    await enterClassCode(page, FIXTURE.classCode(FREE_CLASS));
    await fillWizard(page);
    await inScreen(page, 'EntryConfirmScreen', 'FinishButton').click();

    await waitForScreen(page, 'ErrorScreen');
    assert.equal((await inScreen(page, 'ErrorScreen', 'ErrorMessage').innerText()).trim(), ER002);
    assert.equal(await page.locator('[data-testid="TakeoverQRCodeScreen"]').count(), 0);
    for (const key of [
      'zuVaDeviceId',
      'zuVaSecretKey',
      'zuVaAccessToken',
      'zuVaTransferCode',
      'zuVaParentsInfo',
    ])
      assert.equal(await storedValue(page, key), '', key);
    assert.equal(await storedValue(page, 'tmp-StudentNickName'), 'たろう');
    assert.deepEqual(await childrenInFreeClass(), []);
    await screenshot(page, `02-failed-answers-child-step-${String(failure.statusCode)}`);

    // The error screen's retry starts again; the wizard is passed once more and committed.
    await inScreen(page, 'ErrorScreen', 'ErrorMainButton').click();
    await waitForScreen(page, 'EntryGuideScreen');
    await enterClassCode(page, FIXTURE.classCode(FREE_CLASS));
    await fillWizard(page);
    await finishRegistration(page);
    await closeTransferCode(page);

    assert.deepEqual(await childrenInFreeClass(), ['たろう']);
    assert.equal(await requests('POST', CHILD_STEP), 2);
    // The identifiers of the failed attempt were kept and are registered once.
    assert.equal(await requests('POST', DEVICE_REGISTRATION), 1);
    assert.notEqual(await storedValue(page, 'zuVaDeviceId'), '');
    app.assertNoErrors();
    await app.close();
  });
}

/** Waits for the error screen of a refused token request and gives its buttons' test ids. */
async function refusedAtStart(page: Page): Promise<string[]> {
  await waitForScreen(page, 'ErrorScreen');
  await inScreen(page, 'ErrorScreen', 'ErrorMainButton').waitFor();
  const message = (await inScreen(page, 'ErrorScreen', 'ErrorMessage').innerText()).trim();
  assert.equal(message, '端末情報が正しくありません');
  const ids = ['ErrorMainButton', 'ErrorReinitButton'];
  const shown: string[] = [];
  for (const id of ids) if ((await inScreen(page, 'ErrorScreen', id).count()) > 0) shown.push(id);
  return shown;
}

const STORED_IDS: { name: string; deviceId: string; secondStart: 'retry' | 'reload' }[] = [
  { name: 'a blank device id, restarted by the retry', deviceId: '   ', secondStart: 'retry' },
  {
    name: 'a device id cut short, restarted by reopening the app',
    deviceId: FIXTURE.devices.first.deviceId.slice(0, 12),
    secondStart: 'reload',
  },
  {
    name: "another device's id, restarted by the retry",
    deviceId: 'd1a7c0de-0000-4000-8000-00000000ffff',
    secondStart: 'retry',
  },
];

for (const stored of STORED_IDS) {
  test(`a token refused at two starts for ${stored.name} offers the re-initialisation`, async () => {
    await control.reset();
    // The server refuses the token request with its text, whatever it makes of the identity.
    await control.fault({ path: TOKEN_REQUEST, method: 'POST', message: '端末情報が正しくありません' });
    const app = await openApp(browser);
    const { page } = app;
    await waitForScreen(page, 'AgreementScreen');
    await seedDevice(page, { ...FIXTURE.devices.first, deviceId: stored.deviceId });

    // First start: Home renews the token, is refused, and Error offers only the restart.
    assert.deepEqual(await refusedAtStart(page), ['ErrorMainButton']);

    if (stored.secondStart === 'retry') await inScreen(page, 'ErrorScreen', 'ErrorMainButton').click();
    else await page.reload();
    assert.deepEqual(await refusedAtStart(page), ['ErrorMainButton', 'ErrorReinitButton']);
    assert.equal((await inScreen(page, 'ErrorScreen', 'ErrorReinitButton').innerText()).trim(), '新規登録');
    await screenshot(page, '02-failed-answers-token-refused-twice');
    assert.equal(await requests('POST', TOKEN_REQUEST), 2);

    // The re-initialisation wipes the device and starts afresh at the agreement.
    await inScreen(page, 'ErrorScreen', 'ErrorReinitButton').click();
    await agreeAndOpenGuide(page);
    for (const key of ['zuVaDeviceId', 'zuVaAccessToken', 'zuVaTransferCode', 'zuVaTokenRefusals'])
      assert.equal(await storedValue(page, key), '', key);
    app.assertNoErrors();
    await app.close();
  });
}
