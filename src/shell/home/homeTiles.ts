/**
 * Which home tiles are drawn, in which order and rows, with which mark: pure rules over the
 * contract flags and the counts the home load delivers. A count of -1 is still loading.
 */
import type { BareScene } from '../../core/navigation/sceneParams';
import type { SubscriptionInfo } from '../../core/storage/records';
import type { OptionsServiceEnable } from './homeLoad';

export type TileId =
  | 'SchoolRelationList'
  | 'BBS'
  | 'HealthReport'
  | 'Attend'
  | 'PrivateContact'
  | 'Questionnaire'
  | 'PointGain'
  | 'PointCheck'
  | 'Unit'
  | 'Mildan'
  | 'Tolvane';

/** The counts and records the tiles are drawn from. */
export interface TileInputs {
  subscriptionInfo: Partial<SubscriptionInfo>;
  optionsServiceEnable: Partial<OptionsServiceEnable>;
  letterCount: number;
  individualUnreadCount: number;
  questionnaireUnreadCount: number;
  parentContactCount?: number;
  BBSCount: number;
  advertisingCount: number;
  tolvaneCount: number;
}

/** The mark over a tile's picture. */
export type TileMark =
  | { kind: 'none' }
  /** A red disc with the count; hidden at 0. */
  | { kind: 'count'; value: number }
  /** A red disc without text (the board) or a small red mark (points to gain). */
  | { kind: 'dot' | 'smallDot' }
  /** The red pill with `_Home.HM007` (questionnaires). */
  | { kind: 'text' };

export interface Tile {
  id: TileId;
  /** The scene a tap opens (the Mildan tile opens it through its check step). */
  scene: BareScene;
  /** Props of the scene opened: the contact forms open on a new entry. */
  sceneProps?: { tabListData: null };
  /** Drawn as a spinner that cannot be tapped. */
  loading: boolean;
  mark: TileMark;
  /** The tap removes the home screen's foreground listener before it leaves. */
  removesListener: boolean;
  /** The board's pop-up is raised with the tile. */
  popup: boolean;
}

type Flags = Pick<
  SubscriptionInfo,
  'option1Flg' | 'option2Flg' | 'pointFlg' | 'unitFlg' | 'mildanFlg' | 'bbsFlg' | 'tolvaneFlg'
>;

/** The largest count a tile's badge spells out; above it the badge reads "99+". */
const BADGE_CAP = 99;

/** The text of a count badge: the count, or the cap with "+" above it. */
export function badgeText(count: number): string {
  return count > BADGE_CAP ? `${BADGE_CAP}+` : String(count);
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

function countMark(value: unknown): TileMark {
  const count = numberOr0(value);
  return count === 0 ? { kind: 'none' } : { kind: 'count', value: count };
}

interface TileRule {
  id: TileId;
  scene: BareScene;
  drawn(flags: Flags, inputs: TileInputs): boolean;
  build(inputs: TileInputs): Pick<Tile, 'loading' | 'mark' | 'popup' | 'sceneProps'>;
  removesListener: boolean;
}

const plain = { loading: false, mark: { kind: 'none' } as TileMark, popup: false };

/** The eleven tiles in their fixed order. */
const RULES: readonly TileRule[] = [
  {
    id: 'SchoolRelationList',
    scene: 'SchoolRelationList',
    drawn: () => true,
    build: (i) => ({ loading: i.letterCount < 0, mark: countMark(i.letterCount), popup: false }),
    removesListener: true,
  },
  {
    id: 'BBS',
    scene: 'BBS',
    drawn: (f) => f.bbsFlg,
    build: (i) => ({
      loading: false,
      mark: i.BBSCount > 0 ? { kind: 'dot' } : { kind: 'none' },
      popup: i.BBSCount > 0,
    }),
    removesListener: false,
  },
  {
    id: 'HealthReport',
    scene: 'HealthReportSend',
    drawn: (f, i) =>
      f.option1Flg &&
      Object.keys(i.optionsServiceEnable).length > 0 &&
      i.optionsServiceEnable.option1?.health === true,
    build: () => ({ ...plain, sceneProps: { tabListData: null } }),
    removesListener: true,
  },
  {
    id: 'Attend',
    scene: 'AttendSend',
    drawn: (f) => f.option1Flg,
    build: () => ({ ...plain, sceneProps: { tabListData: null } }),
    removesListener: true,
  },
  {
    id: 'PrivateContact',
    scene: 'PrivateContact',
    drawn: (f) => f.option2Flg,
    build: (i) => ({
      loading: numberOr0(i.individualUnreadCount) < 0,
      mark: countMark(i.individualUnreadCount),
      popup: false,
    }),
    removesListener: true,
  },
  {
    id: 'Questionnaire',
    scene: 'Questionnaire',
    drawn: (f) => f.option2Flg,
    build: (i) => ({
      loading: numberOr0(i.questionnaireUnreadCount) < 0,
      mark: numberOr0(i.questionnaireUnreadCount) !== 0 ? { kind: 'text' } : { kind: 'none' },
      popup: false,
    }),
    removesListener: true,
  },
  {
    id: 'PointGain',
    scene: 'PointGain',
    drawn: (f) => f.pointFlg,
    build: (i) => ({
      loading: false,
      mark: numberOr0(i.advertisingCount) > 0 ? { kind: 'smallDot' } : { kind: 'none' },
      popup: false,
    }),
    removesListener: true,
  },
  {
    id: 'PointCheck',
    scene: 'PointCheck',
    drawn: (f) => f.pointFlg,
    build: () => plain,
    removesListener: true,
  },
  {
    id: 'Unit',
    scene: 'ParentContactList',
    drawn: (f) => f.unitFlg,
    build: (i) => ({
      loading: numberOr0(i.parentContactCount) < 0,
      mark: countMark(i.parentContactCount),
      popup: false,
    }),
    removesListener: false,
  },
  {
    id: 'Mildan',
    scene: 'LinkMildan',
    drawn: (f) => f.mildanFlg,
    build: () => plain,
    removesListener: false,
  },
  {
    id: 'Tolvane',
    scene: 'TolvaneContract',
    drawn: (f) => f.tolvaneFlg,
    // Loading shows the tile without a badge, still tappable.
    build: (i) => ({
      loading: false,
      mark: i.tolvaneCount > 0 ? countMark(i.tolvaneCount) : { kind: 'none' },
      popup: false,
    }),
    removesListener: false,
  },
];

function flagsOf(info: Partial<SubscriptionInfo>): Flags {
  return {
    option1Flg: info.option1Flg === true,
    option2Flg: info.option2Flg === true,
    pointFlg: info.pointFlg === true,
    unitFlg: info.unitFlg === true,
    mildanFlg: info.mildanFlg === true,
    bbsFlg: info.bbsFlg === true,
    tolvaneFlg: info.tolvaneFlg === true,
  };
}

/**
 * The tiles to draw, in order. None before the contracts are read. A tile whose scene the
 * app does not hold (`canOpen` false) is left out with its mark and pop-up.
 */
export function buildTiles(
  inputs: TileInputs,
  canOpen: (tile: Pick<Tile, 'id' | 'scene'>) => boolean,
): Tile[] {
  if (Object.keys(inputs.subscriptionInfo).length === 0) return [];
  const flags = flagsOf(inputs.subscriptionInfo);
  return RULES.filter((rule) => rule.drawn(flags, inputs) && canOpen(rule)).map((rule) => ({
    id: rule.id,
    scene: rule.scene,
    removesListener: rule.removesListener,
    ...rule.build(inputs),
  }));
}

/** Rows of 2 tiles when there are 4 or fewer, else of 3; the last row holds what is left. */
export function layoutRows<T>(tiles: readonly T[]): T[][] {
  const columns = tiles.length <= 4 ? 2 : 3;
  const rows: T[][] = [];
  for (let start = 0; start < tiles.length; start += columns) rows.push(tiles.slice(start, start + columns));
  return rows;
}
