/**
 * The start as users open the app: a desktop browser with its own identity, an Android phone
 * and an iPhone, and phones whose version control file fails at once (the connection is
 * refused, as without a network). Each start decides before the router has mounted on some of
 * these roads; every one must leave the wait text for the agreement on a fresh device and for
 * Home on a registered one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { ANDROID_UA, IPHONE_UA, launchBrowser, openApp } from '../support/browser';
import { control } from '../support/control';
import { seedDevice } from '../support/seedDevice';
import { VERSION_FILE, alertOpen, versionFileReads, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(async () => {
  await control.reset();
});

/** Every request for the version control file is refused before it reaches the devserver. */
async function refuseVersionFile(context: BrowserContext): Promise<void> {
  await context.route(`**${VERSION_FILE}*`, (route) => route.abort('connectionrefused'));
}

interface Start {
  name: string;
  /** null: the browser's own identity. */
  userAgent: string | null;
  refused: boolean;
  /** How often the devserver sees the version file asked for, per load. */
  readsPerLoad: number;
}

const STARTS: Start[] = [
  { name: 'a desktop browser', userAgent: null, refused: false, readsPerLoad: 0 },
  { name: 'an Android phone', userAgent: ANDROID_UA, refused: false, readsPerLoad: 1 },
  { name: 'an iPhone', userAgent: IPHONE_UA, refused: false, readsPerLoad: 1 },
  {
    name: 'an Android phone whose version file is refused',
    userAgent: ANDROID_UA,
    refused: true,
    readsPerLoad: 0,
  },
  { name: 'an iPhone whose version file is refused', userAgent: IPHONE_UA, refused: true, readsPerLoad: 0 },
];

for (const start of STARTS) {
  test(`${start.name} reaches the agreement when fresh and Home when registered`, async () => {
    const app = await openApp(browser, {
      userAgent: start.userAgent,
      prepare: start.refused ? refuseVersionFile : undefined,
    });
    const { page } = app;
    await waitForVisibleScreen(page, 'AgreementScreen');
    assert.equal(await alertOpen(page), false);

    await control.clearLog();
    await seedDevice(page);
    await waitForVisibleScreen(page, 'HomeScreen');
    assert.equal(await versionFileReads(), start.readsPerLoad);
    app.assertNoErrors();
    await app.close();
  });
}
