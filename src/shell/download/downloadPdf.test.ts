/**
 * The download helper against the devserver's file routes, with the web build's scratch
 * folder (the phone adapter needs a device): the steps, their failures, the repeated share.
 */
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { setLanguage } from '../../core/messages/i18n';
import { fileShare } from '../../core/platform/fileShare';
import * as alert from '../../core/platform/alert';
import { createOneSlotGuard, runDownload } from './downloadAction';
import {
  base64ToHex,
  DOWNLOAD_STALL_MS,
  downloadPdf,
  lastTimeStamp,
  megabytes,
  timeStamp,
} from './downloadPdf';

jest.mock('../../core/platform/fileShare', () => jest.requireActual('../../core/platform/fileShare.web'));
jest.mock('../../core/platform/alert', () => ({ showAlert: jest.fn() }));

// The same module the mock above hands out as the adapter.
const { scratchLimits } = jest.requireActual<typeof import('../../core/platform/fileShare.web')>(
  '../../core/platform/fileShare.web',
);

const PDF = '/files/letters/40001/input.pdf';
const OTHER = '/files/letters/40002/input.pdf';
const PDF_SIZE = 20778;

let server: DevServer;
let steps: string[];
let shared: string[];

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

// Only the clock is faked: the requests to the devserver need real timers.
function fixClock(iso: string) {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
    now: new Date(iso),
  });
}

function record<K extends keyof typeof fileShare>(name: K) {
  const original = fileShare[name] as (...args: unknown[]) => Promise<unknown>;
  return jest.spyOn(fileShare, name).mockImplementation(((...args: unknown[]) => {
    steps.push(name);
    return original(...args);
  }) as never);
}

beforeEach(() => {
  server.state.reset();
  server.log.length = 0;
  setLanguage('ja');
  steps = [];
  shared = [];
  fixClock('2026-04-05T13:07:09+09:00');
  for (const name of ['resetScratch', 'probe', 'download', 'fileInfo', 'move'] as const) record(name);
  jest.spyOn(fileShare, 'freeDiskSpace').mockImplementation(async () => {
    steps.push('freeDiskSpace');
    return 100 * 1048576;
  });
  jest.spyOn(fileShare, 'isSharingAvailable').mockImplementation(async () => {
    steps.push('isSharingAvailable');
    return true;
  });
  jest.spyOn(fileShare, 'share').mockImplementation(async (name) => {
    steps.push('share');
    shared.push(name);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const url = (path: string) => `${server.url}${path}`;
const fileRequests = (path: string) =>
  server.log.filter((entry) => entry.method === 'GET' && entry.path === path);

describe('time stamp and figures', () => {
  it('takes the device-local time on the 24-hour clock', () => {
    expect(timeStamp(new Date(2026, 3, 5, 13, 7, 9))).toBe('20260405130709');
    expect(timeStamp(new Date(2026, 11, 31, 0, 0, 0))).toBe('20261231000000');
  });

  it.each([
    [1572864 * 2, 3],
    [838861, 0.8],
    [1048576 * 2.25, 2.3],
    [0, 0],
  ])('%d bytes are %d MB', (bytes, mb) => {
    expect(megabytes(bytes)).toBe(mb);
  });

  it('decodes a base64 digest to hex, a missing one to something that never matches', () => {
    expect(base64ToHex('1B2M2Y8AsgTpgAmY7PhCfg==')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(base64ToHex('null')).toHaveLength(6);
  });
});

describe('fresh download', () => {
  it('runs the steps in order, asks the file twice without a token and shares it by its time stamp', async () => {
    await expect(downloadPdf(url(PDF), false, '.pdf')).resolves.toBe(true);
    expect(steps).toEqual([
      'resetScratch',
      'freeDiskSpace',
      'probe',
      'download',
      'fileInfo',
      'isSharingAvailable',
      'share',
    ]);
    expect(shared).toEqual(['20260405130709.pdf']);
    expect(lastTimeStamp()).toBe('20260405130709');
    const requests = fileRequests(PDF);
    expect(requests).toHaveLength(2);
    expect(requests.every((entry) => entry.authorization === 'absent')).toBe(true);
    await expect(fileShare.fileInfo('20260405130709.pdf')).resolves.toEqual({
      exists: true,
      md5: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['a missing file', { status: 404 }, 'ダウンロード対象のファイルが存在しません', 1],
    ['no Content-MD5', { contentMd5: null }, 'ダウンロードしたファイルが壊れています', 2],
    ['a wrong Content-MD5', { contentMd5: 'false' }, 'ダウンロードしたファイルが壊れています', 2],
  ])('fails on %s', async (_, override, message, requests) => {
    server.state.fileOverrides.set(PDF, override);
    await expect(downloadPdf(url(PDF), false, '.pdf')).rejects.toThrow(message);
    expect(fileRequests(PDF)).toHaveLength(requests);
    expect(steps).not.toContain('share');
  });

  it('counts the file requests per path for the journeys', async () => {
    await downloadPdf(url(PDF), false, '.pdf');
    const answer = await fetch(`${server.url}/__control/files`);
    await expect(answer.json()).resolves.toEqual({ [PDF]: 2 });
  });

  it.each<[string, number, string | null]>([
    ['twice the length is above the free space', PDF_SIZE * 2 - 1, 'fail'],
    ['twice the length equals the free space', PDF_SIZE * 2, null],
  ])('%s', async (_, free, outcome) => {
    jest.mocked(fileShare.freeDiskSpace).mockResolvedValue(free);
    const run = downloadPdf(url(PDF), false, '.pdf');
    if (outcome === null) await expect(run).resolves.toBe(true);
    else {
      await expect(run).rejects.toThrow('端末の空き容量がありません\n使用するデータ容量：0MB\n空き容量：0MB');
      expect(fileRequests(PDF)).toHaveLength(1);
    }
  });

  it('shows the space figures in MB to one decimal, whole numbers without a point', async () => {
    setLanguage('en');
    jest.mocked(fileShare.freeDiskSpace).mockResolvedValue(838861);
    jest.mocked(fileShare.probe).mockResolvedValue({
      status: 200,
      header: (name) => (name === 'Content-Length' ? '1572864' : null),
    });
    await expect(downloadPdf(url(PDF), false, '.pdf')).rejects.toThrow(
      'There is no free space on your device\nData capacity used: 3MB\nFree space: 0.8MB',
    );
  });

  it.each<[string, number, string | null, number]>([
    ['a 304 answer', 304, String(PDF_SIZE), PDF_SIZE * 2],
    ['a missing Content-Length, whatever the free space', 200, null, 10],
  ])('passes %s', async (_, status, length, free) => {
    const digest = (await fetch(url(PDF))).headers.get('Content-MD5');
    jest.mocked(fileShare.freeDiskSpace).mockResolvedValue(free);
    jest.mocked(fileShare.probe).mockResolvedValue({
      status,
      header: (name) => (name === 'Content-Length' ? length : name === 'Content-MD5' ? digest : null),
    });
    await expect(downloadPdf(url(PDF), false, '.pdf')).resolves.toBe(true);
  });

  it('fails with "Download failed" when no file arrived', async () => {
    jest.mocked(fileShare.download).mockResolvedValue(undefined);
    await expect(downloadPdf(url(PDF), false, '.pdf')).rejects.toThrow('ダウンロードに失敗しました');
  });

  it.each([
    ['a file on the device', 'file:///data/user/0/app/files/input.pdf'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['an app scheme', 'intent://input.pdf'],
    ['a relative path', '/files/letters/40001/input.pdf'],
  ])('fetches nothing from %s and fails as a file that does not exist', async (_, address) => {
    for (const isDownloaded of [false, true]) {
      await expect(downloadPdf(address, isDownloaded, '.pdf')).rejects.toThrow(
        'ダウンロード対象のファイルが存在しません',
      );
    }
    expect(steps).toEqual([]);
  });

  it('downloads and checks before it finds that the device cannot share', async () => {
    jest.mocked(fileShare.isSharingAvailable).mockResolvedValue(false);
    await expect(downloadPdf(url(PDF), false, '.pdf')).rejects.toThrow(
      'このアプリでは共有機能が使用できません',
    );
    expect(fileRequests(PDF)).toHaveLength(2);
    expect(steps).toContain('fileInfo');
  });

  it('passes on a failure of its own, such as no connection', async () => {
    await expect(downloadPdf('http://127.0.0.1:1/input.pdf', false, '.pdf')).rejects.toThrow();
  });

  it('removes the file of any earlier download', async () => {
    await downloadPdf(url(OTHER), false, '.pdf');
    jest.setSystemTime(new Date('2026-04-05T13:08:00+09:00'));
    await downloadPdf(url(PDF), false, '.pdf');
    await expect(fileShare.fileInfo('20260405130709.pdf')).resolves.toEqual({ exists: false });
  });
});

describe('repeated download', () => {
  it('moves the last file to a new time stamp and shares it without a request', async () => {
    await downloadPdf(url(PDF), false, '.pdf');
    server.log.length = 0;
    jest.setSystemTime(new Date('2026-04-05T13:07:30+09:00'));
    await expect(downloadPdf(url(PDF), true, '.pdf')).resolves.toBe(true);
    expect(fileRequests(PDF)).toHaveLength(0);
    expect(shared).toEqual(['20260405130709.pdf', '20260405130730.pdf']);
    expect(lastTimeStamp()).toBe('20260405130730');
    await expect(fileShare.fileInfo('20260405130709.pdf')).resolves.toEqual({ exists: false });
  });

  it('shares the same file without a move within the same second', async () => {
    await downloadPdf(url(PDF), false, '.pdf');
    await expect(downloadPdf(url(PDF), true, '.pdf')).resolves.toBe(true);
    expect(steps.filter((step) => step === 'move')).toHaveLength(0);
    expect(shared).toEqual(['20260405130709.pdf', '20260405130709.pdf']);
  });

  it.each([
    ['the last file came from another address', OTHER],
    ['the last file is gone', PDF],
  ])('downloads afresh when %s', async (_, first) => {
    await downloadPdf(url(first), false, '.pdf');
    if (first === PDF) await fileShare.resetScratch();
    server.log.length = 0;
    jest.setSystemTime(new Date('2026-04-05T13:07:30+09:00'));
    await expect(downloadPdf(url(PDF), true, '.pdf')).resolves.toBe(true);
    expect(fileRequests(PDF)).toHaveLength(2);
    expect(shared.at(-1)).toBe('20260405130730.pdf');
  });

  it('never shares a file that failed its check', async () => {
    server.state.fileOverrides.set(PDF, { contentMd5: 'false' });
    await expect(downloadPdf(url(PDF), false, '.pdf')).rejects.toThrow();
    server.state.fileOverrides.clear();
    await expect(downloadPdf(url(PDF), true, '.pdf')).resolves.toBe(true);
    expect(fileRequests(PDF)).toHaveLength(4);
  });
});

describe('overlapping downloads of two screens', () => {
  it('runs one after the other, so each shares its own file', async () => {
    let releaseFirst: () => void = () => undefined;
    jest.mocked(fileShare.share).mockImplementation(async (name) => {
      shared.push(name);
      if (shared.length === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
    });
    const first = downloadPdf(url(OTHER), false, '.a');
    const second = downloadPdf(url(PDF), false, '.b');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The second has not touched the folder while the first is still sharing.
    expect(shared).toEqual(['20260405130709.a']);
    await expect(fileShare.fileInfo('20260405130709.a')).resolves.toMatchObject({ exists: true });
    releaseFirst();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(shared).toEqual(['20260405130709.a', '20260405130709.b']);
  });
});

describe('download action with the one-slot guard', () => {
  it('drops a press while a download runs, and frees the guard afterwards', async () => {
    const guard = createOneSlotGuard();
    const first = runDownload(guard, url(PDF), false, '.pdf');
    expect(guard.isFree()).toBe(false);
    await expect(runDownload(guard, url(PDF), false, '.pdf')).resolves.toBeUndefined();
    await expect(first).resolves.toBe(true);
    expect(guard.isFree()).toBe(true);
    expect(shared).toHaveLength(1);
  });

  it('shows the failure 1 ms later without title, with one close button', async () => {
    server.state.fileOverrides.set(PDF, { status: 404 });
    const guard = createOneSlotGuard();
    await expect(runDownload(guard, url(PDF), false, '.pdf')).resolves.toBeUndefined();
    expect(guard.isFree()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(alert.showAlert).toHaveBeenCalledWith('', 'ダウンロード対象のファイルが存在しません', [
      { text: '閉じる' },
    ]);
  });
});

// An empty file and its digest: enough for a download that passes every check.
const EMPTY_MD5 = '1B2M2Y8AsgTpgAmY7PhCfg==';
const answered = (
  body: BodyInit | null = null,
  headers: Record<string, string> = { 'Content-MD5': EMPTY_MD5 },
) => Promise.resolve(new Response(body, { status: 200, headers }));
/** A request that never answers; only its abort ends it. */
const hung = (_url: unknown, init?: RequestInit) =>
  new Promise<Response>((_, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('a file request that never answers', () => {
  async function untilCalls(fetchMock: jest.SpyInstance, count: number): Promise<void> {
    for (let i = 0; i < 50 && fetchMock.mock.calls.length < count; i += 1)
      await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock.mock.calls.length).toBe(count);
  }

  it.each([
    ['the header request', 1],
    ['the file request', 2],
  ])(
    'gives up %s as "Download failed" after its time-out, and the next download proceeds',
    async (_, hangsAt) => {
      jest.useFakeTimers({ now: new Date('2026-04-05T13:07:09+09:00') });
      let calls = 0;
      const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(((
        url: unknown,
        init?: RequestInit,
      ) => {
        calls += 1;
        return calls === hangsAt ? hung(url, init) : answered();
      }) as typeof fetch);
      const first = downloadPdf(url(PDF), false, '.pdf');
      const failed = expect(first).rejects.toThrow('ダウンロードに失敗しました');
      const second = downloadPdf(url(OTHER), false, '.pdf');
      await untilCalls(fetchMock, hangsAt);
      await jest.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1);
      expect(fetchMock.mock.calls.length).toBe(hangsAt);
      await jest.advanceTimersByTimeAsync(1);
      await failed;
      expect((fetchMock.mock.calls[hangsAt - 1][1] as RequestInit).signal?.aborted).toBe(true);
      await expect(second).resolves.toBe(true);
      // Shared a minute later, under the time stamp of its own call.
      expect(shared).toEqual(['20260405130809.pdf']);
    },
  );

  it('keeps a slow file that goes on arriving: each piece restarts the time-out', async () => {
    jest.useFakeTimers({ now: new Date('2026-04-05T13:07:09+09:00') });
    let pull = 0;
    const slow = new ReadableStream<Uint8Array>({
      async pull(controller) {
        pull += 1;
        await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_STALL_MS - 1000));
        if (pull > 3) controller.close();
        else controller.enqueue(new Uint8Array(0));
      },
    });
    let calls = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation((() => {
      calls += 1;
      return calls === 1 ? answered() : answered(slow);
    }) as typeof fetch);
    const run = downloadPdf(url(PDF), false, '.pdf');
    await jest.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS * 4);
    await expect(run).resolves.toBe(true);
  });
});

describe('the web scratch folder holds a file up to its limit', () => {
  const limit = scratchLimits.maxHeldBytes;
  beforeEach(() => {
    scratchLimits.maxHeldBytes = 1024;
  });
  afterEach(() => {
    scratchLimits.maxHeldBytes = limit;
  });

  it.each<[string, Record<string, string>]>([
    ['without a Content-Length', { 'Content-MD5': EMPTY_MD5 }],
    ['with a false Content-Length', { 'Content-MD5': EMPTY_MD5, 'Content-Length': '10' }],
  ])('gives up a longer body %s as "Download failed" and writes no file', async (_, headers) => {
    const chunks = () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (let i = 0; i < 3; i += 1) controller.enqueue(new Uint8Array(512));
          controller.close();
        },
      });
    jest.spyOn(globalThis, 'fetch').mockImplementation((() => answered(chunks(), headers)) as typeof fetch);
    await expect(downloadPdf(url(PDF), false, '.pdf')).rejects.toThrow('ダウンロードに失敗しました');
    await expect(fileShare.fileInfo('20260405130709.pdf')).resolves.toEqual({ exists: false });
    expect(steps).not.toContain('share');
  });
});
