/**
 * The download helper against the devserver's file routes, with the web build's scratch
 * folder (the phone adapter needs a device): the steps, their failures, the repeated share.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { setLanguage } from '../../core/messages/i18n';
import { fileShare } from '../../core/platform/fileShare';
import * as alert from '../../core/platform/alert';
import { createOneSlotGuard, runDownload } from './downloadAction';
import {
  base64ToHex,
  DOWNLOAD_STALL_MS,
  downloadLimits,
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
});

/** A body of `pieces` pieces of `size` bytes, one every `everyMs`, and its Content-MD5 (when it ends). */
function slowBody(pieces: number, size: number, everyMs: number) {
  const piece = new Uint8Array(size).fill(7);
  const digest = createHash('md5');
  if (Number.isFinite(pieces)) for (let i = 0; i < pieces; i += 1) digest.update(piece);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      if (sent >= pieces) controller.close();
      else {
        sent += 1;
        controller.enqueue(piece.slice());
      }
    },
  });
  return { body, md5: Number.isFinite(pieces) ? digest.digest('base64') : EMPTY_MD5 };
}

describe('a file that arrives too slowly', () => {
  const MINUTE = 60000;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-04-05T13:07:09+09:00') });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** The first request answers the headers; the second streams `body`, its headers `waitMs` late. */
  function serve(body: ReadableStream<Uint8Array>, md5 = EMPTY_MD5, waitMs = 0) {
    let calls = 0;
    return jest.spyOn(globalThis, 'fetch').mockImplementation(((_url: unknown, init?: RequestInit) => {
      calls += 1;
      if (calls === 1) return answered(null, { 'Content-MD5': md5 });
      init?.signal?.addEventListener('abort', () => body.cancel().catch(() => undefined));
      return new Promise((resolve) => setTimeout(resolve, waitMs)).then(() =>
        answered(body, { 'Content-MD5': md5 }),
      );
    }) as typeof fetch);
  }

  it.each<[string, number, number, number, number]>([
    // what arrives, pieces, bytes a piece, a piece every (ms), given up by (ms)
    ['one byte every 20 s: never stalled, far below the floor', 1000, 1, 20000, MINUTE],
    ['2 KB every 5 s (400 B/s)', 1000, 2048, 5000, MINUTE],
    ['a steady 8 KB every 5 s that never ends', Infinity, 8192, 5000, 10 * MINUTE],
  ])('gives up %s as "Download failed"', async (_case, pieces, size, everyMs, by) => {
    const { body, md5 } = slowBody(pieces, size, everyMs);
    serve(body, md5);
    let outcome: unknown;
    const run = downloadPdf(url(PDF), false, '.pdf').then(
      () => (outcome = 'saved'),
      (error: Error) => (outcome = error.message),
    );
    await jest.advanceTimersByTimeAsync(by - 10000);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10000);
    await run;
    expect(outcome).toBe('ダウンロードに失敗しました');
    expect(shared).toEqual([]);
  });

  it('measures the pace from the answer: 55 s to answer, then 16 KB every 5 s, is saved', async () => {
    const { body, md5 } = slowBody(20, 16384, 5000);
    serve(body, md5, 55000);
    const run = downloadPdf(url(PDF), false, '.pdf');
    await jest.advanceTimersByTimeAsync(3 * MINUTE);
    await expect(run).resolves.toBe(true);
    expect(shared).toEqual(['20260405130709.pdf']);
  });

  it('keeps a slow file above the floor: 16 KB every 15 s for four minutes', async () => {
    const { body, md5 } = slowBody(16, 16384, 15000);
    serve(body, md5);
    const run = downloadPdf(url(PDF), false, '.pdf');
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    await expect(run).resolves.toBe(true);
    expect(shared).toEqual(['20260405130709.pdf']);
  });
});

describe('a trickling server on the wire (short floor)', () => {
  const saved = { ...downloadLimits };
  let trickle: Server;
  let trickleUrl = '';
  const sockets = new Set<Socket>();

  beforeAll(async () => {
    // One byte of an announced 1000 every 100 ms: never stalled, far below the floor.
    trickle = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': '1000', 'Content-MD5': EMPTY_MD5 });
      const timer = setInterval(() => res.write('x'), 100);
      res.on('close', () => clearInterval(timer));
    });
    trickle.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    trickleUrl = `http://127.0.0.1:${(trickle.address() as AddressInfo).port}/input.pdf`;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => trickle.close(resolve));
  });
  beforeEach(() => {
    Object.assign(downloadLimits, {
      stallMs: 1000,
      windowMs: 600,
      windowSlots: 3,
      minWindowBytes: 100,
      totalMs: 5000,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => Object.assign(downloadLimits, saved));

  it('fails the trickle within the floor with the download failure, frees the slot and saves the next file', async () => {
    const guard = createOneSlotGuard();
    const started = Date.now();
    await expect(runDownload(guard, trickleUrl, false, '.pdf')).resolves.toBeUndefined();
    // The window (600 ms) and a step of it, with room for a loaded machine; far below the cap.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(guard.isFree()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(alert.showAlert).toHaveBeenCalledWith('', 'ダウンロードに失敗しました', [{ text: '閉じる' }]);
    // The guardian's next press runs at once and saves its file.
    await expect(runDownload(guard, url(PDF), false, '.pdf')).resolves.toBe(true);
    expect(shared).toEqual(['20260405130709.pdf']);
  });
});

describe('a file cut short of its announced length', () => {
  let cut: Server;
  let cutUrl = '';

  beforeAll(async () => {
    // 50 MB announced, 1 MB sent, then the connection closes.
    cut = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': String(50 * 1000 * 1000), 'Content-MD5': EMPTY_MD5 });
      res.write(Buffer.alloc(1048576, 1), () => res.socket?.destroy());
    });
    await new Promise<void>((resolve) => cut.listen(0, '127.0.0.1', resolve));
    cutUrl = `http://127.0.0.1:${(cut.address() as AddressInfo).port}/input.pdf`;
  });
  afterAll(() => new Promise((resolve) => cut.close(resolve)));

  it.each(['ja', 'en'] as const)(
    "fails as the download failure (%s), not the platform's own words",
    async (language) => {
      setLanguage(language);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(downloadPdf(cutUrl, false, '.pdf')).rejects.toThrow(
        language === 'ja' ? 'ダウンロードに失敗しました' : 'Download failed',
      );
      expect(steps).not.toContain('share');
    },
  );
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
