import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebViewHandle } from './WebView.types';
import { bookLoad, PAGE_PROBE_TIMEOUT_MS, WebView as WebFrame } from './WebView.web';

const PAGE = 'https://static.velmora.jp/public/mobileapp/Agreement/AgreementStrings_js.html';

describe('the web twin probe of a page', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reports a page that never answers as a load error once its time is up', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const onLoadError = jest.fn();
    render(<WebFrame uri={PAGE} onLoadError={onLoadError} />);
    await act(async () => {
      jest.advanceTimersByTime(PAGE_PROBE_TIMEOUT_MS - 1);
    });
    expect(onLoadError).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(signal?.aborted).toBe(true);
    expect(onLoadError).toHaveBeenCalledWith('time-out');
  });
});

// The twin probes the page once with fetch; the frame itself is what a guardian sees.
const fetchMock = jest.fn();

function frameSource(view: ReturnType<typeof render>): string | undefined {
  const frame = view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe')[0];
  return frame?.props.src;
}

describe('the web twin of the web view', () => {
  beforeEach(() => {
    fetchMock.mockReset();
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/hosts', 'vbscript:x'])(
    '%j never becomes a frame source; it is reported as a load error',
    async (uri) => {
      const onLoadError = jest.fn();
      const onLoadStart = jest.fn();
      const view = render(<WebFrame uri={uri} onLoadError={onLoadError} onLoadStart={onLoadStart} />);
      await act(async () => undefined);
      expect(frameSource(view)).toBeUndefined();
      expect(onLoadError).toHaveBeenCalledWith('address refused');
      expect(onLoadStart).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('reports a load start and navigation states for its address, and again at a reload', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    const ref = createRef<WebViewHandle>();
    const onLoadStart = jest.fn();
    const onNavigationStateChange = jest.fn();
    const view = render(
      <WebFrame
        ref={ref}
        uri="https://ads.example/101"
        allowScripts
        onLoadStart={onLoadStart}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    await act(async () => undefined);
    expect(frameSource(view)).toBe('https://ads.example/101');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange.mock.calls.map(([state]) => state)).toEqual([
      { url: 'https://ads.example/101', loading: true, canGoBack: false, canGoForward: false },
      { url: 'https://ads.example/101', loading: false, canGoBack: false, canGoForward: false },
    ]);
    await act(async () => ref.current?.reload());
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });

  it.each([404, 500])(
    'a page answered with status %i is shown: an error status, not a failed load',
    async (status) => {
      fetchMock.mockResolvedValue({ ok: false, status });
      const onLoadError = jest.fn();
      const onHttpError = jest.fn();
      const onLoadEnd = jest.fn();
      render(
        <WebFrame
          uri="https://blob.example/bbs/1/contents/9.html"
          onLoadError={onLoadError}
          onHttpError={onHttpError}
          onLoadEnd={onLoadEnd}
        />,
      );
      await act(async () => undefined);
      expect(onHttpError).toHaveBeenCalledWith(status);
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
      expect(onLoadError).not.toHaveBeenCalled();
    },
  );

  it('a page of another origin that forbids reading it is still shown; only a failed connection is an error', async () => {
    const onLoadError = jest.fn();
    const onLoadEnd = jest.fn();
    fetchMock
      .mockRejectedValueOnce(new TypeError('cors'))
      .mockResolvedValueOnce({ type: 'opaque', status: 0 });
    render(<WebFrame uri="https://ads.example/a" onLoadError={onLoadError} onLoadEnd={onLoadEnd} />);
    await act(async () => undefined);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[1][1]).toMatchObject({ mode: 'no-cors' });
    fetchMock.mockRejectedValue(new TypeError('offline'));
    render(<WebFrame uri="https://ads.example/b" onLoadError={onLoadError} onLoadEnd={onLoadEnd} />);
    await act(async () => undefined);
    expect(onLoadError).toHaveBeenCalledWith('offline');
  });

  /** The browser's joint history, as far as the twin reads and drives it (no browser here). */
  function jointHistory() {
    const joint = { length: 1, back: jest.fn(), forward: jest.fn() };
    const saved = Object.getOwnPropertyDescriptor(window, 'history');
    Object.defineProperty(window, 'history', { value: joint, configurable: true });
    restoreHistory = () => {
      if (saved) Object.defineProperty(window, 'history', saved);
      else delete (window as { history?: unknown }).history;
    };
    return joint;
  }
  let restoreHistory = () => undefined as void;
  afterEach(() => {
    restoreHistory();
    restoreHistory = () => undefined;
  });

  async function framed() {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    const ref = createRef<WebViewHandle>();
    const onNavigationStateChange = jest.fn();
    const view = render(
      <WebFrame
        ref={ref}
        uri="https://blob.example/bbs/1/contents/2.html"
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    await act(async () => undefined);
    const frame = () => view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe')[0];
    return {
      ref,
      load: async () => act(async () => frame().props.onLoad()),
      last: () => onNavigationStateChange.mock.calls.at(-1)?.[0],
    };
  }

  it('keeps the frame history from its loads: a followed page reads as "", back steps through the browser', async () => {
    const joint = jointHistory();
    const { ref, load, last } = await framed();
    // Nothing to go back to on the page itself.
    await load();
    expect(last()).toEqual({
      url: 'https://blob.example/bbs/1/contents/2.html',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    act(() => ref.current?.goBack());
    expect(joint.back).not.toHaveBeenCalled();
    // A link followed inside the frame: another origin, so no address.
    joint.length = 2;
    await load();
    expect(last()).toEqual({ url: '', loading: false, canGoBack: true, canGoForward: false });
    act(() => ref.current?.goBack());
    expect(joint.back).toHaveBeenCalledTimes(1);
    await load();
    expect(last()).toEqual({
      url: 'https://blob.example/bbs/1/contents/2.html',
      loading: false,
      canGoBack: false,
      canGoForward: true,
    });
  });

  it('a page that redirects itself loads again but gives no step back: back never leaves the frame', async () => {
    const joint = jointHistory();
    const { ref, load, last } = await framed();
    await load();
    // The redirect replaces the frame's entry: the joint history is as long as before.
    await load();
    expect(last()).toMatchObject({ canGoBack: false, canGoForward: false });
    act(() => ref.current?.goBack());
    expect(joint.back).not.toHaveBeenCalled();
    // A link from there is a step; back goes over it and no further.
    joint.length = 2;
    await load();
    expect(last()).toMatchObject({ canGoBack: true });
    act(() => ref.current?.goBack());
    await load();
    expect(last()).toMatchObject({ canGoBack: false, canGoForward: true });
    act(() => ref.current?.goBack());
    expect(joint.back).toHaveBeenCalledTimes(1);
  });
});

describe('booking a frame load', () => {
  // [what, entries before, at before, joint length before, first length, length now, entries after, at after]
  it.each<[string, number, number, number, number, number, number, number]>([
    ['a new page at the end', 2, 1, 2, 1, 3, 3, 2],
    ['a redirect at the end', 2, 1, 2, 1, 2, 2, 1],
    ['a new page behind two later entries (they are dropped)', 3, 0, 3, 1, 2, 2, 1],
    ['a redirect behind two later entries', 3, 0, 3, 1, 3, 3, 0],
    // One entry ahead: a new page and a redirect leave the same length; counted as a redirect.
    ['one entry ahead, the length unchanged', 2, 0, 2, 1, 2, 2, 0],
    ['the browser at its cap of entries', 50, 49, 50, 1, 50, 50, 49],
  ])('%s', (_what, count, at, length, base, now, countAfter, atAfter) => {
    const h = {
      entries: Array.from({ length: count }, (_, i) => `p${i}`),
      at,
      travelling: 0 as const,
      length,
      base,
    };
    bookLoad(h, 'p0', '', now);
    expect({ count: h.entries.length, at: h.at }).toEqual({ count: countAfter, at: atAfter });
  });
});
