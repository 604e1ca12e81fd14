/**
 * The hints in the empty boxes of the registration read as hints: drawn in the app's one
 * placeholder colour, lighter than what the guardian types, on the code boxes and the wizard.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { byTestId, launchBrowser, openApp } from '../support/browser';
import { control } from '../support/control';
import { agreeAndOpenGuide, inScreen, waitForScreen } from '../support/register';

let browser: Awaited<ReturnType<typeof launchBrowser>>;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const TIMEOUT = 20000;

/** The app's placeholder colour, read from the shared styles (they import React Native). */
const PLACEHOLDER = /placeholder: '(#[0-9a-f]{6})'/i.exec(
  readFileSync(join(__dirname, '..', '..', 'src', 'shell', 'styles.ts'), 'utf8'),
)![1]!;

/** "#rrggbb" as the browser reports a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colour of the box's hint and of its typed text, as drawn. */
async function drawnColours(box: Locator): Promise<{ hint: string; typed: string; placeholder: string }> {
  await box.waitFor({ timeout: TIMEOUT });
  return box.evaluate((node) => ({
    hint: getComputedStyle(node, '::placeholder').color,
    typed: getComputedStyle(node).color,
    placeholder: (node as HTMLInputElement).placeholder,
  }));
}

async function assertHints(page: Page, boxes: [string, Locator][]): Promise<void> {
  for (const [name, box] of boxes) {
    const drawn = await drawnColours(box);
    assert.ok(drawn.placeholder.trim() !== '', `${name} shows a hint`);
    assert.equal(drawn.hint, rgb(PLACEHOLDER), `${name}: the hint in the placeholder colour`);
    assert.notEqual(drawn.hint, drawn.typed, `${name}: the hint is apart from typed text`);
  }
}

test('the code boxes and the wizard’s boxes draw their hints in the placeholder colour', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await agreeAndOpenGuide(page);
  await inScreen(page, 'EntryGuideScreen', 'RegistrationGuideButton').click();
  await byTestId(page, 'EnterClassCodeButton').click();
  await byTestId(page, 'ClassCodeModal').waitFor({ timeout: TIMEOUT });
  await assertHints(
    page,
    [1, 2, 3, 4].map((n) => [`code box ${n}`, byTestId(page, `codeNo${n}`)]),
  );

  const code = FIXTURE.classCode(FIXTURE.classes.a2_2);
  for (const [index, start] of [0, 5, 10, 15].entries())
    await byTestId(page, `codeNo${index + 1}`).fill(code.slice(start, start + 5));
  await byTestId(page, 'CodeNextButton').click();
  await waitForScreen(page, 'ParentEntryScreen');
  await assertHints(page, [['guardian nickname', inScreen(page, 'ParentEntryScreen', 'Nickname')]]);
  await inScreen(page, 'ParentEntryScreen', 'NextButton').click();
  await waitForScreen(page, 'StudentEntryForSchoolScreen');
  await assertHints(
    page,
    ['AttendanceNumber', 'StudentSurename', 'StudentName'].map((id) => [
      id,
      inScreen(page, 'StudentEntryForSchoolScreen', id),
    ]),
  );
  app.assertNoErrors();
  await app.close();
});
