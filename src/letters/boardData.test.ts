/*
 * Checks the board's data helpers: display order, row date, the ending and address of a download,
 * the key of a remembered post and the page address of a notice. `post` builds rows with just the
 * fields these helpers read, so a case states the id, change date and school it turns on. The page
 * address cases alone are asynchronous, and they install an in-memory store first.
 */
import { config } from '../core/config/config';
import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import {
  boardFileAddress,
  boardFileEnding,
  getHtmlBBSDetail,
  postKey,
  rowDate,
  sortForDisplay,
  type BoardRow,
} from './boardData';

jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));

const post = (bbs_id: string, upd_date: string | undefined, school: string | number = 'S1'): BoardRow => ({
  bbs_id,
  system_info: { send_date: '2025/06/01 09:00:00', upd_date },
  user_info: { send_user: { organization_id: school, organization_name: 'school' } },
});

describe('display order', () => {
  it('puts the latest change first, keeps the order read for equal changes and sorts posts without one last', () => {
    const posts = [
      post('none-1', ''),
      post('old', '2025/06/02 08:00:00'),
      post('same-a', '2025/06/10 08:00:00'),
      post('none-2', undefined),
      post('new', '2025/06/12 08:00:00'),
      post('same-b', '2025/06/10 08:00:00'),
      // An unpadded change date sorts by the time it names, not by its characters.
      post('unpadded', '2025/6/11 8:00:00'),
    ];
    // "2025/6/11 8:00:00" is compared as "2025/06/11 08:00:00", between the 12th and the 10th.
    // Compared as written, its "6" would beat the "0" of "06" and put it ahead of 'new'.
    expect(sortForDisplay(posts).map((p) => p.bbs_id)).toEqual([
      'new',
      'unpadded',
      'same-a',
      'same-b',
      'old',
      'none-1',
      'none-2',
    ]);
  });

  it('shows the change date without its seconds, nothing without one', () => {
    expect(rowDate(post('a', '2025/06/10 08:05:00'))).toBe('2025/06/10 08:05');
    expect(rowDate(post('b', ''))).toBe('');
  });
});

describe('file downloads', () => {
  // The limit of 16 counts the dot: ".abcdefghijklmno" is exactly 16 long and passes.
  // ".final.version.pdf" has 18 characters, so the search moves on to ".version.pdf" with 12.
  it.each([
    ['minutes.final.pdf', '.final.pdf'],
    ['年間行事予定表.pdf', '.pdf'],
    ['report', 'report'],
    ['a./../../x', ''],
    ['a.pdf/../../x', ''],
    ['x..pdf', '.pdf'],
    ['x.pdf\\..\\y', ''],
    ['x.abcdefghijklmnopq', ''],
    ['x.abcdefghijklmno', '.abcdefghijklmno'],
    ['x.p df', ''],
    ['', ''],
    // A first ending that is not plain gives way to the longest plain one after it.
    ['議事録.最終版.pdf', '.pdf'],
    ['2024.年間行事予定.xlsx', '.xlsx'],
    ['report.final.version.pdf', '.version.pdf'],
    ['a.b/c.pdf', '.pdf'],
    ['議事録', ''],
    ['x.最終版', ''],
  ])('the name %j saves with the ending %j', (name, ending) => {
    expect(boardFileEnding(name)).toBe(ending);
  });

  it.each([
    ['https://files.example.jp/bbs/1.pdf', 'https://files.example.jp/bbs/1.pdf'],
    ['http://127.0.0.1:8787/files/bbs/45101.pdf', 'http://127.0.0.1:8787/files/bbs/45101.pdf'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.jp', null],
    ['/files/bbs/1.pdf', null],
    [undefined, null],
  ])('a file at %j downloads from %j (null: from nowhere)', (docPath, address) => {
    expect(boardFileAddress(docPath)).toBe(address);
  });

  // A school id may arrive as a number or as text; both give the key "12|7".
  it('remembers a post by its school and id together', () => {
    expect(postKey(post('7', '', 'S1'))).not.toBe(postKey(post('7', '', 'S2')));
    expect(postKey(post('7', '', 12))).toBe(postKey(post('7', '', '12')));
  });
});

describe('notice page address', () => {
  beforeEach(() => useMemoryStorage());

  it('puts the school and post ids each into one encoded path segment of the notices folder', async () => {
    await expect(getHtmlBBSDetail('10001', '45001', 'bbs')).resolves.toBe(
      `${config.blobHost}/bbs/10001/contents/45001.html`,
    );
    // Encoding leaves the dots but turns the slash into %2F, so "..%2Fx" stays one segment instead
    // of climbing a folder.
    await expect(getHtmlBBSDetail('../x', 'a/b?c#d', 'bbs')).resolves.toBe(
      `${config.blobHost}/bbs/..%2Fx/contents/a%2Fb%3Fc%23d.html`,
    );
  });
});
