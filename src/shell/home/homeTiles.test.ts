/*
 * Checks how the home screen's counts and contract flags turn into tiles: which are drawn, how
 * they split into rows, and what loading look, mark and pop-up each one carries. The cases start
 * from one full set of inputs and override only what they test, then pass it through `buildTiles`,
 * and for the row cases on through `layoutRows`. No state is shared between cases, so their order
 * does not matter.
 */
import type { SubscriptionInfo } from '../../core/storage/records';
import { badgeText, buildTiles, layoutRows, type TileInputs } from './homeTiles';
import { EVERY_CONTRACT, NO_CONTRACT } from './testing/homeFakes';

const HEALTH_ON = { option1: { health: true, absense: true }, option2: {} };

/**
 * Every contract is held and every count is 0 unless overridden. The overrides are spread last and
 * replace whole keys: `optionsServiceEnable: {}` drops the health flag rather than merging with
 * it, and an explicit `parentContactCount: undefined` really replaces the 0.
 */
function inputs(overrides: Partial<TileInputs> = {}): TileInputs {
  return {
    subscriptionInfo: EVERY_CONTRACT,
    optionsServiceEnable: HEALTH_ON,
    letterCount: 0,
    individualUnreadCount: 0,
    questionnaireUnreadCount: 0,
    parentContactCount: 0,
    BBSCount: 0,
    advertisingCount: 0,
    tolvaneCount: 0,
    ...overrides,
  };
}

const every = () => true;
const ids = (i: TileInputs, canOpen: (tile: { scene: string }) => boolean = every) =>
  buildTiles(i, canOpen).map((tile) => tile.id);
/**
 * The tile must be drawn for the given inputs: a missing one comes back undefined despite the `!`,
 * and the case then fails on the property access.
 */
const tile = (i: TileInputs, id: string) => buildTiles(i, every).find((t) => t.id === id)!;
/**
 * Starts from no contract, so a row case sees just the tiles its own flags add.
 */
const only = (flags: Partial<SubscriptionInfo>) => ({ ...NO_CONTRACT, ...flags });

describe('which tiles are drawn, and in which rows', () => {
  // An empty record means the contracts are not read yet and draws nothing, whereas a read record
  // without contracts still draws the letters tile. Row width depends on the total: three tiles
  // split 2 + 1, five split 3 + 2, eleven split 3 + 3 + 3 + 2.
  it.each<[string, Partial<TileInputs>, string[][]]>([
    ['no contract read yet', { subscriptionInfo: {} }, []],
    ['no contract at all', { subscriptionInfo: NO_CONTRACT }, [['SchoolRelationList']]],
    [
      'option 1 with a school offering the health report',
      { subscriptionInfo: only({ option1Flg: true }) },
      [['SchoolRelationList', 'HealthReport'], ['Attend']],
    ],
    [
      'option 1 without the health report',
      {
        subscriptionInfo: only({ option1Flg: true }),
        optionsServiceEnable: { option1: { health: false, absense: true }, option2: {} },
      },
      [['SchoolRelationList', 'Attend']],
    ],
    [
      'option 1 before the health record is read',
      { subscriptionInfo: only({ option1Flg: true }), optionsServiceEnable: {} },
      [['SchoolRelationList', 'Attend']],
    ],
    [
      'five tiles',
      { subscriptionInfo: only({ option2Flg: true, pointFlg: true }) },
      [
        ['SchoolRelationList', 'PrivateContact', 'Questionnaire'],
        ['PointGain', 'PointCheck'],
      ],
    ],
    [
      'every contract',
      {},
      [
        ['SchoolRelationList', 'BBS', 'HealthReport'],
        ['Attend', 'PrivateContact', 'Questionnaire'],
        ['PointGain', 'PointCheck', 'Unit'],
        ['Mildan', 'Tolvane'],
      ],
    ],
  ])('%s', (_name, overrides, rows) => {
    expect(layoutRows(ids(inputs(overrides)))).toEqual(rows);
  });

  it('leaves out the tiles whose scene the app does not hold', () => {
    // The filter goes by scene, not by tile id: the `Attend` tile is kept because its scene is
    // `AttendSend`.
    const held = new Set(['SchoolRelationList', 'AttendSend']);
    expect(ids(inputs(), (t) => held.has(t.scene))).toEqual(['SchoolRelationList', 'Attend']);
  });
});

describe('loading looks and marks', () => {
  // A count of -1 gives a spinner on the letter, contact, questionnaire and local-letter tiles,
  // while points, bills and board just stay unmarked. An undefined local-letter count is not
  // loading either. Three open questionnaires give a text mark without the number.
  it.each<[string, Partial<TileInputs>, string, boolean, unknown]>([
    ['letters loading', { letterCount: -1 }, 'SchoolRelationList', true, { kind: 'count', value: -1 }],
    ['letters read', { letterCount: 0 }, 'SchoolRelationList', false, { kind: 'none' }],
    ['letters unread', { letterCount: 7 }, 'SchoolRelationList', false, { kind: 'count', value: 7 }],
    ['contacts loading', { individualUnreadCount: -1 }, 'PrivateContact', true, { kind: 'count', value: -1 }],
    ['contacts unread', { individualUnreadCount: 3 }, 'PrivateContact', false, { kind: 'count', value: 3 }],
    ['questionnaires loading', { questionnaireUnreadCount: -1 }, 'Questionnaire', true, { kind: 'text' }],
    ['questionnaires open', { questionnaireUnreadCount: 3 }, 'Questionnaire', false, { kind: 'text' }],
    ['local letters loading', { parentContactCount: -1 }, 'Unit', true, { kind: 'count', value: -1 }],
    ['local letters without a count', { parentContactCount: undefined }, 'Unit', false, { kind: 'none' }],
    ['advertisements loading', { advertisingCount: -1 }, 'PointGain', false, { kind: 'none' }],
    ['advertisements left', { advertisingCount: 2 }, 'PointGain', false, { kind: 'smallDot' }],
    ['bills loading', { tolvaneCount: -1 }, 'Tolvane', false, { kind: 'none' }],
    ['bills unread', { tolvaneCount: 4 }, 'Tolvane', false, { kind: 'count', value: 4 }],
    ['board loading', { BBSCount: -1 }, 'BBS', false, { kind: 'none' }],
    ['board with a new post', { BBSCount: 1 }, 'BBS', false, { kind: 'dot' }],
  ])('%s', (_name, overrides, id, loading, mark) => {
    const drawn = tile(inputs(overrides), id);
    expect(drawn.loading).toBe(loading);
    // A spinner tile draws no mark; the mark only matters once it has a count.
    if (!loading) expect(drawn.mark).toEqual(mark);
  });

  // 99 is the last count spelled out; from 100 on the text stays `99+`, however large the count.
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [Number.MAX_SAFE_INTEGER, '99+'],
  ])('spells a count of %d on the badge as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('raises the board pop-up for %s new posts: %s', (BBSCount, popup) => {
    expect(tile(inputs({ BBSCount }), 'BBS').popup).toBe(popup);
  });

  // `toEqual` treats an undefined property as absent but not a null one, so `tabListData` has to
  // be present as null.
  it('opens the health and absence forms without a preset child', () => {
    expect(tile(inputs(), 'HealthReport').sceneProps).toEqual({ tabListData: null });
    expect(tile(inputs(), 'Attend').sceneProps).toEqual({ tabListData: null });
  });
});
