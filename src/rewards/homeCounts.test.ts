/*
 * Runs the home count functions against in-memory storage and mocked service calls. Each test
 * starts from the same token, fiscal year start and household list, then checks both the arguments
 * sent to the service and the value returned. The student list, fiscal year and token code stay
 * real, so the stored data and the clock decide what is sent.
 */
import { apiGetAdvertisingCount } from '../core/api/advertising';
import { apiListTolvaneBill } from '../core/api/external';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { BROOK, HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { deleteStorageData } from '../core/storage/storage';
import { advertisingCountCheck, getTolvaneContractList, getTolvaneContractSchoolList } from './homeCounts';

// Jest hoists these calls above the imports, so the module under test receives the mocks although
// its import is written first.
jest.mock('../core/api/advertising', () => ({ apiGetAdvertisingCount: jest.fn() }));
jest.mock('../core/api/external', () => ({ apiListTolvaneBill: jest.fn() }));
jest.mock('../core/api/usermgmt', () => ({ apiGetContractInfo: jest.fn() }));
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  // The clock is set to 1 September 2025, since the year filter depends on today's date. The timer
  // functions listed stay real, so asynchronous code that waits on them can still finish.
  jest.useFakeTimers({ now: new Date(2025, 8, 1), doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  stores = useMemoryStorage();
  seedFreshToken(stores);
  // Stored values are JSON, so even a plain string has to be serialised.
  stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
});

afterEach(() => jest.useRealTimers());

describe('advertisingCountCheck', () => {
  // The household has three stored entries, yet two pairs are expected.
  it("sends this year's distinct school and grade pairs and stores the count", async () => {
    jest.mocked(apiGetAdvertisingCount).mockResolvedValue(4);
    await expect(advertisingCountCheck()).resolves.toBe(4);
    expect(apiGetAdvertisingCount).toHaveBeenCalledWith(
      {
        studentInfoList: [
          { schoolId: HILL, gradeCodeId: '12' },
          { schoolId: BROOK, gradeCodeId: '15' },
        ],
      },
      'tok-1',
    );
    // The count must be stored as well as returned, because the point claim later lowers the
    // stored number.
    expect(storedValue(stores, 'zuVaAdvertisingCount')).toBe(4);
  });

  // June 2027 lies in a later fiscal year than the stored classes. The request still goes out,
  // with an empty list.
  it('sends an empty list when no class is of the current fiscal year', async () => {
    jest.setSystemTime(new Date(2027, 5, 1));
    jest.mocked(apiGetAdvertisingCount).mockResolvedValue(0);
    await advertisingCountCheck();
    expect(apiGetAdvertisingCount).toHaveBeenCalledWith({ studentInfoList: [] }, 'tok-1');
  });
});

describe('Tolvane', () => {
  // BROOK has no code but keeps its place as "", so the result lines up with the schools passed
  // in.
  it('maps the Tolvane schools it is given to their codes without a contract request', async () => {
    await expect(getTolvaneContractSchoolList([HILL, String(BROOK)])).resolves.toEqual(['M0001', '']);
    expect(apiGetContractInfo).not.toHaveBeenCalled();
  });

  // The service id matches as a number and as text, while the entry with another id is dropped.
  // HILL therefore appears twice in the result, although each school is asked about only once.
  it('asks the contracts otherwise, in their order, repeats kept', async () => {
    jest.mocked(apiGetContractInfo).mockResolvedValue({
      serviceList: [
        { service_id: 100901002, organization_id: HILL },
        { service_id: '100106001', organization_id: BROOK },
        { service_id: '100901002', organization_id: HILL },
      ],
    });
    await expect(getTolvaneContractSchoolList()).resolves.toEqual(['M0001', 'M0001']);
    expect(apiGetContractInfo).toHaveBeenCalledWith([{ school_id: HILL }, { school_id: BROOK }], 'tok-1');
  });

  // Only `true` is translated, to ""; other values are sent as their text, so `false` becomes
  // "false".
  it.each<[boolean | string, string]>([
    [false, 'false'],
    [true, ''],
    ['', ''],
  ])(
    'asks the bills with the read filter %j as "%s", for every stored entry and no period',
    async (filter, readStatus) => {
      // stu-hana is expected twice because students are mapped entry by entry, without removing
      // repeats as is done for schools.
      jest.mocked(apiListTolvaneBill).mockResolvedValue({ status: 1, billList: [] } as never);
      await getTolvaneContractList(filter, [{ mextSchoolCode: 'M0001' }]);
      expect(apiListTolvaneBill).toHaveBeenCalledWith(
        [{ studentId: 'stu-hana' }, { studentId: 'stu-hana' }, { studentId: 'stu-ren' }],
        [{ mextSchoolCode: 'M0001' }],
        readStatus,
        '',
        '',
        'tok-1',
        'list',
      );
    },
  );

  // The code and message pass through unchanged; only `methodName` is added.
  it('names its failures after itself and asks nothing without a token', async () => {
    jest.mocked(apiListTolvaneBill).mockRejectedValue({ errCode: '701', message: '' });
    await expect(getTolvaneContractList(false, [])).rejects.toEqual({
      errCode: '701',
      message: '',
      methodName: 'getTolvaneContractList',
    });
    // The call above is already recorded, so it must be cleared before checking that none follows.
    // `mockClear` keeps the rejection, so a request made without a token would fail here too.
    await deleteStorageData('zuVaAccessToken');
    jest.mocked(apiListTolvaneBill).mockClear();
    await expect(getTolvaneContractList(false, [])).resolves.toEqual({});
    expect(apiListTolvaneBill).not.toHaveBeenCalled();
  });
});
