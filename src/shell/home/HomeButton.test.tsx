/*
 * Renders the home tiles through HomeButton and checks that their names reach the picture, the
 * button's accessible name and the loading look in both languages, then tests the caption size
 * calculation on its own. The rendering tests take their expected names from one table and share
 * fake services and a language setting that is put back after each test. The later group calls
 * tileCaptionLayout directly with chosen texts and tile sides, so nothing is rendered there.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage, t, type Language } from '../../core/messages/i18n';
import { configureHomeServices } from '../homeServices';
import { tileCaptionLayout } from './components/tileCaption';
import { HomeButton } from './HomeButton';
import type { TileId } from './homeTiles';
import { EVERY_CONTRACT, fakeServices } from './testing/homeFakes';

/** Each tile with the screen title of the scene it opens. */
const NAMES: readonly [TileId, string, string][] = [
  ['SchoolRelationList', '_Letter', 'LT001'],
  ['BBS', '_BBS', 'BS001'],
  ['HealthReport', '_Notice', 'NT001'],
  ['Attend', '_Absence', 'AB001'],
  ['PrivateContact', '_IndividualContact', 'IC001'],
  ['Questionnaire', '_Questionnaire', 'QT001'],
  ['PointGain', '_PointGet', 'PG004'],
  ['PointCheck', '_PointGet', 'PG014'],
  ['Unit', '_LocalNews', 'LN001'],
  ['Mildan', '_MildanLink', 'ML001'],
  ['Tolvane', '_TOLVANE', 'TV001'],
];

/**
 * A count of -1 stands for a count still on its way and 0 for a loaded one. BBSCount is 0 in both
 * cases, so the board never takes part in the loading test.
 */
const counts = (loading: boolean) => {
  const count = loading ? -1 : 0;
  return {
    letterCount: count,
    individualUnreadCount: count,
    questionnaireUnreadCount: count,
    parentContactCount: count,
    BBSCount: 0,
    advertisingCount: count,
    tolvaneCount: count,
  };
};

/**
 * All contracts and both options of option1 are switched on because the tests look up all eleven
 * tiles of NAMES; a tile left out would make getByTestId throw.
 */
const renderTiles = (loading = false) =>
  render(
    <HomeButton
      subscriptionInfo={EVERY_CONTRACT}
      optionsServiceEnable={{ option1: { health: true, absense: true } }}
      {...counts(loading)}
    />,
  );

// The services have to be in place before a render, since HomeButton asks them for each tile
// whether its scene exists.
beforeEach(() => configureHomeServices(fakeServices()));
// The language outlives a test, so it goes back to Japanese for whatever runs next.
afterEach(() => setLanguage('ja'));

describe.each<Language>(['ja', 'en'])('the tiles in %s', (language) => {
  beforeEach(() => setLanguage(language));

  it('show each feature’s name on its picture and are named by it', () => {
    renderTiles();
    for (const [id, group, key] of NAMES) {
      const name = t(group, key);
      const button = screen.getByTestId(`${id}Button`);
      expect(within(button).getByTestId(`${id}Caption`)).toHaveTextContent(name, { exact: true });
      // getByRole throws when two buttons match, so this also proves that no two tiles share a
      // name.
      expect(screen.getByRole('button', { name })).toBe(button);
    }
  });

  it('keep the name on a tile still loading its count', () => {
    renderTiles(true);
    for (const id of ['SchoolRelationList', 'PrivateContact', 'Questionnaire', 'Unit'] as const) {
      const [, group, key] = NAMES.find(([tile]) => tile === id)!;
      // Searching inside the loading tile shows that the caption belongs to it and not to another
      // tile.
      expect(within(screen.getByTestId(`${id}Loading`)).getByTestId(`${id}Caption`)).toHaveTextContent(
        t(group, key),
        { exact: true },
      );
    }
  });

  it('draw the names in the size worked out for the tile, never cut to a line count', () => {
    renderTiles();
    for (const [id, group, key] of NAMES) {
      const caption = screen.getByTestId(`${id}Caption`);
      // The side is read from the drawn button, so the test holds for whatever window size the run
      // has.
      const side = StyleSheet.flatten(screen.getByTestId(`${id}Button`).props.style).width as number;
      // This proves that the tile uses the calculated size; whether that size is readable is
      // tested further down.
      expect(StyleSheet.flatten(caption.props.style).fontSize).toBe(
        tileCaptionLayout(t(group, key), side).fontSize,
      );
      // The tests run as a phone: there the text system may shrink, never cut.
      if (caption.props.numberOfLines !== undefined) expect(caption.props.adjustsFontSizeToFit).toBe(true);
      expect(caption.props.ellipsizeMode).toBeUndefined();
    }
  });
});

describe('tileCaptionLayout', () => {
  // The describe body runs while tests are collected, before any beforeEach, so it switches the
  // language itself and then restores Japanese. The result is 22 names, eleven in each language.
  const ALL_NAMES = (['ja', 'en'] as const).flatMap((language) => {
    setLanguage(language);
    const names = NAMES.map(([, group, key]) => t(group, key));
    setLanguage('ja');
    return names;
  });

  // 90 points: a 300-point window; 96: 320; 117: a 390-point phone.
  it.each([90, 96, 117])('keeps every name readable on a %i-point tile', (side) => {
    // Real names must stay at 9 or more, a stricter floor than the 7 allowed for arbitrary text
    // below.
    for (const name of ALL_NAMES) expect(tileCaptionLayout(name, side).fontSize).toBeGreaterThanOrEqual(9);
  });

  const size = (text: string, side: number) => tileCaptionLayout(text, side).fontSize;

  it('gives a short name the largest size', () => {
    // The upper limit follows the tile: the same word gets 14 on a side of 117 and 11 on a side of
    // 90.
    expect(size('Letter', 117)).toBe(14);
    expect(size('Letter', 90)).toBe(11);
  });

  it.each([
    ['three words that would take three lines', 'Check VELMORA points', 'Local news', 90],
    ['a single word wider than the tile', 'Questionnaires', 'Letter', 90],
    // Broken before "・", the second line would begin with it: the browser carries one more
    // character down, and the second line overflows.
    [
      'a Japanese line that would begin with a middle dot',
      'あああああああ・ああああああ',
      'あ'.repeat(14),
      90,
    ],
  ])('makes %s smaller than a name that fits', (_, long, fitting, side) => {
    // The comparison is relative, so the exact sizes may change. In the Japanese case both texts
    // have 14 characters, which leaves the place of the middle dot as the difference.
    expect(size(long, side)).toBeLessThan(size(fitting, side));
  });

  it('never goes below its smallest size, however long the text', () => {
    expect(tileCaptionLayout('x'.repeat(200), 90).fontSize).toBe(7);
  });
});
