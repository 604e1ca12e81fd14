/*
 * Checks the unread letter count, the reading of board posts and the search for new arrivals,
 * against an in-memory store and mocked requests. Each case starts from a stored household and a
 * seeded token, which the flows use to decide which schools to ask about. Board files come from a
 * map keyed by address, so a case sets up the server by filling in the files it needs. Periods and
 * new arrivals depend on the time, so the cases fix the clock or pass the time in.
 */
import { fetchStaticJson } from '../core/api/client';
import { apiGetMobileParentLetterCount } from '../core/api/unitletter';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { config } from '../core/config/config';
import { ERROR_SHOWN, flowValue, HOME_OPENED } from '../core/data/flowResult';
import { BROOK, HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { push } from '../core/navigation/sceneRouter';
import type { BoardPost } from '../shell/homeServices';
import {
  getBBSList,
  getJsonBBSList,
  getNewArrivalIdArray,
  getParentLetterCount,
  saveBBSLastViewDate,
} from './homeCounts';

// `path` and `isRecord` stay real, so the addresses and the shape checks are those of the client;
// just the fetch is replaced.
jest.mock('../core/api/client', () => ({
  ...jest.requireActual('../core/api/client'),
  fetchStaticJson: jest.fn(),
}));
jest.mock('../core/api/unitletter', () => ({ apiGetMobileParentLetterCount: jest.fn() }));
jest.mock('../core/api/usermgmt', () => ({ apiGetContractInfo: jest.fn() }));
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  // Several cases below install a fake clock and leave it running, so the real one is put back
  // before each case.
  jest.useRealTimers();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
});

describe('getParentLetterCount', () => {
  it('asks the unread count with one record per stored entry, repeats kept', async () => {
    jest.mocked(apiGetMobileParentLetterCount).mockResolvedValue({ count: 5 });
    await expect(getParentLetterCount()).resolves.toEqual(flowValue(5));
    // HILL is stored twice and is sent twice. The year keeps its stored type: the number 2025 for
    // HILL, the text '2025' for BROOK.
    expect(apiGetMobileParentLetterCount).toHaveBeenCalledWith(
      1,
      [
        { schoolId: HILL, gradeCodeId: '12', year: 2025 },
        { schoolId: HILL, gradeCodeId: '12', year: 2025 },
        { schoolId: BROOK, gradeCodeId: '15', year: '2025' },
      ],
      'tok-1',
    );
  });

  // The reporter receives the rejected value itself with the method's name, and the caller gets a
  // result instead of a rejection.
  it('reports a failure through the given reporter and gives no count', async () => {
    jest.mocked(apiGetMobileParentLetterCount).mockRejectedValue({ errCode: '701', message: '' });
    const report = jest.fn();
    await expect(getParentLetterCount(report)).resolves.toEqual(ERROR_SHOWN);
    expect(report).toHaveBeenCalledWith({ errCode: '701', message: '' }, 'getParentLetterCount');
  });

  it('opens Home without a token and asks nothing', async () => {
    // With the token gone, the guard's own result is returned before a request is made.
    stores.credential.data.delete('zuVaAccessToken');
    await expect(getParentLetterCount(jest.fn())).resolves.toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
    expect(apiGetMobileParentLetterCount).not.toHaveBeenCalled();
  });
});

/**
 * The defaults cover June 2025 and leave the change date empty. Overrides replace whole fields, so
 * a case that passes `system_info` must give each date it needs.
 */
const post = (bbs_id: string, overrides: Partial<BoardPost> = {}): BoardPost => ({
  bbs_id,
  start_date: '2025/06/01',
  end_date: '2025/06/30',
  system_info: { send_date: '2025/06/01 09:00:00', upd_date: '' },
  ...overrides,
});

describe('bulletin-board posts', () => {
  const files: Record<string, unknown> = {};
  beforeEach(() => {
    // The map is emptied in place because it is a constant shared by the cases; a leftover file
    // would give a later case posts it did not set up.
    for (const key of Object.keys(files)) delete files[key];
    // The map is read at the time of the call, so a case can add files after this is installed. An
    // address without an entry rejects, as a failed fetch would.
    jest.mocked(fetchStaticJson).mockImplementation(async (address: string) => {
      if (!(address in files)) throw { errCode: '702', message: '' };
      return files[address];
    });
  });
  // A key must equal the address the code builds. A mismatch raises no error in a case, because a
  // failed fetch is read as a school without posts.
  const file = (kind: string, school: string | number) =>
    `${config.blobHost}/${kind}/${school}/infoList.json`;

  it('reads the files of the board schools it is given, in the order of the stored entries', async () => {
    // Months count from 0 in this constructor, so 5 is June: noon on 15 June 2025, one day after
    // 'hill-old' ended.
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0, 0) });
    files[file('bbs', BROOK)] = { bbsList: [post('brook-1')] };
    files[file('bbs', HILL)] = { bbsList: [post('hill-1'), post('hill-old', { end_date: '2025/06/14' })] };
    const posts = await getBBSList('bbs', [String(BROOK), HILL]);
    // BROOK was passed first, yet HILL leads because the pick list follows the stored entries and
    // not the argument.
    expect(posts.map((p) => p.bbs_id)).toEqual(['hill-1', 'brook-1']);
    expect(apiGetContractInfo).not.toHaveBeenCalled();
  });

  it('asks the contracts when it is given no schools, and keeps the board schools only', async () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0, 0) });
    // HILL alone holds the board service here. Its id is a number while the other is text, so both
    // forms pass through the comparison.
    jest.mocked(apiGetContractInfo).mockResolvedValue({
      serviceList: [
        { service_id: '100101001', organization_id: BROOK },
        { service_id: 100106001, organization_id: HILL },
      ],
    });
    files[file('bbs-docs', HILL)] = { bbsList: [post('doc-1')] };
    // BROOK has a readable file on purpose: the post stays out because of the contract filter, not
    // because a fetch failed.
    files[file('bbs-docs', BROOK)] = { bbsList: [post('never')] };
    await expect(getBBSList('bbs-docs')).resolves.toEqual([post('doc-1')]);
    // Unlike the letter count, this request names HILL once although it is stored twice.
    expect(apiGetContractInfo).toHaveBeenCalledWith([{ school_id: HILL }, { school_id: BROOK }], 'tok-1');
  });

  // Both ends of the period count. With an end day of 2025/06/30, 23:59:59 that day is still
  // inside and the next second, 1 July 00:00:00, is outside.
  it.each([
    ['its start day from 00:00:00', new Date(2025, 5, 1, 0, 0, 0), true],
    ['its end day until 23:59:59', new Date(2025, 5, 30, 23, 59, 59), true],
    ['one second after its end', new Date(2025, 6, 1, 0, 0, 0), false],
  ])('shows a post on %s', async (_name, now, shown) => {
    jest.useFakeTimers({ now });
    files[file('bbs', HILL)] = { bbsList: [post('p')] };
    await expect(getBBSList('bbs', [HILL])).resolves.toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ['a start after its end, on either day', { start_date: '2025/06/20', end_date: '2025/06/10' }, false],
    ['unpadded days read as the same days', { start_date: '2025/6/1', end_date: '2025/6/9' }, true],
  ])('%s', async (_name, dates, shown) => {
    for (const day of [new Date(2025, 5, 9, 23, 0, 0), new Date(2025, 5, 15, 12, 0, 0)]) {
      jest.useFakeTimers({ now: day });
      files[file('bbs', HILL)] = { bbsList: [post('p', dates)] };
      // The days "2025/6/1" to "2025/6/9" cover 9 June at 23:00 but not 15 June. Compared
      // unpadded, the start would sort after "2025/06/09" and hide the post on both days. A start
      // after its end leaves no moment that meets both bounds.
      const expected = shown && day.getDate() === 9 ? 1 : 0;
      await expect(getBBSList('bbs', [HILL])).resolves.toHaveLength(expected);
    }
  });

  // HILL's fetch rejects here, which gives an empty list, and the loop goes on to BROOK.
  it('lets a school without a files list contribute nothing and raise nothing', async () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0, 0) });
    files[file('bbs-docs', BROOK)] = { bbsList: [post('brook-doc')] };
    await expect(getBBSList('bbs-docs', [HILL, String(BROOK)])).resolves.toEqual([post('brook-doc')]);
  });

  it('counts an unreadable or list-less file as empty', async () => {
    files[file('bbs', HILL)] = { other: [] };
    await expect(getJsonBBSList(HILL, 'bbs')).resolves.toEqual([]);
    files[file('bbs', HILL)] = { bbsList: null };
    await expect(getJsonBBSList(HILL, 'bbs')).resolves.toEqual([]);
    // This bare list does hold a post, but posts are read only from under `bbsList`.
    files[file('bbs', HILL)] = [post('p')];
    await expect(getJsonBBSList(HILL, 'bbs')).resolves.toEqual([]);
    await expect(getJsonBBSList('missing', 'bbs')).resolves.toEqual([]);
  });

  // One wrong entry rejects the whole call, dropping 'hill-1' and BROOK's posts too. The shape is
  // checked outside the `try` that turns a failed fetch into an empty list, so this error reaches
  // the caller.
  it.each<[string, unknown]>([
    ['null', null],
    ['1', 1],
    ['"x"', 'x'],
    ['[]', []],
  ])('fails the board as a wrong shape ("701") when an entry is %s', async (_case, entry) => {
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0, 0) });
    files[file('bbs', BROOK)] = { bbsList: [post('brook-1')] };
    files[file('bbs', HILL)] = { bbsList: [post('hill-1'), entry] };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(getBBSList('bbs', [HILL, String(BROOK)])).rejects.toEqual({ errCode: '701', message: '' });
    expect(warn).toHaveBeenCalledWith('api board list: answer of the wrong shape (701)');
    warn.mockRestore();
  });

  // A present `bbsList` must be a real list: a record with the key 0 looks like one but fails,
  // whereas null or a missing field counts as empty.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a record', { 0: post('p') }],
  ])('fails as a wrong shape ("701") on a bbsList that is %s', async (_case, bbsList) => {
    files[file('bbs', HILL)] = { bbsList };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(getJsonBBSList(HILL, 'bbs')).rejects.toEqual({ errCode: '701', message: '' });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('keeps a school id from the server inside its own path segment', async () => {
    // No file exists at this address, so the call resolves to an empty list; what matters is the
    // address that was asked for.
    await getJsonBBSList('../../secret', 'bbs');
    expect(jest.mocked(fetchStaticJson).mock.calls[0][0]).toBe(
      `${config.blobHost}/bbs/..%2F..%2Fsecret/infoList.json`,
    );
  });
});

describe('new posts since the last view', () => {
  // With the last view on 9 June and the check on 15 June, 'updated' counts by its change date and
  // 'sent-late' by its send date, because its change date is empty. 'old' changed on 2 June,
  // before the view, and 'ended' was sent late enough but its period closed on 5 June.
  const posts = [
    post('updated', { system_info: { send_date: '2025/06/01 09:00:00', upd_date: '2025/06/10 08:00:00' } }),
    post('sent-late', { system_info: { send_date: '2025/06/10 08:00:00', upd_date: '' } }),
    post('old', { system_info: { send_date: '2025/06/01 09:00:00', upd_date: '2025/06/02 08:00:00' } }),
    post('ended', { end_date: '2025/06/05', system_info: { send_date: '2025/06/10 08:00:00' } }),
  ];

  it('finds the posts changed or sent after the last view, inside their period', async () => {
    // Stored without padding on purpose. As plain text "2025/6/9" sorts after "2025/06/10", so
    // without normalising no post would count as new.
    stores.plain.data.set('zuVaBBSLastViewDate', JSON.stringify('2025/6/9 7:05:00'));
    await expect(getNewArrivalIdArray(posts, '2025/6/15 9:00:00')).resolves.toEqual(['updated', 'sent-late']);
  });

  it('finds none before a first view is stored, and stores the view', async () => {
    await expect(getNewArrivalIdArray(posts, '2025/6/15 9:00:00')).resolves.toEqual([]);
    await saveBBSLastViewDate('2025/6/15 9:00:00');
    expect(storedValue(stores, 'zuVaBBSLastViewDate')).toBe('2025/6/15 9:00:00');
    // With `save` false the call writes nothing, so the view of 15 June stays stored.
    await saveBBSLastViewDate('2025/6/16 9:00:00', false);
    expect(storedValue(stores, 'zuVaBBSLastViewDate')).toBe('2025/6/15 9:00:00');
  });
});
