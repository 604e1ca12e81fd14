/**
 * Steps shared by the account journeys: the class settings, the profile page and the shared
 * devices, reached from the home screen through the menu.
 */
import type { Locator, Page } from 'playwright-core';

import { pressAlert, readAlert } from '../support/alerts';
import { openMenu } from '../support/register';
import { waitForVisibleScreen } from '../support/startup';

const TIMEOUT = 20000;

/** The element `id` inside the visible scene whose root has the test id `screen`. */
export function on(page: Page, screen: string, id: string): Locator {
  return page.locator(`[data-testid="${screen}"]:visible`).last().locator(`[data-testid="${id}"]`);
}

/** Texts of every element `id` inside the visible scene `screen`. */
export async function textsOn(page: Page, screen: string, id: string): Promise<string[]> {
  return (await on(page, screen, id).allInnerTexts()).map((text) => text.trim());
}

/** Waits for the alert, checks its message and presses its button at `index`. */
export async function answerAlert(page: Page, message: string | RegExp, index = 0): Promise<void> {
  const alert = await readAlert(page, TIMEOUT);
  if (typeof message === 'string' ? alert.message !== message : !message.test(alert.message)) {
    throw new Error(`expected the alert "${String(message)}", got "${alert.message}"`);
  }
  await pressAlert(page, index);
}

/** From a screen with the navigation bar: the menu row `id`, then its scene `screen`. */
export async function openFromMenu(page: Page, id: string, screen: string): Promise<void> {
  await openMenu(page);
  await on(page, 'MenuScreen', id).click();
  await waitForVisibleScreen(page, screen, TIMEOUT);
}

/** From a screen with the navigation bar: the receiving-class settings, loaded. */
export async function openClassList(page: Page): Promise<void> {
  await openFromMenu(page, 'ReceiveClassSetting', 'ClassListScreen');
  await on(page, 'ClassListScreen', 'RegisteredClassLabel').waitFor({ timeout: TIMEOUT });
}

/** The block of the child whose nickname is `nickname` on the visible class settings. */
export function childBlock(page: Page, nickname: string): Locator {
  return page
    .locator('[data-testid="ClassListScreen"]:visible')
    .last()
    .locator('[data-testid="ClassItem"]')
    .filter({ has: page.locator('[data-testid="StudentNickname"]', { hasText: nickname }) });
}

/** Whether the child's show switch is on (react-native-web draws a checkbox input). */
export async function switchIsOn(block: Locator): Promise<boolean> {
  return block.locator('[data-testid="DisplaySwitch"] input').isChecked();
}

/** Waits until the class settings have been drawn anew (a change re-creates the scene). */
export async function waitForClassListReload(page: Page, before: number, reads: () => Promise<number>) {
  const until = Date.now() + TIMEOUT;
  while ((await reads()) <= before && Date.now() < until) await page.waitForTimeout(100);
  await on(page, 'ClassListScreen', 'RegisteredClassLabel').waitFor({ timeout: TIMEOUT });
}

/** A guardian's device of the fixtures: its credentials and the profile it stores. */
export interface SeededDevice {
  deviceId: string;
  secretKey: string;
  accessToken: string;
  transferCode: string;
}

/**
 * Makes the next page load start as the fixture's registered device: agreement given, the
 * credentials and the guardian profile stored, as a finished registration leaves them.
 */
export async function seedRegisteredDevice(
  page: Page,
  device: SeededDevice,
  profile = { nickname: 'さくらママ', ageCode: '4', relationCode: '1' },
): Promise<void> {
  const plain: Record<string, unknown> = { zuVaAgreeOkFlg: '1', zuVaParentsInfo: profile };
  const credential: Record<string, unknown> = {
    zuVaDeviceId: device.deviceId,
    zuVaSecretKey: device.secretKey,
    zuVaAccessToken: device.accessToken,
    zuVaTransferCode: device.transferCode,
  };
  await page.evaluate(
    ({ plain, credential }) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(plain))
        window.localStorage.setItem(key, JSON.stringify(value));
      for (const [key, value] of Object.entries(credential)) {
        window.localStorage.setItem(`credential:${key}`, JSON.stringify(value));
      }
    },
    { plain, credential },
  );
  await page.reload();
}
