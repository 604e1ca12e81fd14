/*
 * Checks how point figures are put together from the server's answers: the three-month window, the
 * combined display and the school choice. The API calls and the router are mocks, while token,
 * student list and fiscal year start are read from memory stores seeded before each test. Because
 * the months and the fiscal year depend on the current day, tests of those figures fix the clock
 * before they call the code.
 */
import { HOME_OPENED } from '../core/data/flowResult';
import { answered } from '../core/data/testing/answered';
import { apiGetPointAcquisitionInfo } from '../core/api/advertising';
import { apiGetPointInfo, apiGetPointUseInfo } from '../core/api/schoolmgmt';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { BROOK, HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { setLanguage } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import { getPointAcquisitionInfo, getPointDispParameter, makePointSchoolDropDown } from './pointData';

jest.mock('../core/api/advertising', () => ({ apiGetPointAcquisitionInfo: jest.fn() }));
jest.mock('../core/api/schoolmgmt', () => ({
  checkExpiredAccessToken: jest.fn(),
  apiGetPointInfo: jest.fn(),
  apiGetPointUseInfo: jest.fn(),
}));
jest.mock('../core/api/usermgmt', () => ({ apiGetContractInfo: jest.fn() }));
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'PointCheck' }));

let stores: ReturnType<typeof useMemoryStorage>;

// The stores have to exist before anything is seeded. The fiscal year start of 1 April is what the
// expected `fiscalYear` below rests on.
beforeEach(() => {
  jest.clearAllMocks();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
});

// The clock and the language are shared by the whole test file, so both are put back; otherwise a
// fixed date or English messages would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('ja');
});

/**
 * Fixes the current date but leaves the listed scheduling functions real, so asynchronous steps
 * that rely on them can still finish without the test advancing a clock.
 */
function today(date: Date) {
  jest.useFakeTimers({ now: date, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
}

describe('getPointAcquisitionInfo: the three months before this one', () => {
  // JavaScript months count from 0, so `new Date(2025, 2, 31)` is 31 March. Simply lowering its
  // month would give 31 February, which rolls over into March; the code falls back to the last day
  // of February instead. The January row checks the step into the previous year.
  it.each<[string, Date, string, string[]]>([
    [
      '31 March asks February, never March',
      new Date(2025, 2, 31),
      '202502',
      ['2025/02', '2025/01', '2024/12'],
    ],
    ['29 March too', new Date(2024, 2, 29, 23, 59), '202402', ['2024/02', '2024/01', '2023/12']],
    ['31 May asks April', new Date(2025, 4, 31), '202504', ['2025/04', '2025/03', '2025/02']],
    ['1 January asks December', new Date(2026, 0, 1, 0, 5), '202512', ['2025/12', '2025/11', '2025/10']],
  ])('%s', async (_name, now, asked, months) => {
    today(now);
    jest.mocked(apiGetPointAcquisitionInfo).mockResolvedValue({ total_point: 0, point_breakdown: [] });
    const result = answered(await getPointAcquisitionInfo(HILL));
    // The server is asked for the latest month alone, as 'YYYYMM', while the rows are matched by
    // 'YYYY/MM'.
    expect(apiGetPointAcquisitionInfo).toHaveBeenCalledWith(HILL, asked, 'tok-1');
    expect(result.point_breakdown.map((row) => row.year_month)).toEqual(months);
  });

  // The window is built first and the answer only fills it, so March's 999 finds no row, January
  // stays 0 and the order does not follow the answer. The total is the server's 250, not the 165
  // the shown rows add up to.
  it('takes the rows of the three months, fills a missing month with 0 and ignores other months', async () => {
    today(new Date(2025, 2, 31));
    jest.mocked(apiGetPointAcquisitionInfo).mockResolvedValue({
      total_point: 250,
      point_breakdown: [
        { year_month: '2024/12', point: 45 },
        { year_month: '2025/03', point: 999 },
        { year_month: '2025/02', point: 120 },
      ],
    });
    expect(answered(await getPointAcquisitionInfo(HILL))).toEqual({
      point_breakdown: [
        { year_month: '2025/02', point: 120 },
        { year_month: '2025/01', point: 0 },
        { year_month: '2024/12', point: 45 },
      ],
      total_point: 250,
    });
  });

  // The answer text is the same in both runs. It gives zeros either by matching the message of the
  // current language or, failing that, because a string is not an object with figures.
  it.each(['ja', 'en'] as const)(
    'the "no points" answer gives three zeros and a total of 0 (%s)',
    async (language) => {
      today(new Date(2025, 6, 15));
      setLanguage(language);
      jest.mocked(apiGetPointAcquisitionInfo).mockResolvedValue('獲得ポイントはありません。');
      expect(answered(await getPointAcquisitionInfo(HILL))).toEqual({
        point_breakdown: [
          { year_month: '2025/06', point: 0 },
          { year_month: '2025/05', point: 0 },
          { year_month: '2025/04', point: 0 },
        ],
        total_point: 0,
      });
    },
  );

  // The token guard's result is returned as it is, before any request is made.
  it('without a token goes to Home and asks nothing', async () => {
    stores.credential.data.delete('zuVaAccessToken');
    await expect(getPointAcquisitionInfo(HILL)).resolves.toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
    expect(apiGetPointAcquisitionInfo).not.toHaveBeenCalled();
  });
});

describe('getPointDispParameter', () => {
  // Runs after the outer `beforeEach`, so the stores are ready; the tests below differ in the
  // exchange answer alone.
  beforeEach(() => {
    today(new Date(2026, 1, 10));
    jest.mocked(apiGetPointInfo).mockResolvedValue({ school_id: HILL, available_point: 1250 });
    jest.mocked(apiGetPointAcquisitionInfo).mockResolvedValue({
      total_point: 120,
      point_breakdown: [{ year_month: '2026/01', point: 120 }],
    });
  });

  // 10 February 2026 lies before 1 April, so the fiscal year is still 2025, although the month
  // before is January 2026. The two months missing from the answer are filled with 0.
  it('assembles the figures, the month before and the fiscal year (February is still last year)', async () => {
    const history = [{ sales_date: '5/1/2025 1:00:00 AM', kbn: 1, goods_name: 'Ball', quantity: 2 }];
    jest.mocked(apiGetPointUseInfo).mockResolvedValue({ pointUsehistory: history });
    expect(answered(await getPointDispParameter(HILL))).toEqual({
      school_id: HILL,
      available_point: 1250,
      total_point: 120,
      point_breakdown: [
        { year_month: '2026/01', point: 120 },
        { year_month: '2025/12', point: 0 },
        { year_month: '2025/11', point: 0 },
      ],
      pointUsehistory: history,
      dispLastMonthDate: { year: 2026, month: 1 },
      fiscalYear: 2025,
    });
  });

  // A missing answer is replaced by an empty record, so both rows take the same path: no history
  // array is found and the key is left out of the display.
  it.each([{}, undefined])('a school without exchanges (%j) has no history', async (value) => {
    jest.mocked(apiGetPointUseInfo).mockResolvedValue(value as never);
    const display = await getPointDispParameter(HILL);
    expect(display).toBeDefined();
    expect(display).not.toHaveProperty('pointUsehistory');
  });
});

describe('makePointSchoolDropDown', () => {
  // Brook comes first because the contract answer lists it first, although Hill is stored first.
  // The second service is not the point service, and the third has its id as a number, so ids are
  // compared as numbers.
  it("lists the class schools that hold the point service, in the contract answer's order", async () => {
    jest.mocked(apiGetContractInfo).mockResolvedValue({
      serviceList: [
        { service_id: '100102001', organization_id: BROOK },
        { service_id: '100101001', organization_id: HILL },
        { service_id: 100102001, organization_id: HILL },
      ],
    });
    await expect(makePointSchoolDropDown()).resolves.toEqual([
      { label: 'Brook School', value: BROOK },
      { label: 'Hill School', value: HILL },
    ]);
    // The request follows the stored order and names a school once; the club entry adds nothing.
    expect(apiGetContractInfo).toHaveBeenCalledWith([{ school_id: HILL }, { school_id: BROOK }], 'tok-1');
  });

  // The contract request is still sent, with an empty school list, and its empty answer leaves
  // nothing to choose from.
  it('a school reached only through a club is not asked about, so the choice is empty', async () => {
    const clubOnly = { ...householdStudentList, groupArray: [householdStudentList.groupArray[1]] };
    stores.plain.data.set('zuVaStudentList', JSON.stringify(clubOnly));
    jest.mocked(apiGetContractInfo).mockResolvedValue({ serviceList: [] });
    await expect(makePointSchoolDropDown()).resolves.toEqual([]);
    expect(apiGetContractInfo).toHaveBeenCalledWith([], 'tok-1');
  });
});
