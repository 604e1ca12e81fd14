/*
 * Checks the pure helpers that split the advertisement list and cut the end date, then the tap
 * that opens the advertising page. The tap runs against an in-memory store holding the household's
 * student list, and against a mocked router that records pushes. What the page would receive is
 * read back through the visit id found in the recorded push.
 */
import type { ListAd } from '../core/api/advertising';
import { HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { push } from '../core/navigation/sceneRouter';
import { pointVisitOf } from '../shell/pointVisit';
import { adEndDate, dispAdvertList, getAdvertisingPoint } from './pointGain';

// Jest lifts this call above the imports, so the code under test gets the fake push and no scene
// is opened.
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'PointGain' }));

const ad = (overrides: Partial<ListAd>): ListAd =>
  ({
    adId: 101,
    adName: 'Stationery sale',
    adAuthKey: 'ak-101',
    schoolId: HILL,
    adUrl: 'https://ads.example/101',
    imageFilePath: 'https://ads.example/101.png',
    message: 'points!',
    adEndDay: '3/31/2025 11:59:59 PM',
    standbyTime: 5,
    acquiredPointFlg: false,
    adUrlViewFlg: true,
    ...overrides,
  }) as ListAd;

describe('points to gain: the sections and the end date', () => {
  it('splits the list by whether earning is over, keeping its order', () => {
    const list = [ad({ adId: 1 }), ad({ adId: 2, acquiredPointFlg: true }), ad({ adId: 3 })];
    expect(dispAdvertList(list, false).map((a) => a.adId)).toEqual([1, 3]);
    expect(dispAdvertList(list, true).map((a) => a.adId)).toEqual([2]);
  });

  // One time is a second before midnight and the other is midnight itself, where converting
  // between zones could move the day. The month and day are padded, so 12/1/2025 becomes
  // 2025/12/01.
  it.each([
    ['3/31/2025 11:59:59 PM', '2025/03/31'],
    ['12/1/2025 12:00:00 AM', '2025/12/01'],
    ['', ''],
  ])('the end date of %j is the date part of the text, %j, in any zone', (text, shown) => {
    expect(adEndDate(text)).toBe(shown);
  });
});

describe('getAdvertisingPoint', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    const stores = useMemoryStorage();
    stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  });

  it('opens the advertising page with the school name, keeping the key out of the scene props', async () => {
    await getAdvertisingPoint(ad({}));
    expect(push).toHaveBeenCalledWith('PointGetDialog', { visitId: expect.any(String) });
    // The visit id is made during the call, so it has to be taken from the recorded push.
    const [, props] = jest.mocked(push).mock.calls[0] as [string, { visitId: string }];
    expect(JSON.stringify(props)).not.toContain('ak-101');
    expect(pointVisitOf(props.visitId)).toMatchObject({
      adId: 101,
      adAuthKey: 'ak-101',
      schoolName: 'Hill School',
      funcId: 'UI-16',
      standbyTime: 5,
    });
  });

  it('fails with "not match school" for a school the household does not hold', async () => {
    // The error is thrown before the dialog is opened, hence no push.
    await expect(getAdvertisingPoint(ad({ schoolId: 'sch-elsewhere' }))).rejects.toThrow('not match school');
    expect(push).not.toHaveBeenCalled();
  });
});
