/**
 * The home tiles count the board posts and Tolvane bills that are records, whatever else a
 * list holds, while the screens that draw those lists fail them as a wrong shape ("701").
 * Against the devserver, with the feature functions wired as the app wires them.
 */
import { FIXTURE } from '../../devserver/src/fixtures';
import { startDevServer, type DevServer } from '../../devserver/src/server';
import { config } from '../core/config/config';
import { setStudentList } from '../core/data/studentList';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { getZuvaBBSLastViewDate, setZuvaBBSLastViewDate } from '../core/storage/permStorage';
import type { SubscriptionInfo } from '../core/storage/records';
import { logger } from '../core/util/logger';
import { getBBSListViewData } from '../letters/boardData';
import { loadTolvaneContract } from '../rewards/tolvaneFlows';
import { getNewArrivalBBS, getUnreadTolvaneCount } from '../shell/home/homeLoad';
import { configureHomeServices } from '../shell/homeServices';
import { featureHomeServices } from './featureHomeServices';

// Replaces the router, as no navigator is mounted here: scene changes go nowhere and the current
// scene is always 'Home'. Jest lifts this call above the imports, so the modules under test get
// the stub.
jest.mock('../core/navigation/sceneRouter', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  currentScene: () => 'Home',
}));

let server: DevServer;
const saved = { ...config };
const A = FIXTURE.schools.a.schoolId;
const BILLS = '/external/v1/mobileapp/external/tolvane/bill';
const WRONG = 'answer of the wrong shape (701)';

beforeAll(async () => {
  server = await startDevServer();
  config.apiHost = server.url;
  config.userMgmtHost = server.url;
  config.blobHost = server.url;
  // Wires the real feature functions, so a count runs from the tile down to the server's answer.
  // `hasScene` says yes to any scene, so no tile is left out for want of one.
  configureHomeServices({ ...featureHomeServices, hasScene: () => true });
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});

let warned: string[];

beforeEach(async () => {
  warned = [];
  // Collects each warning as one line, its parts joined by spaces, so the tests can search for the
  // operation and the reason together.
  jest.spyOn(logger, 'warn').mockImplementation((...parts: unknown[]) => void warned.push(parts.join(' ')));
  server.state.reset('default');
  server.faults.clear();
  const stores = useMemoryStorage();
  seedFreshToken(stores, FIXTURE.devices.first.accessToken);
  // Comes last, once the server is reset and the storage and token are in place.
  await setStudentList(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Four values that are not records. The empty array is the tricky one: `typeof` calls it an
 * object, just as it does null.
 */
const ENTRIES: [string, unknown][] = [
  ['null', null],
  ['1', 1],
  ['"x"', 'x'],
  ['[]', []],
];

describe('the Tolvane tile', () => {
  const bill = {
    billId: '44001',
    title: '学年費のお知らせ',
    deliveryDate: '4/1/2026 9:00:00 AM',
    readStatus: false,
    mextSchoolCode: 'B113210000017',
  };
  // Answers with status 200 and a well-formed outer record, so the entries are the one thing wrong
  // with it.
  const answer = (billList: unknown[]) =>
    server.faults.set({ path: BILLS, statusCode: 200, value: { status: 1, billList } });

  it.each(ENTRIES)(
    'counts the bill beside an entry %s, which the bill screen fails',
    async (_case, entry) => {
      answer([bill, entry]);
      // One bill and one bad entry give 1: the entry is skipped with a warning, and the unread
      // bill still counts.
      await expect(getUnreadTolvaneCount()).resolves.toBe(1);
      expect(warned.join('\n')).toContain('apiListTolvaneBill: entries that are no record, not counted');
      // The same answer read for the bill screen is refused as a whole, where the tile made do
      // with what it could count.
      await expect(loadTolvaneContract({})).rejects.toMatchObject({ errCode: '701' });
      expect(warned.join('\n')).toContain(`apiListTolvaneBill: ${WRONG}`);
    },
  );

  // With no record in the list the count is 0 and not an error; two unread bills with different
  // ids give 2.
  it.each<[string, unknown[], number]>([
    ['[1, null] as 0', [1, null], 0],
    ['two bills as 2', [bill, { ...bill, billId: '44002' }], 2],
  ])('counts %s', async (_case, billList, count) => {
    answer(billList);
    await expect(getUnreadTolvaneCount()).resolves.toBe(count);
  });
});

describe('the board tile', () => {
  // School A's notices hold one post changed after the last view, beside the entry; its files none.
  const post = {
    bbs_id: 'p1',
    start_date: '2020/04/01',
    end_date: '2999/12/31',
    system_info: { send_date: '2020/04/01 09:00:00', upd_date: '2020/04/01 09:00:00' },
  };
  // A school's board is read from two files. The second is given an empty list, so the count comes
  // from the first alone.
  const files = (bbsList: unknown[]) => {
    server.faults.set({ path: `/bbs/${A}/infoList.json`, json: { bbsList } });
    server.faults.set({ path: `/bbs-docs/${A}/infoList.json`, json: { bbsList: [] } });
  };
  // Holds just the list of schools the count needs, hence the cast through `unknown`.
  const context = { subscription: { bbsList: [A] } as unknown as SubscriptionInfo };

  it.each(ENTRIES)('counts the new post beside an entry %s, which the board fails', async (_case, entry) => {
    files([post, entry]);
    // Lies before the post's `upd_date` of 2020/04/01, which makes the post new. It is set before
    // the count, which moves it forward.
    await setZuvaBBSLastViewDate('2020/1/1 0:00:00');
    await expect(getNewArrivalBBS(context)).resolves.toBe(1);
    // The count completed: the next home load counts from now.
    expect(await getZuvaBBSLastViewDate()).not.toBe('2020/1/1 0:00:00');
    await expect(getBBSListViewData('bbs')).rejects.toMatchObject({ errCode: '701' });
    expect(warned.join('\n')).toContain(`board list: ${WRONG}`);
  });

  it('counts [1, null] as no new post', async () => {
    // Neither entry is a record, so nothing is left to compare with the last view and the count
    // resolves to 0 instead of rejecting.
    files([1, null]);
    await setZuvaBBSLastViewDate('2020/1/1 0:00:00');
    await expect(getNewArrivalBBS(context)).resolves.toBe(0);
  });
});
