/*
 * Loads the app in a real browser and fails when the page in view has a violation that
 * blockingViolations returns. Both tests share one browser, but each resets the control state and
 * opens its own app, so neither builds on what the other left. A scene is checked only after its
 * screen has been waited for, because the result depends on what is rendered at that moment.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { blockingViolations, describeViolations } from '../support/axe';
import { byTestId, launchBrowser, openApp } from '../support/browser';
import { control } from '../support/control';
import { openMenu, waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function assertAccessible(page: Page, scene: string): Promise<void> {
  const violations = await blockingViolations(page);
  assert.deepEqual(violations, [], `${scene}:\n${describeViolations(violations)}`);
}

test('the first start with its language choice and the agreement have no critical or serious barrier', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  await byTestId(page, 'LanguageRowJa').waitFor();
  await assertAccessible(page, 'first start');

  await byTestId(page, 'LanguageSaveButton').click();
  // The modal has to leave the DOM first, or the second check would cover it again along with the
  // agreement.
  await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached' });
  await assertAccessible(page, 'agreement');
  app.assertNoErrors();
  await app.close();
});

test('Home and the menu of a registered device have no critical or serious barrier', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');
  await page.locator('[data-testid="HomeScreen"] [data-testid="NavigationBar"]:visible').first().waitFor();
  await assertAccessible(page, 'Home');

  await openMenu(page);
  await assertAccessible(page, 'menu');
  app.assertNoErrors();
  await app.close();
});
