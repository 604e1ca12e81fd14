/*
 * Checks the household letters from the list through mark-all-read to the viewer and its closing.
 * The API calls, Error, alerts and navigation are mocked, while the flow functions run over
 * in-memory stores. Before each test the stores get a fresh token and the household's student
 * list; a test then sets the server answers it needs and checks both the result and the calls
 * made. Failures are told apart by the step name given to openError, and by whether the flow
 * returns a handled result or rejects.
 */
import { waitFor } from '@testing-library/react-native';

import {
  apiGetMobileParentLetterDetails,
  apiListMobileParentLetter,
  apiUpdateMobileParentLetterReadCount,
} from '../core/api/unitletter';
import { ERROR_SHOWN, flowValue } from '../core/data/flowResult';
import { answered } from '../core/data/testing/answered';
import { BROOK, HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { openError } from '../core/errors/openError';
import { push, reset } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { logger } from '../core/util/logger';
import {
  allParentLetterAlreadyread,
  createViewData,
  deliveryDateText,
  getParentLetterList,
} from './localLetterData';
import { ActionAlreadyRead, loadLocalLetterRows } from './localLetterList';
import { closeLocalViewer, loadLocalLetterPages, pressLocalDownload } from './localLetterViewer';

// clearAllMocks forgets the recorded calls but keeps the answers set, so an answer from one test
// is still there in the next. A test that reaches one of these calls has to set its own.
jest.mock('../core/api/unitletter', () => ({
  apiListMobileParentLetter: jest.fn(),
  apiUpdateMobileParentLetterReadCount: jest.fn(),
  apiGetMobileParentLetterDetails: jest.fn(),
}));
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
jest.mock('../core/errors/openError', () => ({ openError: jest.fn() }));
jest.mock('../core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/navigation/sceneRouter', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  currentScene: () => 'ParentContactList',
}));

/**
 * The id doubles as the title. countView may be a number or a text, since the unread check
 * converts it with Number.
 */
const letter = (parentLetterId: string, countView: number | string) => ({
  parentLetterId,
  title: parentLetterId,
  deliveryDate: '6/10/2025 3:05:00 PM',
  countView,
  classificationName: 'city',
  classificationColor: '',
});

let stores: ReturnType<typeof useMemoryStorage>;
beforeEach(() => {
  jest.clearAllMocks();
  // The stores must be swapped before anything is seeded. They are kept in an outer variable so
  // that a test can still spoil the token afterwards.
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
});

describe('the list', () => {
  it.each([
    [true, 1],
    [false, 0],
  ] as const)(
    'asks with unread only %s as filter %i and one school record per stored entry',
    async (flag, filter) => {
      jest.mocked(apiListMobileParentLetter).mockResolvedValue({ parentLetterList: [letter('a', 0)] });
      await expect(getParentLetterList(flag)).resolves.toEqual(
        flowValue({ parentLetterList: [letter('a', 0)] }),
      );
      // The two equal HILL records are both expected, because repeats are not merged. Each year is
      // passed on as it was stored, once as the number 2025 and once as the text '2025'.
      expect(apiListMobileParentLetter).toHaveBeenCalledWith(
        filter,
        [
          { schoolId: HILL, gradeCodeId: '12', year: 2025 },
          { schoolId: HILL, gradeCodeId: '12', year: 2025 },
          { schoolId: BROOK, gradeCodeId: '15', year: '2025' },
        ],
        'tok-1',
      );
    },
  );

  // The rows hold functions because the table is built before beforeEach has assigned the stores;
  // arrange runs inside the test.
  it.each<[string, () => void, () => void]>([
    [
      "an unreadable token opens Error as the opening's failure",
      () => stores.credential.refuse.get.add('zuVaAccessToken'),
      () => {
        // An unreadable token is an error and not a missing token, so Error opens once and there
        // is no push to Home.
        expect(openError).toHaveBeenCalledTimes(1);
        expect(openError).toHaveBeenCalledWith(
          expect.objectContaining({ errCode: 602 }),
          'componentDidMount',
        );
        expect(push).not.toHaveBeenCalled();
      },
    ],
    [
      'no token goes Home',
      () => stores.credential.data.set('zuVaAccessToken', JSON.stringify('')),
      () => {
        // An empty stored token counts as none, which leads Home without opening Error.
        expect(push).toHaveBeenCalledWith('Home');
        expect(openError).not.toHaveBeenCalled();
      },
    ],
  ])('reads the token before the list: %s and sends nothing', async (_name, arrange, check) => {
    arrange();
    const result = await loadLocalLetterRows(false);
    expect(result.kind).not.toBe('value');
    check();
    expect(apiListMobileParentLetter).not.toHaveBeenCalled();
  });

  // A letter is unread unless its count is at least 1. So 1 and the text '2' are dropped, while 0
  // and -1 stay.
  it('keeps only the unread rows while the switch is on, in the server order', () => {
    const letters = [letter('read', 1), letter('u1', 0), letter('text-read', '2'), letter('u2', -1)];
    expect(createViewData(letters, true).map((l) => l.parentLetterId)).toEqual(['u1', 'u2']);
    expect(createViewData(letters, false)).toHaveLength(4);
  });

  // The server's text has the month first: 15:05 UTC on June 10 plus nine hours is 24:05, which is
  // 00:05 on June 11. The hour keeps its leading zero.
  it('shows the UTC delivery time in device-local time, without leading zeros on month and day', () => {
    // The tests run in Tokyo time (UTC+9).
    expect(deliveryDateText('6/10/2025 3:05:00 PM')).toBe('2025/6/11 00:05');
    expect(deliveryDateText('not a date')).toBe('');
  });
});

describe('mark all read', () => {
  // The second row fixes that an empty list is still sent and not skipped.
  it.each([
    [
      'every unread letter the server lists',
      [letter('u1', 0), letter('u2', 0)],
      [{ parentLetterId: 'u1' }, { parentLetterId: 'u2' }],
    ],
    ['an empty list when none is unread', [], []],
  ])('sends %s in one mark of mode 1', async (_name, listed, marks) => {
    jest.mocked(apiListMobileParentLetter).mockResolvedValue({ parentLetterList: listed });
    jest.mocked(apiUpdateMobileParentLetterReadCount).mockResolvedValue(null);
    await expect(allParentLetterAlreadyread()).resolves.toEqual(flowValue(undefined));
    // The list is asked for again with filter 1, so the marks come from the server's unread
    // letters and not from the rows on screen.
    expect(apiListMobileParentLetter).toHaveBeenCalledWith(1, expect.any(Array), 'tok-1');
    expect(apiUpdateMobileParentLetterReadCount).toHaveBeenCalledTimes(1);
    // Only the ids go into the mark, and all of them travel in one request.
    expect(apiUpdateMobileParentLetterReadCount).toHaveBeenCalledWith(1, marks, 'tok-1');
  });

  const failure = { errCode: '702', message: '' };
  // Each row names the failing step, the step name Error gets and the number of mark requests
  // sent. A failed list stops before the mark, hence 0; a failed mark was sent once, hence 1.
  it.each<[string, () => void, string, number]>([
    [
      'the list',
      () => jest.mocked(apiListMobileParentLetter).mockRejectedValue(failure),
      'getParentLetterList',
      0,
    ],
    [
      'the mark',
      () => {
        jest.mocked(apiListMobileParentLetter).mockResolvedValue({ parentLetterList: [letter('u1', 0)] });
        jest.mocked(apiUpdateMobileParentLetterReadCount).mockRejectedValue(failure);
      },
      'allParentLetterAlreadyread',
      1,
    ],
  ])('when %s fails: Error once, the failure to its caller', async (_, arrange, step, marks) => {
    arrange();
    // Unlike the flows that answer ERROR_SHOWN, this one rejects after opening Error, so its
    // caller has to catch.
    await expect(allParentLetterAlreadyread()).rejects.toEqual(failure);
    expect(openError).toHaveBeenCalledTimes(1);
    expect(openError).toHaveBeenCalledWith(failure, step);
    expect(apiUpdateMobileParentLetterReadCount).toHaveBeenCalledTimes(marks);
  });

  it('writes a failed mark to the console from the confirmation, and does not reopen the list', async () => {
    jest.mocked(apiListMobileParentLetter).mockResolvedValue({ parentLetterList: [letter('u1', 0)] });
    jest.mocked(apiUpdateMobileParentLetterReadCount).mockRejectedValue(failure);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    ActionAlreadyRead(true);
    const [, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(message).toBe('すべてのお便りを既読にしますか');
    // The second button is the one that confirms. Its press hands back nothing to wait for, so the
    // test polls for the warning.
    buttons?.[1].onPress?.();
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), failure));
    // Checked only after the warning has arrived; earlier it would pass simply because nothing had
    // happened yet.
    expect(reset).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the viewer', () => {
  // The empty closing message adds no page, so the head and two images make three pages.
  const detail = {
    parentHeadMsg1: '<p>head</p>',
    parentFootMsg1: '',
    pageNum: 2,
    imageBaseFilePath: 'https://files.example.jp/u/1/',
    pdfBaseFilePath: 'ignored',
  };
  const measure = jest.fn(async () => ({ w: 10, h: 20 }));

  // loadLocalLetterPages is not told the letter's read count, so the mark goes out whatever that
  // count is. The measure is called twice, once per image page; the head page needs none.
  it('sends the read mark after the detail and before the pages, also for a read letter', async () => {
    const order: string[] = [];
    jest.mocked(apiGetMobileParentLetterDetails).mockImplementation(async () => {
      order.push('detail');
      return detail;
    });
    jest.mocked(apiUpdateMobileParentLetterReadCount).mockImplementation(async () => {
      order.push('mark');
      return null;
    });
    measure.mockImplementation(async () => {
      order.push('page');
      return { w: 10, h: 20 };
    });
    const pages = answered(await loadLocalLetterPages('43001', 'tok-1', measure));
    expect(order).toEqual(['detail', 'mark', 'page', 'page']);
    // Opening one letter marks it with mode 0 and a single id, whereas mark-all-read uses mode 1.
    expect(apiUpdateMobileParentLetterReadCount).toHaveBeenCalledWith(
      0,
      [{ parentLetterId: '43001' }],
      'tok-1',
    );
    expect(pages.pages.map((p) => [p.title, p.html, p.content])).toEqual([
      ['1/3', true, '<p>head</p>'],
      ['2/3', false, 'https://files.example.jp/u/1/1.jpg'],
      ['3/3', false, 'https://files.example.jp/u/1/2.jpg'],
    ]);
  });

  // The mark follows the detail, so a failed detail leaves it unsent (0), while a failed mark has
  // been tried once (1).
  it.each([
    ['the detail', 'getMobileParentContactDetailPromise', 0],
    ['the read mark', 'updateMobileParentLetterReadCountPromise', 1],
  ])('builds no page when %s fails, after opening Error under its step', async (what, step, marks) => {
    if (what === 'the detail')
      jest.mocked(apiGetMobileParentLetterDetails).mockRejectedValue({ errCode: '701', message: '' });
    else {
      // The detail has to succeed here, or the flow would stop before it reached the mark.
      jest.mocked(apiGetMobileParentLetterDetails).mockResolvedValue(detail);
      jest.mocked(apiUpdateMobileParentLetterReadCount).mockRejectedValue({ errCode: '701', message: '' });
    }
    await expect(loadLocalLetterPages('43001', 'tok-1', measure)).resolves.toEqual(ERROR_SHOWN);
    expect(openError).toHaveBeenCalledWith({ errCode: '701', message: '' }, step);
    expect(apiUpdateMobileParentLetterReadCount).toHaveBeenCalledTimes(marks);
    expect(measure).not.toHaveBeenCalled();
  });

  // The PDF address is the folder address with "input.pdf" appended. No student id is passed, so
  // there is no school to ask a contract for.
  it('downloads the PDF of the folder without asking a contract, and closes by the read state', async () => {
    const download = jest.fn(async () => undefined);
    await pressLocalDownload('https://files.example.jp/u/1/', download);
    expect(download).toHaveBeenCalledWith('https://files.example.jp/u/1/input.pdf', '.pdf');
    const hide = jest.fn();
    // A read count of 1 only hides the viewer; a count of 0 reopens the list through reset. The
    // check that reset was not called must therefore stand before the second close.
    closeLocalViewer(1, hide);
    expect(hide).toHaveBeenCalledWith(false);
    expect(reset).not.toHaveBeenCalled();
    closeLocalViewer(0, hide);
    expect(reset).toHaveBeenCalledWith('ParentContactList', {});
  });
});
