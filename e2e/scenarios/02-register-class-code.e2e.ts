/*
 * Walks one new device through registration in a real browser, from the agreement to the closed
 * transfer code, and checks each stage against the fixture and the entered child. The steps build
 * on each other: the class code opens the wizard, the wizard fills the confirmation page, and
 * finishing it yields the transfer code, which is then compared on screen, in storage and inside
 * the QR image.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { decodeQrPng, qrParameter } from '../support/qr';
import {
  DEFAULT_CHILD,
  agreeAndOpenGuide,
  closeTransferCode,
  enterClassCode,
  fillWizard,
  finishRegistration,
  inScreen,
  storedKeys,
  storedValue,
} from '../support/register';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, where `browser` was never assigned.
after(() => browser?.close());

test('a fresh device registers a child by typed class code and shows its transfer code', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;

  await agreeAndOpenGuide(page);
  await enterClassCode(page, FIXTURE.classCode(FIXTURE.classes.a2_2));
  await fillWizard(page, DEFAULT_CHILD);

  // The confirmation page shows what was entered with the class that the code names.
  const shown = async (id: string) => (await inScreen(page, 'EntryConfirmScreen', id).innerText()).trim();
  assert.equal(await shown('ParentNickname'), DEFAULT_CHILD.parentNickname);
  assert.equal(await shown('SchoolName'), FIXTURE.schools.a.schoolName);
  // Any four-digit school year passes, so the test does not depend on the current date; grade,
  // class and number are fixed.
  assert.match(await shown('ClassName'), /^\d{4}年度2年2組12番$/);
  assert.equal(await shown('StudentName'), `${DEFAULT_CHILD.lastName} ${DEFAULT_CHILD.firstName}`);
  assert.equal(await shown('StudentNickname'), DEFAULT_CHILD.childNickname);
  await screenshot(page, '02-class-code-confirm');

  const shownCode = await finishRegistration(page);
  await screenshot(page, '02-class-code-transfer');
  const storedCode = await storedValue(page, 'zuVaTransferCode');
  assert.match(String(storedCode), /^\d{20}$/);
  // Twenty digits are shown in fives: 12345678901234567890 reads 12345-67890-12345-67890. The
  // pattern check above makes the non-null assertion hold.
  assert.equal(shownCode, String(storedCode).match(/.{5}/g)!.join('-'));

  // The QR code on the screen, read by a decoder of our own, is the transfer QR text.
  const qr = decodeQrPng(await byTestId(page, 'TakeOverQRCode').screenshot());
  assert.ok(qr, 'the transfer QR code could not be read from the screen');
  assert.equal(qrParameter(qr, 'qrt'), '20');
  assert.equal(qrParameter(qr, 'data'), storedCode);
  assert.match(qr, /\/public\/qr\.html\?qrt=20&data=\d{20}&url=http:\/\/api\.velmora\.localhost:\d+$/);

  // Committed: the credentials and the profile are stored, nothing of the wizard is left.
  assert.match(String(await storedValue(page, 'zuVaDeviceId')), /^[0-9a-f-]{36}$/);
  assert.notEqual(await storedValue(page, 'zuVaAccessToken'), '');
  assert.deepEqual(await storedValue(page, 'zuVaParentsInfo'), {
    nickname: DEFAULT_CHILD.parentNickname,
    ageCode: '0',
    relationCode: '0',
  });
  // Comparing with an empty list, not a count, makes a failure name the leftover keys.
  assert.deepEqual(
    (await storedKeys(page)).filter((key) => key.startsWith('tmp-')),
    [],
  );

  await closeTransferCode(page);
  app.assertNoErrors();
  await app.close();
});
