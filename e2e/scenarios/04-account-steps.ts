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
