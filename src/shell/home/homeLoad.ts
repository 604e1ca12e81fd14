/**
 * The home data load: the base load (token renewal, student list, contracts, option settings,
 * new-notice flag) and then nine requests side by side, each delivering one thing the home
 * screen shows. Each request fails in its own fixed way (opens `Error`, leaves its value at
 * the loading mark, or is only logged); the screen relies on that.
 *
 * The nine requests reuse the contracts the base load has just read instead of asking the
 * contract API again. Within a request the reads keep their order (the questionnaire count
 * after the contact count, the board's files after its notices); everything else is asked
 * side by side.
 */
import { apiRegistParentLetterNoticeDestination } from '../../core/api/unitletter';
import { GetFCMToken, getAccessToken } from '../../core/data/accessToken';
import type { FlowResult } from '../../core/data/flowResult';
import { resetLetterFilterData, updateLetterInfo } from '../../core/data/letterCache';
import { storedOptionSettings } from '../../core/data/optionSettings';
import { sameId } from '../../core/data/sameId';
import { setStudentList, storedGroupArray } from '../../core/data/studentList';
import { getSubscriptionInfo } from '../../core/data/subscription';
import { guardToken } from '../../core/data/tokenGuard';
import type { LetterArray, SubscriptionInfo } from '../../core/storage/records';
import {
  getZuvaBadgeState,
  getZuvaSubscriptionInfo,
  storeZuvaLetterArrayForRun,
} from '../../core/storage/permStorage';
import { existStudentInfo } from '../../core/util/converters';
import { changetimeZone } from '../../core/util/dates';
import { logger } from '../../core/util/logger';
import { ErrorAction, ErrorHandler } from '../errorReport';
import { openError } from '../../core/errors/openError';
import { homeServices, type ErrorReporter } from '../homeServices';
import { getServiceInfoList, updateLatestDate } from '../notices/serviceInfo';
import { homeNoticeOf, readSystemMessageFile, storeBannerTopMessage } from '../systemMessage';

/** The health-tile record: whether a school of option 1 offers the health report. */
export interface OptionsServiceEnable {
  option1: { health: boolean; absense: boolean };
  option2: Record<string, never>;
}

/** The values of the home screen that the load fills; a count of -1 is still loading. */
export interface HomeValues {
  letterCount: number;
  maintenanceMsg: string;
  subscriptionInfo: Partial<SubscriptionInfo>;
  individualUnreadCount: number;
  questionnaireUnreadCount: number;
  dispBadge: boolean;
  optionsServiceEnable: Partial<OptionsServiceEnable>;
  /** Absent when the count step reported its own failure. */
  parentContactCount: number | undefined;
  NewFiscalYearRegistrationFlg: boolean;
  letterUpdating: boolean;
  BBSCount: number;
  advertisingCount: number;
  tolvaneCount: number;
}

/** The values before anything has arrived; `optionsServiceEnable` survives a pull to refresh. */
export function initialHomeValues(): HomeValues {
  return {
    letterCount: -1,
    maintenanceMsg: '',
    subscriptionInfo: {},
    individualUnreadCount: -1,
    questionnaireUnreadCount: -1,
    dispBadge: false,
    optionsServiceEnable: {},
    parentContactCount: -1,
    NewFiscalYearRegistrationFlg: false,
    letterUpdating: true,
    BBSCount: -1,
    advertisingCount: -1,
    tolvaneCount: -1,
  };
}

/** What one load of one home screen has at hand. */
export interface HomeLoadContext {
  /** Opens `Error` for this load (at most once, and only while its `Home` is shown). */
  report: ErrorReporter;
  /** The contracts of this load's base load, when it has read them. */
  subscription?: SubscriptionInfo;
}

const openAsIs: ErrorReporter = (error, screenMethod) => openError(error, screenMethod);

/**
 * The reporter of one load: it opens `Error` once at most, and only while `isShown` says
 * that the load is still the newest one of a home screen that is on top. Later failures of
 * the load, and failures of a replaced or hidden load, are only logged.
 */
export function errorGate(isShown: () => boolean, open: ErrorReporter = openAsIs): ErrorReporter {
  let opened = false;
  return (error, screenMethod) => {
    if (opened || !isShown()) {
      logger.warn('home: failure of a load no longer shown', screenMethod);
      return;
    }
    opened = true;
    open(error, screenMethod);
  };
}

function isRecord<T extends object>(value: T | '' | null | undefined): value is T {
  return typeof value === 'object' && value !== null;
}

async function storedSubscription(): Promise<Partial<SubscriptionInfo>> {
  const info = await getZuvaSubscriptionInfo();
  return isRecord(info) ? info : {};
}

// ---- Contracts and options

/**
 * Refreshes the contracts (and, with option 1, the schools' absence and health settings) and
 * gives the record just stored; `HOME_OPENED` without a token. A failure of the settings is
 * only logged: the settings of an earlier load stay.
 */
export async function getAndSaveContract(): Promise<FlowResult<SubscriptionInfo>> {
  const contracts = await getSubscriptionInfo(await existStudentInfo());
  if (contracts.kind !== 'value') return contracts;
  const info = contracts.value;
  if (info.option1Flg) {
    try {
      await homeServices().getOpsionSettingInfo(info.optionSchool ?? []);
    } catch (error) {
      logger.warn(
        'option settings not refreshed',
        String((error as { message?: unknown })?.message ?? error),
      );
    }
  }
  return contracts;
}

/** Whether the health tile is offered: at least one school's settings enable the report. */
export async function getOptionsEnabledFlag(): Promise<OptionsServiceEnable> {
  const { settingList } = await storedOptionSettings();
  const health = settingList.some((setting) => setting.healthServiceEnable === true);
  return { option1: { health, absense: true }, option2: {} };
}

// ---- The nine requests

/**
 * The home notice, with the new-notice flag and the banner text on the way. The notice list
 * and the system message file are read side by side, the latter once for both of its texts.
 * Never fails: a failure is logged and the notice is "".
 */
export async function getInformationPromise(): Promise<string> {
  const [list, file] = await Promise.allSettled([getServiceInfoList(), readSystemMessageFile()]);
  if (list.status === 'fulfilled') {
    updateLatestDate(list.value, '2').catch(() => undefined);
  } else {
    logger.warn('app notices not read', String(list.reason?.message ?? list.reason));
  }
  if (file.status === 'rejected') {
    logger.warn('system message file not read', String(file.reason?.message ?? file.reason));
    return '';
  }
  try {
    const notice = await homeNoticeOf(file.value);
    storeBannerTopMessage(file.value);
    return notice;
  } catch (error) {
    logger.warn('home notice not built', String((error as { message?: unknown })?.message ?? error));
    return '';
  }
}

type LetterCacheStep = (report?: ErrorReporter) => Promise<FlowResult<LetterArray>>;
// The cache step reports its own failures; it is handed this load's gate so that it does so
// at most once per load, like every other step here.
const buildLetterCache: LetterCacheStep = updateLetterInfo;

/**
 * Builds and stores the school-letter cache, resets the letter filter and gives the unread
 * total; a failed write of the cache is only logged. Undefined when the cache step has
 * stopped (it has reported that itself) or failed.
 */
export async function getLetterArrayPromise(
  context: HomeLoadContext = { report: openAsIs },
): Promise<number | undefined> {
  try {
    const built = await buildLetterCache(context.report);
    if (built.kind !== 'value') return undefined;
    const cache = built.value;
    try {
      await storeZuvaLetterArrayForRun(cache);
    } catch (error) {
      // A list beyond the store's room (the web's quota) must not fail every later load: the
      // write is given up and the load goes on with this count. The storage keeps the new
      // cache in memory for this run, so the letter lists still show what the server sent.
      logger.warn('letter cache not stored', reasonText(error));
    }
    await resetLetterFilterData();
    return cache.unreadCnt;
  } catch (error) {
    context.report(error, 'getLetterArray');
    return undefined;
  }
}

/**
 * The unread individual contacts and unanswered questionnaires, both 0 without option 2.
 * Undefined when either count fails: both then keep their loading mark.
 */
export async function getOption2ReadCountPromise(): Promise<
  { individual: number; questionnaire: number } | undefined
> {
  try {
    const info = await storedSubscription();
    if (info.option2Flg !== true) return { individual: 0, questionnaire: 0 };
    const schools = info.option2School ?? [];
    const services = homeServices();
    // One after the other: the questionnaire count is asked once the contact count is in.
    const individual = await services.getUnreadConfirmationIndividualContact(schools);
    if (individual.kind !== 'value') return undefined;
    const questionnaire = await services.getUnreadConfirmationQuestionnaire(schools);
    if (questionnaire.kind !== 'value') return undefined;
    return { individual: individual.value, questionnaire: questionnaire.value };
  } catch (error) {
    logger.warn('option-2 counts not read', String((error as { message?: unknown })?.message ?? error));
    return undefined;
  }
}

/**
 * The unread local-government letters, 0 without the service. The record has no count when
 * the count step has reported its own failure.
 */
export async function getParentContactArrayPromise(
  context: HomeLoadContext = { report: openAsIs },
): Promise<{ unreadCnt?: number } | undefined> {
  let info: Partial<SubscriptionInfo>;
  try {
    info = await storedSubscription();
  } catch (error) {
    context.report(error, 'getParentContactArray');
    return undefined;
  }
  if (info.unitFlg !== true) return { unreadCnt: 0 };
  try {
    const count = await homeServices().getParentLetterCount(context.report);
    // A handled count (reported, or Home opened) leaves the tile without a count.
    return { unreadCnt: count.kind === 'value' ? count.value : undefined };
  } catch (error) {
    context.report(error, 'getParentLetterCount');
    return undefined;
  }
}

/** One notice destination of the local-government letters. */
export interface NoticeDestination {
  schoolId: string;
  classId: string;
  fcmDeviceToken: string;
  gradeCodeId: string;
  year: string | number;
}

/** One destination per class of a school with the local-letter service, in stored order. */
export async function noticeDestinations(
  unitSchools: readonly string[],
  fcmDeviceToken: string,
): Promise<NoticeDestination[]> {
  const destinations: NoticeDestination[] = [];
  for (const entry of await storedGroupArray()) {
    if (destinations.some((taken) => sameId(taken.classId, entry.class_id))) continue;
    if (!unitSchools.some((school) => sameId(school, entry.school_id))) continue;
    destinations.push({
      schoolId: entry.school_id,
      classId: entry.class_id,
      fcmDeviceToken,
      gradeCodeId: entry.gradeCodeId,
      year: entry.year,
    });
  }
  return destinations;
}

/**
 * Registers this device as receiver of the local-government letters of every class of a
 * school with that service. Failures pass on (the screen only logs them).
 */
export async function getRegistParentLetterNoticeDestinationPromise(
  context: Pick<HomeLoadContext, 'subscription'> = {},
): Promise<void> {
  const token = await guardToken();
  if (token.kind !== 'value') return;
  const fcmToken = await GetFCMToken();
  let info = context.subscription;
  if (info === undefined) {
    const contracts = await getAndSaveContract();
    if (contracts.kind !== 'value') return;
    info = contracts.value;
  }
  const unitSchools = info.unitSchool ?? [];
  if (unitSchools.length === 0) return;
  const destinations = await noticeDestinations(unitSchools, fcmToken);
  await apiRegistParentLetterNoticeDestination(destinations, token.value);
}

/** Whether the new-fiscal-year registration is open; undefined after a reported failure. */
export async function getNewFiscalYearRegistrationStatusPromise(
  context: HomeLoadContext = { report: openAsIs },
): Promise<boolean | undefined> {
  try {
    const open = await homeServices().getNewFiscalYearRegistrationFlg(context.report);
    return open.kind === 'value' ? open.value : undefined;
  } catch (error) {
    context.report(error, 'getNewFiscalYearRegistrationStatus');
    return undefined;
  }
}

/**
 * The bulletin-board posts new since the last home load; stores now as the last check, so a
 * post counts once. The notices are read first and the files once they are in, as the board
 * itself reads its files one after another. Failures pass on.
 */
export async function getNewArrivalBBS(context: Pick<HomeLoadContext, 'subscription'> = {}): Promise<number> {
  const services = homeServices();
  const boardSchools = context.subscription?.bbsList;
  // Counted: a post that is no record is not counted and fails only the board itself.
  const notices = await services.getBBSList('bbs', boardSchools, 'count');
  const files = await services.getBBSList('bbs-docs', boardSchools, 'count');
  const now = changetimeZone(new Date());
  const ids = await services.getNewArrivalIdArray([...notices, ...files], now);
  await services.saveBBSLastViewDate(now);
  return ids.length;
}

/** The advertisements that can still earn points. Failures pass on. */
export function getAdvertisingCount(): Promise<number> {
  return homeServices().advertisingCountCheck();
}

/** The unread Tolvane bills of the registered children. Failures pass on. */
export async function getUnreadTolvaneCount(
  context: Pick<HomeLoadContext, 'subscription'> = {},
): Promise<number> {
  const services = homeServices();
  const codes = await services.getTolvaneContractSchoolList(context.subscription?.tolvane);
  // Counted: an entry that is no bill is not counted and fails only the Tolvane screens.
  const answer = await services.getTolvaneContractList(
    false,
    codes.map((mextSchoolCode) => ({ mextSchoolCode })),
    'count',
  );
  return Array.isArray(answer?.billList) ? answer.billList.length : 0;
}

/** The wipe of a device that the server no longer knows: the error screen's re-initialisation. */
export function initializeDeviceData(): Promise<void> {
  return ErrorHandler(ErrorAction.ApplicationInitialize);
}

// ---- The load as a whole

/** What a running load tells its screen, and asks of it. */
export interface HomeLoadHooks {
  /** False once a newer load has replaced this one or the screen is gone: results are dropped. */
  isLive(): boolean;
  /** Opens `Error` for this load. */
  report: ErrorReporter;
  deliver(values: Partial<HomeValues>): void;
  /** The server no longer knows the device. */
  onDeregistered(): void;
  /** The token is renewed: reset the badge, listen for the foreground. */
  onRenewed(): void;
  /** The base load failed, before its error is reported. */
  onBaseFailure(): void;
}

function reasonText(error: unknown): string {
  return String((error as { message?: unknown })?.message ?? error);
}

/**
 * Starts the nine requests side by side; each delivers its result as it arrives, or leaves
 * its value untouched. Settles when all nine have settled.
 */
export async function getVelmoraEachFunctionInfomation(
  hooks: HomeLoadHooks,
  subscription: SubscriptionInfo,
): Promise<void> {
  const context: HomeLoadContext = { report: hooks.report, subscription };
  const deliver = (values: Partial<HomeValues>) => {
    if (hooks.isLive()) hooks.deliver(values);
  };
  const quiet = (name: string) => (error: unknown) => logger.warn(`home ${name} not read`, reasonText(error));
  await Promise.allSettled([
    getInformationPromise().then((maintenanceMsg) => deliver({ maintenanceMsg })),
    getLetterArrayPromise(context).then((count) => {
      if (count !== undefined) deliver({ letterCount: count, letterUpdating: false });
    }),
    getOption2ReadCountPromise().then((counts) => {
      if (counts)
        deliver({ individualUnreadCount: counts.individual, questionnaireUnreadCount: counts.questionnaire });
    }),
    getParentContactArrayPromise(context).then((record) => {
      if (record) deliver({ parentContactCount: record.unreadCnt });
    }),
    getRegistParentLetterNoticeDestinationPromise(context).catch((error: unknown) =>
      logger.warn('notice destinations not registered', reasonText(error)),
    ),
    getNewFiscalYearRegistrationStatusPromise(context).then((flag) => {
      if (flag !== undefined) deliver({ NewFiscalYearRegistrationFlg: flag === true });
    }),
    getNewArrivalBBS(context).then((BBSCount) => deliver({ BBSCount }), quiet('board posts')),
    getAdvertisingCount().then(
      (advertisingCount) => deliver({ advertisingCount }),
      quiet('advertising count'),
    ),
    getUnreadTolvaneCount(context).then((tolvaneCount) => deliver({ tolvaneCount }), quiet('Tolvane bills')),
  ]);
}

/**
 * The base load: renew the token, refresh the student list and the contracts, read the
 * health-tile record and the new-notice flag, then the nine requests. Any failure of the base
 * load opens `Error` ("componentDidMount"). Settles when everything it started has settled.
 */
export async function getVelmoraBaseInfomation(hooks: HomeLoadHooks): Promise<void> {
  let subscription: SubscriptionInfo | undefined;
  try {
    const registered = await getAccessToken();
    if (!hooks.isLive()) return;
    if (!registered) {
      hooks.onDeregistered();
      return;
    }
    hooks.onRenewed();
    if ((await setStudentList(true)).kind !== 'value' || !hooks.isLive()) return;
    const contracts = await getAndSaveContract();
    if (contracts.kind !== 'value' || !hooks.isLive()) return;
    subscription = contracts.value;
    hooks.deliver({ subscriptionInfo: subscription });
    if (subscription.option1Flg) {
      const optionsServiceEnable = await getOptionsEnabledFlag();
      if (!hooks.isLive()) return;
      hooks.deliver({ optionsServiceEnable });
    }
    const badge = await getZuvaBadgeState();
    if (!hooks.isLive()) return;
    hooks.deliver({ dispBadge: badge === true });
  } catch (error) {
    if (!hooks.isLive()) return;
    hooks.onBaseFailure();
    hooks.report(error, 'componentDidMount');
    return;
  }
  await getVelmoraEachFunctionInfomation(hooks, subscription);
}
