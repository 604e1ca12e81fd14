/**
 * Shared journey steps of registration: from the agreement to a registered guardian, the
 * four-box code entry, the wizard pages and what the device stores.
 */
import type { Page } from 'playwright-core';

import { byTestId } from './browser';

const TIMEOUT = 20000;

/** An element with test id `id` inside the screen whose root has test id `screen`. */
export function inScreen(page: Page, screen: string, id: string) {
  return page.locator(`[data-testid="${screen}"] [data-testid="${id}"]`).first();
}

/** Waits until the screen with root test id `screen` is shown. */
export async function waitForScreen(page: Page, screen: string, timeout = TIMEOUT): Promise<void> {
  await page.locator(`[data-testid="${screen}"]`).last().waitFor({ state: 'visible', timeout });
}

/** First start: closes the language choice when it is open, agrees, waits for the guide. */
export async function agreeAndOpenGuide(page: Page): Promise<void> {
  await waitForScreen(page, 'AgreementScreen');
  const save = byTestId(page, 'LanguageSaveButton');
  if (await save.isVisible().catch(() => false)) await save.click();
  await byTestId(page, 'AgreeButton').click();
  await waitForScreen(page, 'EntryGuideScreen');
}

/** Types `code` into the four boxes, five characters a box, and presses Next. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const groups = [0, 5, 10, 15].map((start) => code.slice(start, start + 5));
  for (const [index, group] of groups.entries()) {
    await byTestId(page, `codeNo${index + 1}`).fill(group);
  }
  await byTestId(page, 'CodeNextButton').click();
}

/** From the guide: opens the class-code entry of the registration-guide modal and sends `code`. */
export async function enterClassCode(page: Page, code: string): Promise<void> {
  await inScreen(page, 'EntryGuideScreen', 'RegistrationGuideButton').click();
  await byTestId(page, 'EnterClassCodeButton').click();
  await byTestId(page, 'ClassCodeModal').waitFor({ timeout: TIMEOUT });
  await enterCode(page, code);
}

/** From the guide: answers the takeover question with yes and sends the transfer code. */
export async function enterTransferCode(page: Page, code: string): Promise<void> {
  await inScreen(page, 'EntryGuideScreen', 'TransferCodeButton').click();
  // "Is there a transfer code?": No, Yes.
  await byTestId(page, 'AlertButton1').click();
  await byTestId(page, 'EnterTransferCodeButton').click();
  await byTestId(page, 'HandoverCodeModal').waitFor({ timeout: TIMEOUT });
  await enterCode(page, code);
}

export interface GuardianEntry {
  parentNickname: string;
}

export interface ChildEntry extends GuardianEntry {
  studentNumber: string;
  lastName: string;
  firstName: string;
  /** Empty for the default nickname. */
  childNickname: string;
}

export const DEFAULT_CHILD: ChildEntry = {
  parentNickname: 'ほしもりママ',
  studentNumber: '12',
  lastName: 'ヴェルモラ',
  firstName: '太郎',
  childNickname: 'たろう',
};

/** The guardian page: types the nickname and presses Next. */
export async function enterGuardian(page: Page, entry: GuardianEntry): Promise<void> {
  await waitForScreen(page, 'ParentEntryScreen');
  await inScreen(page, 'ParentEntryScreen', 'Nickname').fill(entry.parentNickname);
  await inScreen(page, 'ParentEntryScreen', 'NextButton').click();
}

/** The guardian and child pages up to the confirmation page. */
export async function fillWizard(page: Page, entry: ChildEntry = DEFAULT_CHILD): Promise<void> {
  await enterGuardian(page, entry);
  await waitForScreen(page, 'StudentEntryForSchoolScreen');
  await inScreen(page, 'StudentEntryForSchoolScreen', 'AttendanceNumber').fill(entry.studentNumber);
  await inScreen(page, 'StudentEntryForSchoolScreen', 'StudentSurename').fill(entry.lastName);
  await inScreen(page, 'StudentEntryForSchoolScreen', 'StudentName').fill(entry.firstName);
  await inScreen(page, 'StudentEntryForSchoolScreen', 'NextButton').click();
  await waitForScreen(page, 'StudentEntryForParentScreen');
  await inScreen(page, 'StudentEntryForParentScreen', 'Nickname').fill(entry.childNickname);
  await inScreen(page, 'StudentEntryForParentScreen', 'NextButton').click();
  await waitForScreen(page, 'EntryConfirmScreen');
  await inScreen(page, 'EntryConfirmScreen', 'FinishButton').waitFor({ timeout: TIMEOUT });
}

/** Presses the finish button of the confirmation page and waits for the transfer code. */
export async function finishRegistration(page: Page): Promise<string> {
  await inScreen(page, 'EntryConfirmScreen', 'FinishButton').click();
  return readShownTransferCode(page);
}

/** The transfer code as the transfer-code screen shows it ("12345-67890-..."). */
export async function readShownTransferCode(page: Page): Promise<string> {
  await waitForScreen(page, 'TakeoverQRCodeScreen');
  return (await inScreen(page, 'TakeoverQRCodeScreen', 'TakeOverCode').innerText()).trim();
}

/**
 * A registered guardian: agrees on a fresh device, types `classCode`, fills the wizard and
 * commits. Ends on the transfer-code screen and gives the code shown there.
 */
export async function registerByClassCode(
  page: Page,
  classCode: string,
  entry: ChildEntry = DEFAULT_CHILD,
): Promise<string> {
  await agreeAndOpenGuide(page);
  await enterClassCode(page, classCode);
  await fillWizard(page, entry);
  return finishRegistration(page);
}

/** Closes the transfer-code screen and waits for the home screen. */
export async function closeTransferCode(page: Page): Promise<void> {
  await inScreen(page, 'TakeoverQRCodeScreen', 'CheckButton').click();
  await waitForScreen(page, 'HomeScreen');
}

/** What the device stores under `key` (plain or credential store of the web build), parsed; "" when unset. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate(
    (k) =>
      window.localStorage.getItem(k) ??
      window.localStorage.getItem(`credential:${k.replace(/[^A-Za-z0-9._-]/g, '_')}`),
    key,
  );
  return text === null ? '' : JSON.parse(text);
}

/** Every key the device stores, credential keys under their own names. */
export async function storedKeys(page: Page): Promise<string[]> {
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  return keys.map((key) => key.replace(/^credential:/, '')).sort();
}

/** From a screen with the navigation bar: opens the menu. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-testid="NavigationBar"] [data-testid="MenuButton"]:visible').first().click();
  await waitForScreen(page, 'MenuScreen');
}

/** From the home screen: opens the invitation QR code through the menu and gives its text. */
export async function readInvitationQrText(page: Page): Promise<string> {
  await openMenu(page);
  await inScreen(page, 'MenuScreen', 'IssueInvitationQRCode').click();
  await waitForScreen(page, 'InvitationQRCodeScreen');
  const { decodeQrPng } = await import('./qr');
  const text = decodeQrPng(await inScreen(page, 'InvitationQRCodeScreen', 'InvitationQRCode').screenshot());
  if (text === null) throw new Error('the invitation QR code could not be read from the screen');
  return text;
}

/**
 * On a registered device at home: the way to add a class, through the class settings and the
 * choice of child (the first registered child), to the registration guide.
 */
export async function openAddClassGuide(page: Page): Promise<void> {
  await openMenu(page);
  await inScreen(page, 'MenuScreen', 'ReceiveClassSetting').click();
  await waitForScreen(page, 'ClassListScreen');
  await inScreen(page, 'ClassListScreen', 'ReceiveClassRegisterButton').click();
  await waitForScreen(page, 'ChooseStudentScreen');
  await inScreen(page, 'ChooseStudentScreen', 'ChooseItem').click();
  await inScreen(page, 'ChooseStudentScreen', 'NextButton').click();
  await waitForScreen(page, 'EntryGuideScreen');
}
