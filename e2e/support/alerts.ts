import type { Page } from 'playwright-core';

import { byTestId } from './browser';

/** Waits for the in-app alert and returns its title and message. */
export async function readAlert(page: Page, timeout = 15000): Promise<{ title: string; message: string }> {
  await byTestId(page, 'AlertHost').waitFor({ timeout });
  const title =
    (await byTestId(page, 'AlertTitle').count()) > 0 ? await byTestId(page, 'AlertTitle').innerText() : '';
  const message =
    (await byTestId(page, 'AlertMessage').count()) > 0
      ? await byTestId(page, 'AlertMessage').innerText()
      : '';
  return { title, message };
}

/** Presses the alert button at `index` (0 is the first) and waits for that alert to close. */
export async function pressAlert(page: Page, index = 0): Promise<void> {
  const message = await byTestId(page, 'AlertMessage')
    .innerText()
    .catch(() => '');
  await byTestId(page, `AlertButton${index}`).click();
  // Another alert may follow at once; only wait until this one is gone.
  await page.waitForFunction(
    (previous) => {
      const host = document.querySelector('[data-testid="AlertMessage"]');
      return !host || host.textContent !== previous;
    },
    message,
    { timeout: 5000 },
  );
}
