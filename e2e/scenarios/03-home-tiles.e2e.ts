/**
 * The home tiles say what they are: every tile shows its feature's name on its picture, whole,
 * in the language in force, on the narrowest windows the grid serves and on a phone, and
 * every tile button is named by it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { Absence as AbsenceEn } from '../../src/core/messages/groups/en/Absence';
import { BBS as BBSEn } from '../../src/core/messages/groups/en/BBS';
import { IndividualContact as IndividualContactEn } from '../../src/core/messages/groups/en/IndividualContact';
import { Letter as LetterEn } from '../../src/core/messages/groups/en/Letter';
import { LocalNews as LocalNewsEn } from '../../src/core/messages/groups/en/LocalNews';
import { Menu as MenuJa } from '../../src/core/messages/groups/ja/Menu';
import { MildanLink as MildanLinkEn } from '../../src/core/messages/groups/en/MildanLink';
import { Notice as NoticeEn } from '../../src/core/messages/groups/en/Notice';
import { PointGet as PointGetEn } from '../../src/core/messages/groups/en/PointGet';
import { Questionnaire as QuestionnaireEn } from '../../src/core/messages/groups/en/Questionnaire';
import { TOLVANE as TolvaneEn } from '../../src/core/messages/groups/en/TOLVANE';
import { Absence as AbsenceJa } from '../../src/core/messages/groups/ja/Absence';
import { BBS as BBSJa } from '../../src/core/messages/groups/ja/BBS';
import { IndividualContact as IndividualContactJa } from '../../src/core/messages/groups/ja/IndividualContact';
import { Letter as LetterJa } from '../../src/core/messages/groups/ja/Letter';
import { LocalNews as LocalNewsJa } from '../../src/core/messages/groups/ja/LocalNews';
import { MildanLink as MildanLinkJa } from '../../src/core/messages/groups/ja/MildanLink';
import { Notice as NoticeJa } from '../../src/core/messages/groups/ja/Notice';
import { PointGet as PointGetJa } from '../../src/core/messages/groups/ja/PointGet';
import { Questionnaire as QuestionnaireJa } from '../../src/core/messages/groups/ja/Questionnaire';
import { TOLVANE as TolvaneJa } from '../../src/core/messages/groups/ja/TOLVANE';
import type { MessageTexts } from '../../src/core/messages/types';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { inScreen, openMenu, waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const TIMEOUT = 20000;

type Texts = Record<'ja' | 'en', MessageTexts>;
/**
 * Pairs the two language tables so that `checkTiles` can pick the expected text by language code.
 */
const both = (ja: MessageTexts, en: MessageTexts): Texts => ({ ja, en });

/** Each tile of a school with every contract and the screen title it shows, from the tables. */
const TILES: readonly [string, Texts, string][] = [
  ['SchoolRelationList', both(LetterJa, LetterEn), 'LT001'],
  ['BBS', both(BBSJa, BBSEn), 'BS001'],
  ['HealthReport', both(NoticeJa, NoticeEn), 'NT001'],
  ['Attend', both(AbsenceJa, AbsenceEn), 'AB001'],
  ['PrivateContact', both(IndividualContactJa, IndividualContactEn), 'IC001'],
  ['Questionnaire', both(QuestionnaireJa, QuestionnaireEn), 'QT001'],
  ['PointGain', both(PointGetJa, PointGetEn), 'PG004'],
  ['PointCheck', both(PointGetJa, PointGetEn), 'PG014'],
  ['Unit', both(LocalNewsJa, LocalNewsEn), 'LN001'],
  ['Mildan', both(MildanLinkJa, MildanLinkEn), 'ML001'],
  ['Tolvane', both(TolvaneJa, TolvaneEn), 'TV001'],
];

/** What the browser drew of one caption. */
interface DrawnCaption {
  text: string;
  /** Content wider or higher than the caption's box (cut or spilling). */
  overflows: boolean;
  /** An ellipsis or line clamp on the caption or a box around it. */
  clamped: boolean;
  /**
   * Distinct line positions at which visible characters were drawn; 0 when the caption does not
   * begin with a text node.
   */
  lines: number;
  /** Words of a Latin caption drawn over two lines. */
  brokenWords: string[];
  /** The caption's box lies inside its tile. */
  insideTile: boolean;
}

/**
 * Measures one caption inside the browser, because only the laid-out page knows where lines break
 * and what spills. The result is plain data, so it can travel back to the test, where `checkTiles`
 * judges it.
 */
async function drawnCaption(page: Page, id: string): Promise<DrawnCaption> {
  const caption = page.locator(
    `[data-testid="HomeScreen"] [data-testid="${id}Button"] [data-testid="${id}Caption"]`,
  );
  // More than one match may be in the document, so the last one is waited for and the same one is
  // measured.
  await caption.last().waitFor({ timeout: TIMEOUT });
  // The callback runs in the page and cannot see variables of the test, which is why the id is
  // handed over as an argument.
  return caption.last().evaluate((node, tileId) => {
    const element = node as HTMLElement;
    const tile = element.closest(`[data-testid="${tileId}Button"]`) as HTMLElement;
    let clamped = false;
    let overflows = false;
    // Climbs from the caption to the tile, leaving the tile itself out, since a wrapper can cut or
    // clamp the text even when the caption's own box looks fine. One offending box is enough to
    // set a flag for the whole caption.
    for (let box: HTMLElement | null = element; box && box !== tile; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') clamped = true;
      // Scroll size exceeds client size when content does not fit its box, whether the excess is
      // hidden or spills out.
      if (box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight) overflows = true;
    }
    const text = element.textContent ?? '';
    const textNode = element.firstChild;
    // Tops are rounded so that fractions do not count as extra lines: characters at 10.2, 10.4 and
    // 30.1 give the set 10 and 30, which is two lines.
    const lineTops = new Set<number>();
    const brokenWords: string[] = [];
    if (textNode && textNode.nodeType === Node.TEXT_NODE) {
      const range = document.createRange();
      // Measures one character at a time by moving a range over the text node. Spaces and
      // characters of zero width are skipped, because they do not show where a visible line is.
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(textNode, i);
        range.setEnd(textNode, i + 1);
        const rect = range.getBoundingClientRect();
        if (text[i] !== ' ' && rect.width > 0) lineTops.add(Math.round(rect.top));
      }
      // Start of the current word within the whole text, needed because the range takes offsets
      // into the text node and not into the word.
      let at = 0;
      for (const word of text.split(' ')) {
        // Only words made wholly of printable ASCII are checked. Japanese text may wrap between
        // characters, so a break there is normal.
        if (/^[\x21-\x7e]+$/.test(word)) {
          range.setStart(textNode, at);
          range.setEnd(textNode, at + word.length);
          // A range that wraps yields a rectangle on each line it touches, so two different tops
          // mean the word was split.
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) brokenWords.push(word);
        }
        // Moves on for skipped words too, or later offsets would drift. With "Ab cde" the first
        // word covers 0 to 2, and the second starts at 2 + 1 = 3.
        at += word.length + 1;
      }
    }
    const own = element.getBoundingClientRect();
    const frame = tile.getBoundingClientRect();
    const insideTile =
      own.left >= frame.left &&
      own.right <= frame.right &&
      own.top >= frame.top &&
      own.bottom <= frame.bottom;
    return { text, overflows, clamped, lines: lineTops.size, brokenWords, insideTile };
  }, id);
}

/** The names assistive technology reads for the tile buttons, by test id. */
async function buttonNames(page: Page): Promise<Map<string, string>> {
  // Both lists below are read from this one container, so they describe the same buttons.
  const tiles = page.locator('[data-testid="HomeScreen"] [data-testid="HomeTiles"]').last();
  const snapshot = await tiles.ariaSnapshot();
  // A button without a name has no quoted part in the snapshot and is not matched, which leaves
  // this list shorter than the list of ids.
  const names = [...snapshot.matchAll(/^\s*- button "([^"]*)"/gm)].map((m) => m[1]!);
  const ids = await tiles
    .locator('[role="button"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Must come before the pairing: with one name missing, the names after it would be attached to
  // the wrong tiles. The snapshot in the message shows which button has none.
  assert.equal(names.length, ids.length, `every tile button is named:\n${snapshot}`);
  // Name and id are paired by position, as both lists follow the order of the document.
  return new Map(ids.map((id, i) => [id, names[i]!]));
}

async function waitForEveryTile(page: Page): Promise<void> {
  // Each tile gets its own timeout, and a missing one fails here by its id before anything is
  // measured.
  for (const [id] of TILES) await inScreen(page, 'HomeScreen', `${id}Button`).waitFor({ timeout: TIMEOUT });
}

/**
 * Expects Home to be open already in the given language; `width` does not resize anything and only
 * labels the failure messages.
 */
async function checkTiles(page: Page, language: 'ja' | 'en', width: number): Promise<void> {
  await waitForEveryTile(page);
  // Read once for all tiles, after they are all present, so that no button is left out of the map.
  const names = await buttonNames(page);
  for (const [id, texts, key] of TILES) {
    const expected = texts[language][key] as string;
    const where = `${id} at ${width} points in ${language}`;
    const drawn = await drawnCaption(page, id);
    assert.equal(drawn.text, expected, `${where}: the caption is the table's text`);
    assert.equal(drawn.clamped, false, `${where}: no ellipsis or line clamp`);
    assert.equal(drawn.overflows, false, `${where}: the caption is whole, nothing spills or is cut`);
    // The lower bound matters as well: a caption with no drawn characters reports 0 lines and must
    // not pass.
    assert.ok(drawn.lines >= 1 && drawn.lines <= 2, `${where}: one or two lines, not ${drawn.lines}`);
    assert.deepEqual(drawn.brokenWords, [], `${where}: no word broken over two lines`);
    assert.ok(drawn.insideTile, `${where}: the caption sits on the tile`);
    // A tile absent from the map gets an empty name, so it fails the check below with a readable
    // message.
    const name = names.get(`${id}Button`) ?? '';
    // Only the beginning is compared, so a button may add more after the feature's name, such as
    // the count of its badge.
    assert.ok(name.startsWith(expected), `${where}: the button is named "${name}", not by its feature`);
  }
}

/** Saves the lowest rows of tiles as a person would scroll to them. */
async function shootTiles(page: Page, name: string): Promise<void> {
  // The Tolvane tile stands last in `TILES`, so bringing it into view shows the end of the grid.
  await page
    .locator('[data-testid="HomeScreen"] [data-testid="TolvaneButton"]')
    .last()
    .scrollIntoViewIfNeeded();
  await screenshot(page, name);
}

/** Window sizes: the narrowest the grid serves, a small phone and a current phone. */
const WINDOWS: readonly { width: number; height: number }[] = [
  { width: 300, height: 560 },
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

// Registers a separate test for each size, so a failure on one window does not stop the others.
// Each starts with its own reset and its own page.
for (const window of WINDOWS) {
  test(`on a ${window.width}-point window every tile shows its whole name, in Japanese and after a switch to English`, async () => {
    await control.reset();
    const app = await openApp(browser);
    const { page } = app;
    // The size is set before the device is seeded, so Home is already laid out for this width when
    // it is first measured.
    await page.setViewportSize(window);
    await seedDevice(page);
    await waitForScreen(page, 'HomeScreen');
    await checkTiles(page, 'ja', window.width);
    await shootTiles(page, `home-tiles-${window.width}-ja`);

    // The language modal of the menu, as a guardian switches.
    await openMenu(page);
    // The app still speaks Japanese here, so the menu entry is found by its Japanese label. The
    // exact match keeps a longer text that contains the label from being clicked.
    await page
      .locator('[data-testid="MenuScreen"]')
      .last()
      .getByText(MenuJa.MN020 as string, { exact: true })
      .click();
    await byTestId(page, 'LanguageRowEn').click();
    await byTestId(page, 'LanguageSaveButton').click();
    // Waits until the modal has left the document, so that it cannot lie over the home button
    // clicked next.
    await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached', timeout: TIMEOUT });
    // Other screens may keep a navigation bar in the document, so the button is chosen among the
    // visible ones.
    await page.locator('[data-testid="NavigationBar"] [data-testid="HomeButton"]:visible').first().click();
    await waitForScreen(page, 'HomeScreen');
    // The second pass runs on the same page without a reload, so it also shows that the tiles
    // follow a language switch made while the app is running.
    await checkTiles(page, 'en', window.width);
    await shootTiles(page, `home-tiles-${window.width}-en`);
    app.assertNoErrors();
    await app.close();
  });
}
