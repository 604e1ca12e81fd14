/*
 * Checks what the home load asks of the server and how it totals the answers, with the API modules
 * mocked and a household kept in memory storage. The setup seeds a fresh token and the stored
 * student list, which the count functions join with the given school ids to build their requests.
 * A test that reaches the server sets the mocked answer first, then compares the request sent with
 * the value returned or stored. The date tests need none of this and pass a fixed `Date` instead.
 */
import {
  apiGetUnAnsweredQuestionnaireCount,
  apiGetUnreadIndividualContactCount,
} from '../core/api/contactsurvey';
import { HOME_OPENED } from '../core/data/flowResult';
import { answered } from '../core/data/testing/answered';
import { apiGetCommonSettings } from '../core/api/healthabsence';
import { BROOK, HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { push } from '../core/navigation/sceneRouter';
import {
  getOpsionSettingInfo,
  getUnreadConfirmationIndividualContact,
  getUnreadConfirmationQuestionnaire,
  settingsSearchDate,
} from './homeCounts';

// Jest lifts these calls above the imports, so `homeCounts` itself loads the mocks. A factory
// replaces the whole module: an export not listed here is undefined to whoever imports it.
jest.mock('../core/api/contactsurvey', () => ({
  apiGetUnreadIndividualContactCount: jest.fn(),
  apiGetUnAnsweredQuestionnaireCount: jest.fn(),
}));
jest.mock('../core/api/healthabsence', () => ({ apiGetCommonSettings: jest.fn() }));
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  // Clears recorded calls but keeps answers set by `mockResolvedValue`. Without it, the
  // `not.toHaveBeenCalled` check at the end would see calls of earlier tests.
  jest.clearAllMocks();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
});

describe('getOpsionSettingInfo', () => {
  // `Date` counts months from 0, so month 0 must come out as 1 and month 10 as 11.
  it('writes the search date without leading zeros', () => {
    expect(settingsSearchDate(new Date(2025, 0, 5))).toBe('2025-1-5');
    expect(settingsSearchDate(new Date(2025, 10, 23))).toBe('2025-11-23');
  });

  // The ids are mapped one to one, without the duplicate check of the contact count, so two equal
  // ids give two equal entries.
  it('asks the settings of the given schools, repeats kept, and stores the answer whole', async () => {
    const settings = { settingList: [{ schoolId: HILL, healthServiceEnable: true }] };
    jest.mocked(apiGetCommonSettings).mockResolvedValue(settings as never);
    await getOpsionSettingInfo([HILL, HILL]);
    expect(apiGetCommonSettings).toHaveBeenCalledWith(
      settingsSearchDate(),
      [{ schoolId: HILL }, { schoolId: HILL }],
      'tok-1',
    );
    expect(storedValue(stores, 'zuVaOptionSettings')).toEqual(settings);
  });

  // The rejected request ends the function before its write, so the earlier settings stay
  // readable.
  it('passes a failure on and keeps the stored record', async () => {
    const previous = { settingList: [{ schoolId: HILL, healthServiceEnable: true }] };
    stores.plain.data.set('zuVaOptionSettings', JSON.stringify(previous));
    jest.mocked(apiGetCommonSettings).mockRejectedValue({ errCode: '701', message: '' });
    await expect(getOpsionSettingInfo([HILL])).rejects.toEqual({ errCode: '701', message: '' });
    expect(storedValue(stores, 'zuVaOptionSettings')).toEqual(previous);
  });

  // This instant is 15:30 UTC on 4 January. The local day is the 5th where the process time zone
  // is at least 8:30 ahead of UTC, so the expectation depends on the zone the tests run in.
  it('takes the device-local day, not the UTC one (Tokyo, just after midnight)', () => {
    expect(settingsSearchDate(new Date('2025-01-05T00:30:00+09:00'))).toBe('2025-1-5');
  });
});

describe('unread counts of option 2', () => {
  // The second id is given as text but sent as BROOK: `sameId` does the matching, and the request
  // takes the id from the stored entry. The total is 2 + 3 = 5.
  it('sends each school and child once and adds up the unread contacts', async () => {
    jest.mocked(apiGetUnreadIndividualContactCount).mockResolvedValue({
      studentList: [{ unreadIndividualContactCount: 2 }, { unreadIndividualContactCount: 3 }],
    });
    expect(answered(await getUnreadConfirmationIndividualContact([HILL, String(BROOK)]))).toBe(5);
    expect(apiGetUnreadIndividualContactCount).toHaveBeenCalledWith(
      [{ schoolId: HILL }, { schoolId: BROOK }],
      [{ studentId: 'stu-hana' }, { studentId: 'stu-ren' }],
      'tok-1',
    );
  });

  // The mocks stand where the API module hands over its counts, so both start at the limit
  // already. A plain sum would be about twice `MAX_SAFE_INTEGER`; the expected total stays at it.
  it('holds the total of two huge counts (1e308 each, as read) at the top of the safe range', async () => {
    const top = Number.MAX_SAFE_INTEGER;
    jest.mocked(apiGetUnreadIndividualContactCount).mockResolvedValue({
      studentList: [{ unreadIndividualContactCount: top }, { unreadIndividualContactCount: top }],
    });
    jest.mocked(apiGetUnAnsweredQuestionnaireCount).mockResolvedValue({
      studentList: [{ unAnsweredQuestionnaireCount: top }, { unAnsweredQuestionnaireCount: top }],
    });
    expect(answered(await getUnreadConfirmationIndividualContact([HILL]))).toBe(top);
    expect(answered(await getUnreadConfirmationQuestionnaire([HILL]))).toBe(top);
  });

  // The repeated id yields the stored entries twice, and the `sameId` checks drop the second
  // round. An empty answer list adds up to 0.
  it('names a school given twice and its children once in the contact count', async () => {
    jest.mocked(apiGetUnreadIndividualContactCount).mockResolvedValue({ studentList: [] });
    expect(answered(await getUnreadConfirmationIndividualContact([HILL, HILL]))).toBe(0);
    expect(apiGetUnreadIndividualContactCount).toHaveBeenCalledWith(
      [{ schoolId: HILL }],
      [{ studentId: 'stu-hana' }],
      'tok-1',
    );
  });

  // The child has two entries at this school, a class and a club. The second finds the record made
  // by the first and adds its class there.
  it("sends one record per child with the classes of all the child's entries there", async () => {
    jest.mocked(apiGetUnAnsweredQuestionnaireCount).mockResolvedValue({ studentList: [] });
    expect(answered(await getUnreadConfirmationQuestionnaire([HILL]))).toBe(0);
    expect(apiGetUnAnsweredQuestionnaireCount).toHaveBeenCalledWith(
      [
        {
          studentId: 'stu-hana',
          schoolId: HILL,
          classList: [{ classId: 'cls-2a' }, { classId: 'club-art' }],
        },
      ],
      'tok-1',
    );
  });

  // Two entries read twice give 2 x 2 = 4 classes, still in one child record. The indexes pick the
  // first call, its first argument, then the first child.
  it('repeats the classes of a school given twice', async () => {
    jest.mocked(apiGetUnAnsweredQuestionnaireCount).mockResolvedValue({
      studentList: [{ unAnsweredQuestionnaireCount: 1 }],
    });
    expect(answered(await getUnreadConfirmationQuestionnaire([HILL, HILL]))).toBe(1);
    expect(jest.mocked(apiGetUnAnsweredQuestionnaireCount).mock.calls[0][0][0].classList).toHaveLength(4);
  });

  // Both functions return the guard's result as it is, before the stored list is read or a request
  // is built.
  it('opens Home without a token and asks nothing', async () => {
    stores.credential.data.delete('zuVaAccessToken');
    expect(await getUnreadConfirmationIndividualContact([HILL])).toEqual(HOME_OPENED);
    expect(await getUnreadConfirmationQuestionnaire([HILL])).toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
    expect(apiGetUnreadIndividualContactCount).not.toHaveBeenCalled();
  });
});
