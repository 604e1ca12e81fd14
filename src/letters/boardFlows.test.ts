/*
 * Drives the board flows with the download, the alert and the scene router replaced by mocks, so
 * the cases can read what each flow asked of them. The download cases pass one `memory` from press
 * to press, because its guard and its last post decide whether a press is dropped, shared again or
 * downloaded afresh. The remaining cases check the starting row, the school selection and the
 * scenes that a reset or a return puts in place.
 */
import { replaceTop, reset, sceneStack } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { createOneSlotGuard } from '../shell/download/downloadAction';
import { downloadPdf } from '../shell/download/downloadPdf';
import type { BoardRow } from './boardData';
import {
  funcActionsReset,
  isSelected,
  onPressDownload,
  returnToBoard,
  startRow,
  type BoardDownloads,
} from './boardFlows';

// Only `downloadPdf` is replaced. The rest of the module stays real because the flow builds its
// `DownloadError` from it.
jest.mock('../shell/download/downloadPdf', () => ({
  ...jest.requireActual('../shell/download/downloadPdf'),
  downloadPdf: jest.fn(),
}));
jest.mock('../core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/navigation/sceneRouter', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  replaceTop: jest.fn(),
  sceneStack: jest.fn(() => []),
}));

const file = (
  bbs_id: string,
  school: string | number,
  doc_path = `https://files.example.jp/${bbs_id}.pdf`,
): BoardRow => ({
  bbs_id,
  doc_path,
  doc_file_name: 'minutes.final.pdf',
  user_info: { send_user: { organization_id: school } },
});

let memory: BoardDownloads;
beforeEach(() => {
  jest.clearAllMocks();
  // The failure alert waits on a timer, so the cases move the clock by hand. Promises still settle
  // under fake timers, so a press can be awaited before the alert is due.
  jest.useFakeTimers();
  memory = { guard: createOneSlotGuard(), last: null };
  jest.mocked(downloadPdf).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

/**
 * The second argument of `downloadPdf` is the reuse flag: true shares the file already in the
 * scratch folder.
 */
const reuseFlags = () => jest.mocked(downloadPdf).mock.calls.map((call) => call[1]);

describe('file downloads', () => {
  it('shares the post downloaded last again, and downloads another afresh, telling posts apart by school', async () => {
    await onPressDownload(file('7', 'S1'), memory);
    await onPressDownload(file('7', 'S1'), memory);
    // The same id at another school is another post.
    await onPressDownload(file('7', 'S2'), memory);
    await onPressDownload(file('7', 'S1'), memory);
    // Just one post is remembered. The fourth press finds "S2|7" there, so "S1|7" is downloaded
    // again although it was fetched before.
    expect(reuseFlags()).toEqual([false, true, false, false]);
    expect(downloadPdf).toHaveBeenCalledWith('https://files.example.jp/7.pdf', false, '.final.pdf');
  });

  it('drops a press while a download runs; the next press on that file downloads it afresh', async () => {
    let finish!: (value: true) => void;
    jest.mocked(downloadPdf).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited, so this download still holds the guard when the second press arrives.
    const first = onPressDownload(file('1', 'S1'), memory);
    await onPressDownload(file('2', 'S1'), memory);
    finish(true);
    await first;
    // The dropped press returned before it wrote `memory.last`. Had it stored its key first, this
    // press would ask to reuse a file that was never downloaded.
    await onPressDownload(file('2', 'S1'), memory);
    expect(jest.mocked(downloadPdf).mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['https://files.example.jp/1.pdf', false],
      ['https://files.example.jp/2.pdf', false],
    ]);
  });

  it('forgets the post after a failure and shows its message 1 ms later', async () => {
    jest.mocked(downloadPdf).mockRejectedValueOnce(new Error('Download failed'));
    await onPressDownload(file('1', 'S1'), memory);
    expect(memory.last).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showAlert).toHaveBeenCalledWith('', 'Download failed', [{ text: expect.any(String) }]);
    // This press reaches `downloadPdf` only because the failed run gave the guard back, and its
    // flag is false because the failure cleared `last`.
    await onPressDownload(file('1', 'S1'), memory);
    expect(reuseFlags()).toEqual([false, false]);
    expect(memory.guard.isFree()).toBe(true);
  });

  it('refuses an address that is not http(s) like a missing file, without any request', async () => {
    await onPressDownload(file('1', 'S1', 'file:///data/secret'), memory);
    jest.advanceTimersByTime(1);
    expect(downloadPdf).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('', 'ダウンロード対象のファイルが存在しません', expect.any(Array));
    expect(memory.last).toBeNull();
  });
});

describe('the list and the ways back', () => {
  // Row 7 needs at least 8 posts, since rows count from 0. A missing or negative index falls back
  // to the first row.
  it.each([
    [7, 5, 0],
    [7, 8, 7],
    [undefined, 3, 0],
    [-1, 3, 0],
  ])('asked for row %p of %i posts, the list starts at row %i', (index, length, row) => {
    expect(startRow(index, length)).toBe(row);
  });

  it('draws a post only when its school, compared as text, is in the selection', () => {
    expect(isSelected(file('1', 12), ['12'])).toBe(true);
    expect(isSelected(file('1', '12'), [12])).toBe(true);
    expect(isSelected(file('1', 12), ['13'])).toBe(false);
    // An empty selection hides the post, while an undefined one means no filter and shows it.
    expect(isSelected(file('1', 12), [])).toBe(false);
    expect(isSelected(file('1', 12), undefined)).toBe(true);
  });

  it('resets the board with the chosen schools on the same tab', () => {
    funcActionsReset([], 'sentence');
    expect(reset).toHaveBeenCalledWith('BBS', { selectSchoolArray: [], viewMode: 'sentence' });
  });

  // The notice page is on top. It is replaced together with the scene below when that is the
  // board, and alone otherwise, so no second board piles up.
  it.each([
    [['Home', 'BBS', 'BBSDetail'], 2],
    [['Home', 'BBSDetail'], 1],
  ])('from a notice page over %j, replaces the top %i scenes with one board at the row', (stack, count) => {
    jest.mocked(sceneStack).mockReturnValue(stack);
    returnToBoard(4);
    expect(replaceTop).toHaveBeenCalledWith(count, 'BBS', { index: 4 });
  });
});
