/*
 * Pins down what the home load asks for, in which order, what it delivers and how each failure
 * surfaces: first request by request, then the requests together, the base load and the error
 * gate. The API, token and cache modules are mocked, storage lives in memory and the home services
 * are fakes. All of it is set up before each test for a household with every contract in which
 * each step succeeds, so a test changes only the step it is about. Whole loads are watched through
 * recording hooks, which stand where the screen's own hooks would be.
 */
import { apiRegistParentLetterNoticeDestination } from '../../core/api/unitletter';
import { getAccessToken } from '../../core/data/accessToken';
import { ERROR_SHOWN, flowValue, type FlowResult } from '../../core/data/flowResult';
import { resetLetterFilterData, updateLetterInfo } from '../../core/data/letterCache';
import { setStudentList } from '../../core/data/studentList';
import { getSubscriptionInfo } from '../../core/data/subscription';
import { householdStudentList } from '../../core/data/testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from '../../core/data/testing/memoryStorage';
import { getZuvaLetterArray } from '../../core/storage/permStorage';
import type { GroupEntry } from '../../core/storage/records';
import { logger } from '../../core/util/logger';
import { configureHomeServices } from '../homeServices';
import { getServiceInfoList, updateLatestDate } from '../notices/serviceInfo';
import { homeNoticeOf, readSystemMessageFile, storeBannerTopMessage } from '../systemMessage';
import {
  errorGate,
  getAndSaveContract,
  getInformationPromise,
  getLetterArrayPromise,
  getNewArrivalBBS,
  getOptionsEnabledFlag,
  getOption2ReadCountPromise,
  getParentContactArrayPromise,
  getRegistParentLetterNoticeDestinationPromise,
  getUnreadTolvaneCount,
  getVelmoraBaseInfomation,
  getVelmoraEachFunctionInfomation,
  noticeDestinations,
  type HomeLoadHooks,
  type HomeValues,
} from './homeLoad';
import { deferred, EVERY_CONTRACT, fakeServices, NO_CONTRACT, type FakeServices } from './testing/homeFakes';

// Jest lifts these calls above the imports, so the modules under test receive the mocks. The
// factories therefore use only `jest` and literals, not the imports or the variables below.
jest.mock('../../core/api/unitletter', () => ({ apiRegistParentLetterNoticeDestination: jest.fn() }));
// The defaults given here outlast `clearAllMocks`, which forgets calls but not implementations.
// That is why `tok-1` and `push-1` need no line in `beforeEach`, while `getAccessToken`, which a
// test overrides, gets one.
jest.mock('../../core/data/accessToken', () => ({
  getAccessToken: jest.fn(),
  getZuvaAccessToken: jest.fn(async () => 'tok-1'),
  GetFCMToken: jest.fn(async () => 'push-1'),
  ClearNotifications: jest.fn(),
}));
jest.mock('../../core/data/letterCache', () => ({
  updateLetterInfo: jest.fn(),
  resetLetterFilterData: jest.fn(),
}));
// Only the refresh of the list is replaced. The functions that read the list stay real and work on
// the household seeded into storage.
jest.mock('../../core/data/studentList', () => ({
  ...jest.requireActual('../../core/data/studentList'),
  setStudentList: jest.fn(),
}));
jest.mock('../../core/data/subscription', () => ({ getSubscriptionInfo: jest.fn() }));
jest.mock('../notices/serviceInfo', () => ({ getServiceInfoList: jest.fn(), updateLatestDate: jest.fn() }));
jest.mock('../systemMessage', () => ({
  readSystemMessageFile: jest.fn(),
  homeNoticeOf: jest.fn(),
  storeBannerTopMessage: jest.fn(),
}));
jest.mock('../errorReport', () => ({ ErrorHandler: jest.fn(), ErrorAction: {} }));
jest.mock('../../core/errors/openError', () => ({ openError: jest.fn() }));
// The scene is fixed at `Home`, so no test here depends on the real router.
jest.mock('../../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

/**
 * Rebuilt in `beforeEach`; a test that needs other data or a refusing store changes these objects
 * before it calls the load.
 */
let stores: ReturnType<typeof useMemoryStorage>;
let services: FakeServices;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls only. An override with `mockResolvedValue` or `mockRejectedValue`
  // would carry over into the next test, so the defaults are all set again below.
  jest.clearAllMocks();
  // The load logs what it skips; the failure table reads the lines.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The memory storage has to be in place before the token, the children and the contracts are
  // seeded into it.
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  // The contracts are given twice because the code gets them in two ways: some functions read the
  // stored record, others ask `getSubscriptionInfo`. A test for a household without contracts has
  // to change the one its function uses.
  stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify(EVERY_CONTRACT));
  services = fakeServices();
  configureHomeServices(services);
  jest.mocked(getAccessToken).mockResolvedValue(true);
  jest.mocked(setStudentList).mockResolvedValue(flowValue(undefined));
  jest.mocked(getSubscriptionInfo).mockResolvedValue(flowValue(EVERY_CONTRACT));
  jest.mocked(updateLetterInfo).mockResolvedValue(flowValue({ dtList: {}, unreadCnt: 7 }));
  jest.mocked(resetLetterFilterData).mockResolvedValue(undefined);
  jest.mocked(getServiceInfoList).mockResolvedValue([]);
  jest.mocked(updateLatestDate).mockResolvedValue(undefined);
  // An empty object is enough, since `homeNoticeOf` is mocked as well and gives the notice text
  // whatever the file holds.
  jest.mocked(readSystemMessageFile).mockResolvedValue({});
  jest.mocked(homeNoticeOf).mockResolvedValue('<p>notice</p>');
  jest.mocked(apiRegistParentLetterNoticeDestination).mockResolvedValue(undefined);
});

/**
 * Keeps each delivery as a separate patch, so a test can check the order as well as the end
 * result. Reports keep only the step's name, in the order they came in. The load counts as live
 * unless a test replaces `isLive`.
 */
function hooksRecording() {
  const delivered: Partial<HomeValues>[] = [];
  const reports: string[] = [];
  const hooks: HomeLoadHooks & { delivered: typeof delivered; reports: typeof reports } = {
    delivered,
    reports,
    isLive: () => true,
    report: (_error, screenMethod) => reports.push(screenMethod),
    deliver: (values) => delivered.push(values),
    onDeregistered: jest.fn(),
    onRenewed: jest.fn(),
    onBaseFailure: jest.fn(),
  };
  return hooks;
}

/**
 * Lays the patches over each other in order, a later one winning, just as the screen merges them
 * into its state.
 */
const merged = (delivered: Partial<HomeValues>[]) => Object.assign({}, ...delivered) as Partial<HomeValues>;

describe('contracts and the health tile', () => {
  it('refreshes the contracts and, with option 1, the settings, whose failure is only logged', async () => {
    // The settings request rejects, yet the contracts are still the answer: the settings are an
    // extra that must not fail the step.
    services.getOpsionSettingInfo.mockRejectedValue({ errCode: '702', message: '' });
    await expect(getAndSaveContract()).resolves.toEqual(flowValue(EVERY_CONTRACT));
    expect(getSubscriptionInfo).toHaveBeenCalledWith(true);
    expect(services.getOpsionSettingInfo).toHaveBeenCalledWith(['sch-hill']);
  });

  it('asks no contract for a household without a child and fetches no settings', async () => {
    // With no entry in `groupArray` the argument to `getSubscriptionInfo` turns from true to
    // false.
    stores.plain.data.set('zuVaStudentList', JSON.stringify({ householdId: 'hh', groupArray: [] }));
    jest.mocked(getSubscriptionInfo).mockResolvedValue(flowValue(NO_CONTRACT));
    await getAndSaveContract();
    expect(getSubscriptionInfo).toHaveBeenCalledWith(false);
    expect(services.getOpsionSettingInfo).not.toHaveBeenCalled();
  });

  // One school that enables the service is enough for the tile; a missing record and an empty list
  // both count as not enabled. `absense` stays true in each row, so it does not depend on these
  // settings.
  it.each([
    ['nothing stored', undefined, false],
    ['an empty list', { settingList: [] }, false],
    ['no school enabling it', { settingList: [{ schoolId: 'a', healthServiceEnable: false }] }, false],
    [
      'one of several schools enabling it',
      {
        settingList: [
          { schoolId: 'a', healthServiceEnable: false },
          { schoolId: 'b', healthServiceEnable: true },
        ],
      },
      true,
    ],
  ])('offers the health tile with %s: %s', async (_name, settings, health) => {
    // The first row stores nothing at all, which is a different case from storing an empty list.
    if (settings) stores.plain.data.set('zuVaOptionSettings', JSON.stringify(settings));
    await expect(getOptionsEnabledFlag()).resolves.toEqual({
      option1: { health, absense: true },
      option2: {},
    });
  });
});

describe('the notice request', () => {
  // The list is held open on purpose. If the file were read only after the list, it would have no
  // call yet when the count is checked.
  it('reads the notice list and the system message file side by side, the file once', async () => {
    const list = deferred<never[]>();
    jest.mocked(getServiceInfoList).mockReturnValue(list.promise);
    const pending = getInformationPromise();
    await Promise.resolve();
    // One read has to serve both the notice and the banner text, hence exactly one call.
    expect(readSystemMessageFile).toHaveBeenCalledTimes(1);
    list.resolve([]);
    await expect(pending).resolves.toBe('<p>notice</p>');
    expect(updateLatestDate).toHaveBeenCalledWith([], '2');
    expect(storeBannerTopMessage).toHaveBeenCalledTimes(1);
  });

  it('shows the notice when only the notice list is unreadable, leaving the flag alone', async () => {
    // Without a list there is nothing to compare dates with, so `updateLatestDate` is skipped
    // while the notice from the file still comes through.
    jest.mocked(getServiceInfoList).mockRejectedValue(new Error('not JSON'));
    await expect(getInformationPromise()).resolves.toBe('<p>notice</p>');
    expect(updateLatestDate).not.toHaveBeenCalled();
  });

  it('gives "" and keeps the stored banner text when the system message file is unreadable', async () => {
    // The answer is an empty string and not a rejection, which the screen draws as no notice.
    jest.mocked(readSystemMessageFile).mockRejectedValue(new Error('offline'));
    await expect(getInformationPromise()).resolves.toBe('');
    expect(storeBannerTopMessage).not.toHaveBeenCalled();
  });
});

describe('the letter request', () => {
  it('stores the cache, resets the filter and gives the unread total', async () => {
    await expect(getLetterArrayPromise()).resolves.toBe(7);
    expect(storedValue(stores, 'zuVaLetterArray')).toEqual({ dtList: {}, unreadCnt: 7 });
    expect(resetLetterFilterData).toHaveBeenCalled();
  });

  it('stores nothing and reports nothing more when the cache step has stopped', async () => {
    // `ERROR_SHOWN` means that the step has already reported its failure. The caller must then
    // stop quietly, or the same failure would be reported twice.
    jest.mocked(updateLetterInfo).mockResolvedValue(ERROR_SHOWN);
    const report = jest.fn();
    await expect(getLetterArrayPromise({ report })).resolves.toBeUndefined();
    expect(storedValue(stores, 'zuVaLetterArray')).toBe('');
    expect(report).not.toHaveBeenCalled();
  });

  it('hands the cache step the load gate and reports its own failures as "getLetterArray"', async () => {
    // The cache step succeeds here and the step after it fails, so this failure belongs to the
    // letter request itself and carries its name.
    jest.mocked(resetLetterFilterData).mockRejectedValueOnce({ errCode: 602, message: 'Storage Save Error' });
    const report = jest.fn();
    await expect(getLetterArrayPromise({ report })).resolves.toBeUndefined();
    // The whole argument list is compared: the cache step receives the very `report` of this load,
    // so its failures pass the same gate.
    expect(jest.mocked(updateLetterInfo).mock.calls[0]).toEqual([report]);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ errCode: 602 }), 'getLetterArray');
  });

  it('goes on with the count when the store refuses the cache (a list beyond the quota), and logs it', async () => {
    stores.plain.data.set('zuVaLetterArray', JSON.stringify({ dtList: {}, unreadCnt: 2 }));
    // The store refuses to write this one key. The old record with 2 unread stays in storage,
    // while the request answers 7 and `getZuvaLetterArray` gives the new list from memory.
    stores.plain.refuse.set.add('zuVaLetterArray');
    // Hides the outer `warn`: this one watches the logger's method, with its message and detail,
    // and not the console. It is restored at the end so that later tests log through the real
    // method.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const report = jest.fn();
    await expect(getLetterArrayPromise({ report })).resolves.toBe(7);
    expect(report).not.toHaveBeenCalled();
    expect(resetLetterFilterData).toHaveBeenCalled();
    expect(storedValue(stores, 'zuVaLetterArray')).toEqual({ dtList: {}, unreadCnt: 2 });
    // The letter lists read what the server sent, kept for this run.
    await expect(getZuvaLetterArray()).resolves.toEqual({ dtList: {}, unreadCnt: 7 });
    expect(warn).toHaveBeenCalledWith('letter cache not stored', expect.stringContaining('zuVaLetterArray'));
    warn.mockRestore();
  });
});

describe('counts that depend on a contract', () => {
  it('gives 0 and 0 without option 2 and asks nothing', async () => {
    // Overwrites the stored record, which is where these two counts look for the contract. Zeros
    // are an answer, unlike the `undefined` of a failure.
    stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify(NO_CONTRACT));
    await expect(getOption2ReadCountPromise()).resolves.toEqual({ individual: 0, questionnaire: 0 });
    expect(services.getUnreadConfirmationIndividualContact).not.toHaveBeenCalled();
    await expect(getParentContactArrayPromise()).resolves.toEqual({ unreadCnt: 0 });
    expect(services.getParentLetterCount).not.toHaveBeenCalled();
  });

  it('asks the questionnaire count only after the contact count has answered, and gives nothing when either fails', async () => {
    // Holding the contact count open makes the order visible: the questionnaire count must not
    // have been asked while this one is pending.
    const individual = deferred<FlowResult<number>>();
    services.getUnreadConfirmationIndividualContact.mockReturnValue(individual.promise);
    services.getUnreadConfirmationQuestionnaire.mockRejectedValue({ errCode: '701', message: '' });
    const pending = getOption2ReadCountPromise();
    // A timer runs after the pending promise callbacks, so a request that was going to start
    // without waiting would have started by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(services.getUnreadConfirmationIndividualContact).toHaveBeenCalledWith(['sch-hill']);
    expect(services.getUnreadConfirmationQuestionnaire).not.toHaveBeenCalled();
    individual.resolve(flowValue(2));
    // The contact count of 2 did arrive, but it is dropped with the failed one: the pair is
    // delivered whole or not at all.
    await expect(pending).resolves.toBeUndefined();
    expect(services.getUnreadConfirmationQuestionnaire).toHaveBeenCalledWith(['sch-hill']);
  });

  it('asks no questionnaire count when the contact count fails', async () => {
    services.getUnreadConfirmationIndividualContact.mockRejectedValue({ errCode: '702', message: '' });
    await expect(getOption2ReadCountPromise()).resolves.toBeUndefined();
    expect(services.getUnreadConfirmationQuestionnaire).not.toHaveBeenCalled();
  });

  // The count is the length of `billList`, and an answer without that list counts as 0 and not as
  // a failure.
  it.each([
    ['status 0 without a list', { status: 0 }, 0],
    ['a list of three', { status: 1, billList: [{}, {}, {}] }, 3],
    ['an empty record (no token)', {}, 0],
  ])('counts the unread Tolvane bills of %s', async (_, answer, count) => {
    services.getTolvaneContractList.mockResolvedValue(answer);
    await expect(getUnreadTolvaneCount()).resolves.toBe(count);
  });

  it('reports an unreadable contract record of the local-letter count as "getParentContactArray"', async () => {
    // Reading the stored contracts fails here, before the local-letter count could be asked, so
    // the failure is reported under the name of the surrounding request.
    stores.plain.refuse.get.add('zuVaSubscriptionInfo');
    const report = jest.fn();
    await expect(getParentContactArrayPromise({ report })).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ errCode: 602 }), 'getParentContactArray');
  });
});

describe('the board request', () => {
  it('reads the files only once the notices are in, and counts them joined, notices first', async () => {
    const notices = deferred<{ bbs_id: string }[]>();
    // The two kinds answer apart: the notices wait for the test, the files answer at once. Reading
    // both side by side would show up as a second call in the first check.
    services.getBBSList.mockImplementation(async (kind: string) =>
      kind === 'bbs' ? notices.promise : [{ bbs_id: 'file-1' }],
    );
    const pending = getNewArrivalBBS({ subscription: EVERY_CONTRACT });
    await new Promise((r) => setTimeout(r, 0));
    expect(services.getBBSList.mock.calls).toEqual([['bbs', ['sch-hill'], 'count']]);
    notices.resolve([{ bbs_id: 'notice-1' }]);
    // Two posts go in and 1 comes out: the answer rests on what `getNewArrivalIdArray` picks as
    // new, not on the length of the joined list.
    await expect(pending).resolves.toBe(1);
    expect(services.getBBSList.mock.calls).toEqual([
      ['bbs', ['sch-hill'], 'count'],
      ['bbs-docs', ['sch-hill'], 'count'],
    ]);
    expect(services.getNewArrivalIdArray).toHaveBeenCalledWith(
      [{ bbs_id: 'notice-1' }, { bbs_id: 'file-1' }],
      expect.any(String),
    );
  });

  it('reads no files and stores no last check when the notices fail', async () => {
    // Only the first call rejects, so the single call counted below shows that the files were
    // never asked for. The rejection is passed on to the caller, which logs it when all requests
    // run together.
    services.getBBSList.mockRejectedValueOnce({ errCode: '702', message: '' });
    await expect(getNewArrivalBBS({ subscription: EVERY_CONTRACT })).rejects.toEqual({
      errCode: '702',
      message: '',
    });
    expect(services.getBBSList).toHaveBeenCalledTimes(1);
    expect(services.saveBBSLastViewDate).not.toHaveBeenCalled();
  });
});

describe('notice destinations', () => {
  // A complete entry of one child in one class; each test names only the fields that matter to it.
  const entry = (overrides: Partial<GroupEntry>): Partial<GroupEntry> => ({
    student_id: 'a',
    school_id: 'sch-hill',
    class_id: 'c1',
    gradeCodeId: '12',
    year: 2025,
    ...overrides,
  });

  it('takes one destination per class of a local-letter school, told apart by class alone', async () => {
    stores.plain.data.set(
      'zuVaStudentList',
      JSON.stringify({
        householdId: 'hh',
        groupArray: [
          entry({ class_id: 'c1', year: 2024 }),
          entry({ class_id: 'c2', year: 2025 }),
          entry({ student_id: 'b', class_id: 'c2' }),
          entry({ school_id: 'other', class_id: 'c9' }),
        ],
      }),
    );
    // Of the four entries, `c1` and the first `c2` remain. The second child's `c2` is the same
    // class and adds nothing, and `c9` belongs to a school that is not in the list passed in.
    await expect(noticeDestinations(['sch-hill'], 'push-1')).resolves.toEqual([
      { schoolId: 'sch-hill', classId: 'c1', fcmDeviceToken: 'push-1', gradeCodeId: '12', year: 2024 },
      { schoolId: 'sch-hill', classId: 'c2', fcmDeviceToken: 'push-1', gradeCodeId: '12', year: 2025 },
    ]);
  });

  it("registers with the load's contracts instead of asking the contract API again", async () => {
    // The contracts the load has just fetched are handed in, which saves a request. The two
    // destinations come from the two classes of the seeded household.
    await getRegistParentLetterNoticeDestinationPromise({ subscription: EVERY_CONTRACT });
    expect(getSubscriptionInfo).not.toHaveBeenCalled();
    expect(apiRegistParentLetterNoticeDestination).toHaveBeenCalledWith(
      [
        expect.objectContaining({ schoolId: 'sch-hill', classId: 'cls-2a', fcmDeviceToken: 'push-1' }),
        expect.objectContaining({ schoolId: 'sch-hill', classId: 'club-art' }),
      ],
      'tok-1',
    );
  });

  it('stops at an empty local-letter school list', async () => {
    // Without a contract no school takes local letters, so there is no destination and the API is
    // not called with an empty list.
    await getRegistParentLetterNoticeDestinationPromise({ subscription: NO_CONTRACT });
    expect(apiRegistParentLetterNoticeDestination).not.toHaveBeenCalled();
  });
});

describe('the nine requests', () => {
  it('start side by side: each is asked before any has answered', async () => {
    // A promise that never settles: a request that waited for another one's answer would never be
    // asked, and its check below would fail.
    const never = () => new Promise<never>(() => undefined);
    jest.mocked(updateLetterInfo).mockImplementation(never);
    jest.mocked(readSystemMessageFile).mockImplementation(never);
    jest.mocked(apiRegistParentLetterNoticeDestination).mockImplementation(never);
    for (const name of [
      'getNewFiscalYearRegistrationFlg',
      'getParentLetterCount',
      'getBBSList',
      'getUnreadConfirmationIndividualContact',
      'getUnreadConfirmationQuestionnaire',
      'advertisingCountCheck',
      'getTolvaneContractSchoolList',
    ] as const)
      services[name].mockImplementation(never);
    // Not awaited, because with these mocks the load cannot finish; the short timer below gives
    // the requests time to start.
    void getVelmoraEachFunctionInfomation(hooksRecording(), EVERY_CONTRACT);
    await new Promise((r) => setTimeout(r, 10));
    expect(readSystemMessageFile).toHaveBeenCalled();
    expect(updateLetterInfo).toHaveBeenCalled();
    // The questionnaire count is left out of the checks on purpose: it follows the contact count,
    // which never answers here.
    expect(services.getUnreadConfirmationIndividualContact).toHaveBeenCalled();
    expect(services.getParentLetterCount).toHaveBeenCalled();
    expect(apiRegistParentLetterNoticeDestination).toHaveBeenCalled();
    expect(services.getNewFiscalYearRegistrationFlg).toHaveBeenCalled();
    expect(services.getBBSList).toHaveBeenCalledWith('bbs', ['sch-hill'], 'count');
    expect(services.advertisingCountCheck).toHaveBeenCalled();
    expect(services.getTolvaneContractSchoolList).toHaveBeenCalledWith(['sch-hill']);
  });

  // What a load in which every step succeeds delivers.
  const EVERY_VALUE: Partial<HomeValues> = {
    maintenanceMsg: '<p>notice</p>',
    letterCount: 7,
    letterUpdating: false,
    individualUnreadCount: 2,
    questionnaireUnreadCount: 1,
    parentContactCount: 4,
    NewFiscalYearRegistrationFlg: true,
    BBSCount: 1,
    advertisingCount: 3,
    tolvaneCount: 2,
  };
  // The first argument of each console warning, which is the message the table below compares.
  const warnings = () => warn.mock.calls.map((call) => call[0]);

  it('deliver every value as it arrives', async () => {
    const hooks = hooksRecording();
    await getVelmoraEachFunctionInfomation(hooks, EVERY_CONTRACT);
    expect(merged(hooks.delivered)).toEqual(EVERY_VALUE);
    // Month and day may have one digit or two, so both `2025/4/7` and `2025/04/07` pass when a
    // space and the time follow.
    expect(services.saveBBSLastViewDate).toHaveBeenCalledWith(
      expect.stringMatching(/^\d{4}\/\d{1,2}\/\d{1,2} /),
    );
    // The schools found by `getTolvaneContractSchoolList` are what the bill request is asked with,
    // so these two calls run one after the other.
    expect(services.getTolvaneContractList).toHaveBeenCalledWith(
      false,
      [{ mextSchoolCode: 'M0001' }],
      'count',
    );
    // With nothing failing there must be neither a report nor a warning, so each line in the table
    // below comes from its failing step alone.
    expect(hooks.reports).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  // Failures are plain objects with a code and a message, not `Error` instances, and the code that
  // catches them has to cope with that.
  const failing = { errCode: '702', message: '' };
  // Each row: the failing step, what of EVERY_VALUE does not arrive (or arrives instead), the
  // steps reported to the error screen and the lines logged.
  it.each<[string, () => void, Partial<HomeValues>, (keyof HomeValues)[], string[], string[]]>([
    [
      'the system message file',
      () => jest.mocked(readSystemMessageFile).mockRejectedValue(failing),
      { maintenanceMsg: '' },
      [],
      [],
      ['system message file not read'],
    ],
    [
      'the letter cache (its step reported)',
      () => jest.mocked(updateLetterInfo).mockResolvedValue(ERROR_SHOWN),
      {},
      ['letterCount', 'letterUpdating'],
      [],
      [],
    ],
    [
      'one option-2 count',
      () => services.getUnreadConfirmationQuestionnaire.mockRejectedValue(failing),
      {},
      ['individualUnreadCount', 'questionnaireUnreadCount'],
      [],
      ['option-2 counts not read'],
    ],
    [
      'the local-letter count',
      () =>
        services.getParentLetterCount.mockImplementation(async (report) => {
          // This service reports its failure itself through the `report` it was given and then
          // answers `ERROR_SHOWN`. Exactly one report and no log line are expected, so the load
          // adds nothing of its own.
          report(failing, 'getParentLetterCount');
          return ERROR_SHOWN;
        }),
      {},
      ['parentContactCount'],
      ['getParentLetterCount'],
      [],
    ],
    [
      'the notice destinations',
      () => jest.mocked(apiRegistParentLetterNoticeDestination).mockRejectedValue(failing),
      {},
      [],
      [],
      ['notice destinations not registered'],
    ],
    [
      'the new-fiscal-year flag',
      () =>
        services.getNewFiscalYearRegistrationFlg.mockImplementation(async (report) => {
          // Works like the local-letter count: reported by the service under its own name, with no
          // value delivered for the flag.
          report(failing, 'getNewFiscalYearRegistrationFlg');
          return ERROR_SHOWN;
        }),
      {},
      ['NewFiscalYearRegistrationFlg'],
      ['getNewFiscalYearRegistrationFlg'],
      [],
    ],
    [
      'the board posts',
      () => services.getBBSList.mockRejectedValue(failing),
      {},
      ['BBSCount'],
      [],
      ['home board posts not read'],
    ],
    [
      'the advertising count',
      () => services.advertisingCountCheck.mockRejectedValue(failing),
      {},
      ['advertisingCount'],
      [],
      ['home advertising count not read'],
    ],
    [
      'the Tolvane bills',
      () => services.getTolvaneContractList.mockRejectedValue(failing),
      {},
      ['tolvaneCount'],
      [],
      ['home Tolvane bills not read'],
    ],
  ])(
    'a failure of %s leaves its values untouched, the others arrive, and it is reported only as the step says',
    async (_name, fail, instead, untouched, reported, logged) => {
      // The failure is installed here and not while the table is built, because `beforeEach` would
      // replace it with the succeeding default.
      fail();
      const hooks = hooksRecording();
      await getVelmoraEachFunctionInfomation(hooks, EVERY_CONTRACT);
      // Starts from the full set, puts in what arrives instead, then takes out what does not
      // arrive. For the message file `maintenanceMsg` becomes empty and nothing is taken out; for
      // the option-2 counts both keys go, though only one request failed.
      const expected: Partial<HomeValues> = { ...EVERY_VALUE, ...instead };
      for (const key of untouched) delete expected[key];
      const values = merged(hooks.delivered);
      expect(values).toEqual(expected);
      // The lists are compared whole, so an additional report or log line fails the test as surely
      // as a missing one.
      expect(hooks.reports).toEqual(reported);
      expect(warnings()).toEqual(logged);
    },
  );

  it('draw nothing for a load that is no longer live', async () => {
    // The copy shares the `delivered` array with the original hooks, so a patch pushed through it
    // would still be seen. The requests may run; only their results must not be drawn.
    const hooks = { ...hooksRecording(), isLive: () => false };
    await getVelmoraEachFunctionInfomation(hooks, EVERY_CONTRACT);
    expect(hooks.delivered).toEqual([]);
  });
});

describe('the base load', () => {
  it('stops at a deregistered device: the alert, no foreground listener, nothing loaded', async () => {
    // False, as opposed to a rejection, is the answer for a deregistered device. It leads to the
    // alert and not to the error screen.
    jest.mocked(getAccessToken).mockResolvedValue(false);
    const hooks = hooksRecording();
    await getVelmoraBaseInfomation(hooks);
    expect(hooks.onDeregistered).toHaveBeenCalled();
    expect(hooks.onRenewed).not.toHaveBeenCalled();
    expect(setStudentList).not.toHaveBeenCalled();
  });

  it('refreshes in order, delivers the contracts, the health record and the flag, then the nine', async () => {
    // Stored as text; the load turns it into the boolean `dispBadge`.
    stores.plain.data.set('zuVaBadgeState', 'true');
    const hooks = hooksRecording();
    await getVelmoraBaseInfomation(hooks);
    expect(setStudentList).toHaveBeenCalledWith(true);
    expect(hooks.onRenewed).toHaveBeenCalledTimes(1);
    // Only the first three deliveries have a fixed order, because the base load makes them one
    // after the other. `health` is false as no option settings are stored in this test.
    expect(hooks.delivered.slice(0, 3)).toEqual([
      { subscriptionInfo: EVERY_CONTRACT },
      { optionsServiceEnable: { option1: { health: false, absense: true }, option2: {} } },
      { dispBadge: true },
    ]);
    // The later values are checked merged, as the order in which those requests answer is not part
    // of the contract. One of them is enough to show that they ran.
    expect(merged(hooks.delivered).letterCount).toBe(7);
  });

  it('reports any failure of its steps as "componentDidMount" after removing the listener', async () => {
    // A failing student list stops the chain: the listener hook is called, one report is made and
    // the letter request never starts.
    jest.mocked(setStudentList).mockRejectedValue({ errCode: '700', message: 'refused' });
    const hooks = hooksRecording();
    await getVelmoraBaseInfomation(hooks);
    expect(hooks.onBaseFailure).toHaveBeenCalled();
    expect(hooks.reports).toEqual(['componentDidMount']);
    expect(updateLetterInfo).not.toHaveBeenCalled();
  });
});

describe('errorGate', () => {
  it('opens Error once per load, and never while the load is not shown', () => {
    const open = jest.fn();
    // The gate asks the function again at each report, so changing this variable is like leaving
    // the screen.
    let shown = true;
    const report = errorGate(() => shown, open);
    report('a', 'getLetterArray');
    // A different step, but the same load: the first report has used up the gate.
    report('b', 'getParentLetterCount');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('a', 'getLetterArray');

    shown = false;
    // A fresh gate is needed, because the first one has already opened and would stay silent for
    // that reason alone.
    const hidden = errorGate(() => shown, open);
    hidden('c', 'componentDidMount');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
