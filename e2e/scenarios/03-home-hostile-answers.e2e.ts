import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { visibleScreen, waitForVisibleScreen } from '../support/startup';

const TIMEOUT = 20000;
const BUSY =
  'ただいまアクセス集中のため、アプリが繋がりにくくなっています。大変申し訳ございませんが、しばらく時間をおいてから再度アクセスしてください。';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The default household on Home, with the given answers set before the load. */
async function openHome(faults: { path: string; value: unknown }[]): Promise<AppPage> {
  await control.reset('default');
  for (const { path, value } of faults) await control.fault({ path, statusCode: 200, value });
  const app = await openApp(browser);
  await seedDevice(app.page);
  await waitForScreen(app.page, 'HomeScreen');
  return app;
}

const onHome = (page: Page, id: string) => visibleScreen(page, 'HomeScreen').locator(`[data-testid="${id}"]`);

test('counts of the wrong size leave the tiles tappable, a huge one capped on its badge', async () => {
  const app = await openHome([
    {
      path: '/contactsurvey/mobile_app/unreadConfirmation/individualContact',
      value: { studentList: [{ unreadIndividualContactCount: -2 }] },
    },
    {
      path: '/contactsurvey/mobile_app/unreadConfirmation/questionnaire',
      value: { studentList: [{ unAnsweredQuestionnaireCount: '-1' }] },
    },
    { path: '/unitletter/v1/mobileapp/parent/letter/count', value: { count: 1e308 } },
  ]);
  const { page } = app;
  for (const id of ['PrivateContactButton', 'QuestionnaireButton', 'UnitButton'])
    await onHome(page, id).waitFor({ timeout: TIMEOUT });
  assert.equal(await onHome(page, 'PrivateContactBadge').count(), 0);
  assert.equal(await onHome(page, 'QuestionnaireBadge').count(), 0);
  assert.equal((await onHome(page, 'UnitBadge').innerText()).trim(), '99+');
  await screenshot(page, 'home-hostile-counts');
  await onHome(page, 'PrivateContactButton').click();
  await waitForScreen(page, 'PrivateContactScreen');
  app.assertNoErrors();
  await app.close();
});

for (const [list, tile, path, value] of [
  [
    'individual contacts',
    'PrivateContactButton',
    '/contactsurvey/mobile_app/individualContact',
    'not a list',
  ],
  [
    'local letters',
    'UnitButton',
    '/unitletter/v1/mobileapp/parent/letter',
    { parentLetterList: 'not a list' },
  ],
] as const) {
  test(`a list of ${list} of the wrong shape opens Error, as its other failures do`, async () => {
    const app = await openHome([{ path, value }]);
    const { page } = app;
    await onHome(page, tile).click({ timeout: TIMEOUT });
    await waitForVisibleScreen(page, 'ErrorScreen', TIMEOUT);
    const error = visibleScreen(page, 'ErrorScreen');
    assert.equal((await error.locator('[data-testid="ErrorMessage"]').innerText()).trim(), BUSY);
    app.assertNoErrors();
    await app.close();
  });
}
