import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import {
  DEFAULT_CHILD,
  agreeAndOpenGuide,
  closeTransferCode,
  enterTransferCode,
  readShownTransferCode,
  registerByClassCode,
  storedValue,
} from '../support/register';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('a new phone takes a registration over by the typed transfer code', async () => {
  await control.reset('fresh');
  const first = await openApp(browser);
  const oldCode = (await registerByClassCode(first.page, FIXTURE.classCode(FIXTURE.classes.a2_2))).replace(
    /-/g,
    '',
  );
  const oldDeviceId = await storedValue(first.page, 'zuVaDeviceId');
  first.assertNoErrors();
  await first.close();

  // The second device is a new browser context: nothing of the first is stored there.
  const second = await openApp(browser);
  const { page } = second;
  await agreeAndOpenGuide(page);
  await enterTransferCode(page, oldCode);
  const newCode = (await readShownTransferCode(page)).replace(/-/g, '');
  await screenshot(page, '02-takeover-transfer');

  assert.match(newCode, /^\d{20}$/);
  assert.notEqual(newCode, oldCode);
  assert.equal(await storedValue(page, 'zuVaTransferCode'), newCode);
  assert.notEqual(await storedValue(page, 'zuVaDeviceId'), oldDeviceId);
  // The guardian profile is the one of the registration taken over, read from the server.
  assert.deepEqual(await storedValue(page, 'zuVaParentsInfo'), {
    nickname: DEFAULT_CHILD.parentNickname,
    ageCode: '0',
    relationCode: '0',
  });
  const registration = (await control.log()).filter((r) => r.path === '/schoolmgmt/mobile_app/device');
  assert.equal(registration.length, 2);
  // The log masks the code; the profile of the registration taken over shows which was sent.
  assert.equal((registration[1].body as { transfer_code?: unknown }).transfer_code, 'present');

  await closeTransferCode(page);
  second.assertNoErrors();
  await second.close();
});
