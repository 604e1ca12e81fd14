/**
 * What the home screen needs of the features. The shell may not import a feature, so it names
 * the functions here and the app fills them in at start (src/app/homeWiring.ts). Until then
 * every request fails and no feature scene counts as present, so the screen draws only what
 * the shell itself can open.
 */
import type { BannerAd } from '../core/api/advertising';
import type { ListReading } from '../core/api/answerShape';
import type { FlowResult } from '../core/data/flowResult';

/** Opens `Error` for a failure that a step reports itself; the home load passes its own gate. */
export type ErrorReporter = (error: unknown, screenMethod: string) => void;

/** The two kinds of bulletin-board file. */
export type BoardKind = 'bbs' | 'bbs-docs';

/** One post of a bulletin-board list file, as far as the new-post count reads it. */
export interface BoardPost {
  bbs_id: string | number;
  start_date?: string;
  end_date?: string;
  system_info?: { send_date?: string; upd_date?: string | null };
  [field: string]: unknown;
}

/** The answer of the Tolvane bill list, as far as the home load reads it. */
export interface TolvaneBillAnswer {
  status?: unknown;
  billList?: unknown[];
}

export interface HomeServices {
  /** Whether a scene is registered; tiles and tabs that would open a missing one are not drawn. */
  hasScene(key: string): boolean;
  /** Fetches and stores today's absence and health settings of the option-1 schools. */
  getOpsionSettingInfo(schoolIds: readonly string[]): Promise<void>;
  /** Whether the new-fiscal-year class registration is open; handled after a reported failure. */
  getNewFiscalYearRegistrationFlg(report?: ErrorReporter): Promise<FlowResult<boolean>>;
  /** Unread local-government letters; handled after a reported failure or without a token. */
  getParentLetterCount(report?: ErrorReporter): Promise<FlowResult<number>>;
  /**
   * The posts of one kind shown now. `boardSchools`, when given, are the schools that hold the
   * board (from the contracts just read), so no contract request is needed. Read as a count,
   * only the posts that are records.
   */
  getBBSList(kind: BoardKind, boardSchools?: readonly string[], reading?: ListReading): Promise<BoardPost[]>;
  /** The registered schools that hold the board (one contract request). */
  getBBSContractSchoolList(): Promise<string[]>;
  getNewArrivalIdArray(posts: readonly BoardPost[], now: string): Promise<(string | number)[]>;
  saveBBSLastViewDate(date: string, save?: boolean): Promise<void>;
  getUnreadConfirmationIndividualContact(schoolIds: readonly string[]): Promise<FlowResult<number>>;
  getUnreadConfirmationQuestionnaire(schoolIds: readonly string[]): Promise<FlowResult<number>>;
  /** Advertisements that can still earn points (also stored). */
  advertisingCountCheck(): Promise<number>;
  /** The banner advertisement of a screen (kind 0); handled when the step went to `Home`. */
  getAdvertisingList(kind: 0, uiId: string): Promise<FlowResult<BannerAd>>;
  /**
   * Ministry school codes of the Tolvane schools. `tolvaneSchools`, when given, are the school
   * ids that hold the service (from the contracts just read), so no contract request is needed.
   */
  getTolvaneContractSchoolList(tolvaneSchools?: readonly string[]): Promise<string[]>;
  /** The bills; read as a count, only the entries that are records. */
  getTolvaneContractList(
    readFilter: boolean | string,
    schoolList: { mextSchoolCode: string }[],
    reading?: ListReading,
  ): Promise<TolvaneBillAnswer>;
  /** The Mildan tile's action; the tile is drawn only once this is given. */
  checkExternalLinkParentInformation?: () => Promise<void>;
}

function notWired(name: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${name} is not available`));
}

const unwired: HomeServices = {
  hasScene: () => false,
  getOpsionSettingInfo: notWired('getOpsionSettingInfo'),
  getNewFiscalYearRegistrationFlg: notWired('getNewFiscalYearRegistrationFlg'),
  getParentLetterCount: notWired('getParentLetterCount'),
  getBBSList: notWired('getBBSList'),
  getBBSContractSchoolList: notWired('getBBSContractSchoolList'),
  getNewArrivalIdArray: notWired('getNewArrivalIdArray'),
  saveBBSLastViewDate: notWired('saveBBSLastViewDate'),
  getUnreadConfirmationIndividualContact: notWired('getUnreadConfirmationIndividualContact'),
  getUnreadConfirmationQuestionnaire: notWired('getUnreadConfirmationQuestionnaire'),
  advertisingCountCheck: notWired('advertisingCountCheck'),
  getAdvertisingList: notWired('getAdvertisingList'),
  getTolvaneContractSchoolList: notWired('getTolvaneContractSchoolList'),
  getTolvaneContractList: notWired('getTolvaneContractList'),
};

let current: HomeServices = unwired;

/** Called once by the app with the feature functions; fields left out keep failing. */
export function configureHomeServices(services: Partial<HomeServices>): void {
  current = { ...unwired, ...services };
}

/** The feature functions the home screen, its tiles and its bars (the banner) call. */
export function homeServices(): HomeServices {
  return current;
}
