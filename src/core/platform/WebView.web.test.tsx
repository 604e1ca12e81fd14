/*
 * Checks the web twin of the web view: its one fetch probe of a page, its own record of the
 * frame's history, and how that record shares the browser's joint history with the back key. The
 * early tests mock `fetch` and set the history length by hand, firing the frame's load themselves.
 * The later ones run against `browserWithFrame`, a small model of the joint history in which steps
 * wait in a queue until `run` is called. The model replaces properties of `window`, so frames must
 * be unmounted before it is restored.
 */
import { act, render } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/build/cleanup';
import { createRef } from 'react';

import { onHardwareBack, routeBrowserBack } from './appEvents.web';
import type { WebViewHandle } from './WebView.types';
import { bookLoad, PAGE_PROBE_TIMEOUT_MS, TRAVEL_WAIT_MS, WebView as WebFrame } from './WebView.web';

const PAGE = 'https://static.velmora.jp/public/mobileapp/Agreement/AgreementStrings_js.html';

describe('the web twin probe of a page', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reports a page that never answers as a load error once its time is up', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch settles only through its abort signal, so the test can end in an error only if
    // the twin aborts the request itself. The reported text is 'time-out' and not the 'aborted' of
    // the rejection, so the twin has to tell its own time limit from a failed connection.
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const onLoadError = jest.fn();
    render(<WebFrame uri={PAGE} onLoadError={onLoadError} />);
    await act(async () => {
      // One millisecond short of the limit nothing may be reported; the single millisecond added
      // afterwards must bring both the abort and the error.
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

/**
 * Gives undefined when no iframe was drawn, which is how the refused addresses are checked below.
 */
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
      // An empty async `act` lets effects and settled promises run, so the checks that follow,
      // above all the negative ones, see the finished state.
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
    // Nothing fires the frame's own load event in this test, so the change to `loading: false` has
    // to come from the answered probe alone.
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
    // The first fetch fails as a cross-origin read does, and the twin asks again in `no-cors`
    // mode. An opaque answer has status 0 and cannot be read, but it shows that the host replied,
    // so the load ends normally. Later both attempts reject, and only then is there an error.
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
    // `back` and `forward` only record that they were called. Nothing moves by itself: a test sets
    // `length` and fires the frame's load to play the browser's part.
    const joint = { length: 1, back: jest.fn(), forward: jest.fn() };
    const saved = Object.getOwnPropertyDescriptor(window, 'history');
    Object.defineProperty(window, 'history', { value: joint, configurable: true });
    // When `window` had no `history` of its own there is no descriptor to put back, so the
    // property is deleted; otherwise later tests would find this object still in place.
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
    // Looked up again at each load, so that `onLoad` is the handler of the latest draw and not one
    // from an earlier state.
    const frame = () => view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe')[0];
    return {
      ref,
      load: async () => act(async () => frame().props.onLoad()),
      last: () => onNavigationStateChange.mock.calls.at(-1)?.[0],
    };
  }

  it('keeps the frame history from its loads: a followed page reads as "", back steps through the browser', async () => {
    const joint = jointHistory();
    // The first load fixes where the frame begins, with a joint length of 1. A load at length 2 is
    // then a new entry, so `canGoBack` becomes true; its address cannot be read, hence "". After
    // `goBack` the next load is booked as the step asked for, which brings back the known address
    // and leaves one entry ahead.
    const { ref, load, last } = await framed();
    // Nothing to go back to on the page itself.
    await load();
    expect(last()).toEqual({
      url: 'https://blob.example/bbs/1/contents/2.html',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    // The frame stands on its first entry, so the press must be swallowed: passing it on to the
    // joint history would step the app's page instead of the frame.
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
    // Two loads at an unchanged length of 1 count as one entry. Were the second booked as a new
    // page, the following `goBack` would move the app's page.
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

// A load is told apart only by the joint length. A new page drops the entries ahead and adds one:
// standing at 0 of 3 entries, the length goes 3 - 2 + 1 = 2, so 2 entries remain and the position
// is 1. An unchanged length reads as a replacement and leaves count and position alone, which is
// also the outcome when the browser stays at 50 entries.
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
    // The record is changed in place, so the expectations read `h` itself. `travelling: 0` makes
    // this a load that no step of the app's buttons asked for.
    bookLoad(h, 'p0', '', now);
    expect({ count: h.entries.length, at: h.at }).toEqual({ count: countAfter, at: atAfter });
  });
});

/**
 * The browser's joint session history of the app's page and its one frame, as Chromium keeps
 * it: the app's page stands on the entry after the page the tab showed before it; a frame's
 * link adds an entry, a replacement changes the one it stands on, and a step changes what the
 * entry it reaches holds (a popstate for the app's page when its state differs, a load for the
 * frame when its page does). The frame's own steps may not change the app's page (the sandbox).
 */
function browserWithFrame() {
  // One entry of the joint history holds the whole tab: which document it belongs to, the app
  // page's state, and the page its frame shows (null before the frame has one). States are
  // compared by identity, so two entries count as the same for the app's page only if they share
  // the state object.
  interface Entry {
    doc: 'before' | 'app';
    state: unknown;
    frame: string | null;
  }
  // The app starts on index 1 with a foreign page at index 0. One step too many therefore reaches
  // that page and sets `left`, which is never reset and stops all later travel.
  let entries: Entry[] = [
    { doc: 'before', state: null, frame: null },
    { doc: 'app', state: null, frame: null },
  ];
  let index = 1;
  let shows: string | null = null;
  let left = false;
  // A real history step is asynchronous. Requests wait here until `run`, so a test can decide what
  // is still under way when another request comes.
  const queued: (() => void)[] = [];
  const listeners = new Set<(event: { state: unknown }) => void>();
  let frameLoad = () => undefined as void;
  const now = () => entries[index];

  // The index moves before the listeners are called, so a popstate handler that reads
  // `history.state` sees the entry it arrived on. A target outside the list does nothing, as at
  // the ends of a real history: no popstate and no load follow.
  const traverse = (target: number) => {
    if (left || target < 0 || target >= entries.length) return;
    const from = now();
    index = target;
    const to = now();
    if (to.doc !== from.doc) {
      left = true;
      return;
    }
    if (to.state !== from.state) listeners.forEach((listener) => listener({ state: to.state }));
    // An entry made before the frame had a page holds null and leaves the shown page as it is; an
    // entry with the page already shown brings no load either. The twin thus cannot count on a
    // load after every step.
    if (to.frame !== null && to.frame !== shows) {
      shows = to.frame;
      frameLoad();
    }
  };
  const show = (page: string, replace: boolean) => {
    if (replace) entries[index] = { ...now(), frame: page };
    else {
      // A link cuts off what lay ahead and copies the app's state from the current entry. Linked
      // pages share one state object that way, and `frameGo` relies on this to tell the frame's
      // own entries from the app's.
      entries = [...entries.slice(0, index + 1), { ...now(), frame: page }];
      index += 1;
    }
    shows = page;
    frameLoad();
  };
  const joint = {
    get length() {
      return entries.length;
    },
    get state() {
      return now().state;
    },
    // The new entry keeps the page the frame shows and drops the entries ahead. Like the browser's
    // methods, neither this nor `replaceState` calls the popstate listeners.
    pushState: (state: unknown) => {
      entries = [...entries.slice(0, index + 1), { doc: 'app', state, frame: shows }];
      index += 1;
    },
    replaceState: (state: unknown) => {
      entries[index] = { ...now(), state };
    },
    // Chromium drops a step the page asks for while another is on its way.
    back: () => void (queued.length === 0 && queued.push(() => traverse(index - 1))),
    // The target is worked out when the step runs, from the index of that moment. The frame's own
    // `frameGo` differs: it fixes its target when called and is queued even behind other steps.
    forward: () => void (queued.length === 0 && queued.push(() => traverse(index + 1))),
    go: (delta: number) => void (queued.length === 0 && queued.push(() => traverse(index + delta))),
  };
  const win = window as unknown as Record<string, unknown>;
  // These descriptors have to be taken before the first replacement below. A property that
  // `window` lacked is kept as undefined, and `restore` deletes it again.
  const saved = ['history', 'addEventListener', 'removeEventListener', 'document', 'KeyboardEvent'].map(
    (key) => [key, Object.getOwnPropertyDescriptor(window, key)] as const,
  );
  Object.defineProperty(window, 'history', { value: joint, configurable: true });
  // The page's open dialog and the keys sent to it, as the back key's routing reads them.
  const dialog = { open: false, escapes: 0 };
  Object.defineProperty(window, 'document', {
    value: {
      // Any selector gets the same answer; only whether a dialog is open counts here.
      querySelector: () => (dialog.open ? {} : null),
      // An Escape is counted but does not close the dialog, so a test can read exactly how many
      // were sent.
      dispatchEvent: (event: { key?: string }) => {
        if (event.key === 'Escape') dialog.escapes += 1;
        return true;
      },
    },
    configurable: true,
  });
  Object.defineProperty(window, 'KeyboardEvent', {
    value: class {
      constructor(
        readonly type: string,
        init: { key: string },
        readonly key = init.key,
      ) {}
    },
    configurable: true,
  });
  // Listeners of other event types are dropped, as the model raises nothing but popstate.
  win.addEventListener = (type: string, listener: (event: { state: unknown }) => void) => {
    if (type === 'popstate') listeners.add(listener);
  };
  win.removeEventListener = (_type: string, listener: (event: { state: unknown }) => void) =>
    listeners.delete(listener);
  const restore = () => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(window, key, descriptor);
      else delete win[key];
    }
  };

  return {
    restore,
    dialog,
    attach: (onLoad: () => void) => {
      frameLoad = onLoad;
    },
    /** The frame's first page commits into the entry the app's page stands on. */
    firstPage: (page: string) => show(page, true),
    link: (page: string) => show(page, false),
    replace: (page: string) => show(page, true),
    /** The frame's own history.go: refused when it would change the app's page. */
    frameGo: (delta: number) => {
      const target = index + delta;
      // The span takes in both ends and whatever lies between. With entries p0 and p1 sharing a
      // state, a step of -1 from p1 is let through; one more from p0 crosses to an entry with
      // another state and is ignored.
      const span = entries.slice(Math.min(index, target), Math.max(index, target) + 1);
      if (target < 0 || target >= entries.length || span.some((e) => e.state !== now().state)) return;
      queued.push(() => traverse(target));
    },
    /** Drops the next step the page asks for, as Chromium may. */
    dropNextStep: () => void queued.push(() => undefined),
    /** The browser's own back button. */
    browserBack: () => void queued.push(() => traverse(index - 1)),
    /** Runs the steps asked for, and those they ask for in turn. */
    run: async () => {
      await act(async () => {
        // A step leaves the queue before it runs. If nothing else waits, a history call made by
        // its popstate listener finds the queue empty and is accepted, then runs in the same loop;
        // if another step is still queued, that call is dropped.
        while (queued.length > 0) queued.shift()?.();
      });
    },
    get shows() {
      return shows;
    },
    get left() {
      return left;
    },
  };
}

describe('the web twin never leaves the app by its back button', () => {
  let browser: ReturnType<typeof browserWithFrame>;
  beforeEach(() => {
    fetchMock.mockReset();
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    browser = browserWithFrame();
  });
  afterEach(async () => {
    // The frames go before the browser they listen to.
    await cleanupAsync();
    browser.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function shown() {
    const ref = createRef<WebViewHandle>();
    const onNavigationStateChange = jest.fn();
    const view = render(
      <WebFrame
        ref={ref}
        uri="https://ads.example/101"
        allowScripts
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    await act(async () => undefined);
    const frame = view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe')[0];
    // The load handler has to be attached before the first page commits. Until then `frameLoad`
    // does nothing, and the twin would miss the load that marks the start of its history.
    browser.attach(() => frame.props.onLoad());
    await act(async () => browser.firstPage('p0'));
    const back = async () => {
      // One press of the app's button: the request is queued by `goBack`, carried out by `run`,
      // and the page then shown is returned.
      act(() => ref.current?.goBack());
      await browser.run();
      return browser.shows;
    };
    return { ref, back, last: () => onNavigationStateChange.mock.calls.at(-1)?.[0] };
  }

  type Step = (b: typeof browser) => void;
  const link =
    (page: string): Step =>
    (b) =>
      b.link(page);
  const replace =
    (page: string): Step =>
    (b) =>
      b.replace(page);
  const frameGo =
    (delta: number): Step =>
    (b) =>
      b.frameGo(delta);

  // [the order of the frame's own doings, where each press of the app's back button leaves the frame]
  it.each<[string, Step[], string[]]>([
    ['two links, then back over both', [link('p1'), link('p2')], ['p1', 'p0', 'p0']],
    ['its own back button after a link', [link('p1'), frameGo(-1)], ['p0', 'p0']],
    ['history.go(-2) after two links', [link('p1'), link('p2'), frameGo(-2)], ['p0', 'p0']],
    ['a page that goes back by itself once shown', [link('p1'), link('p2'), frameGo(-1)], ['p0', 'p0']],
    [
      'location.replace after a link, then its own back',
      [link('p1'), replace('p1b'), frameGo(-1)],
      ['p0', 'p0'],
    ],
    [
      'a redirect of the first page, a link, its own back',
      [replace('p0b'), link('p1'), frameGo(-1)],
      ['p0b', 'p0b'],
    ],
    [
      'its own back over two links, then a new link',
      [link('p1'), link('p2'), frameGo(-2), link('p3')],
      ['p0', 'p0'],
    ],
    [
      'its own back twice and forward once',
      [link('p1'), link('p2'), frameGo(-1), frameGo(-1), frameGo(1)],
      ['p0', 'p0'],
    ],
  ])('%s: back stays in the app', async (_order, steps, presses) => {
    const { back, last } = await shown();
    // The queue is emptied after each step, because a link acts at once while `frameGo` only
    // queues. Without that, a link after `frameGo(-2)` would be added at the old position.
    for (const step of steps) {
      step(browser);
      await browser.run();
    }
    const reached: (string | null)[] = [];
    // Each expected list ends with the same page twice: once on its first page, the frame must
    // stay there at a further press. After two links the presses give p1, p0 and again p0.
    for (let i = 0; i < presses.length; i += 1) reached.push(await back());
    expect(reached).toEqual(presses);
    expect(browser.left).toBe(false);
    expect(last()).toMatchObject({ canGoBack: false });
  });

  it("after the app's back, the frame's own forward and the app's back again", async () => {
    const { ref, back } = await shown();
    browser.link('p1');
    browser.link('p2');
    expect(await back()).toBe('p1');
    browser.frameGo(1);
    await browser.run();
    expect(browser.shows).toBe('p2');
    // The frame went from p1 to p2 by itself, so the twin must count that load as a page that can
    // be stepped back over. Three presses then give p1, p0, p0, and p1 is still ahead for
    // `goForward`.
    expect([await back(), await back(), await back()]).toEqual(['p1', 'p0', 'p0']);
    // Forward still steps over what lies ahead.
    act(() => ref.current?.goForward());
    await browser.run();
    expect(browser.shows).toBe('p1');
    expect(browser.left).toBe(false);
  });

  it("after the browser's own back button past the frame's first page, the page is back on its floor: back does nothing, a page followed is stepped over", async () => {
    const { back, last } = await shown();
    browser.link('p1');
    browser.frameGo(-1);
    await browser.run();
    browser.browserBack();
    await browser.run();
    // The page shown is p0 and p1 still lies ahead. The link to p2 below takes the place of p1, so
    // the first press after it goes from p2 to p0 and the second stays there.
    expect(last()).toMatchObject({ canGoBack: false, canGoForward: true });
    expect(await back()).toBe('p0');
    browser.link('p2');
    await browser.run();
    expect([await back(), await back()]).toEqual(['p0', 'p0']);
    expect(browser.left).toBe(false);
  });

  it('a return onto the floor that the browser drops frees the buttons after a while', async () => {
    jest.useFakeTimers();
    const { back } = await shown();
    browser.link('p1');
    browser.frameGo(-1);
    await browser.run();
    browser.browserBack();
    // The order matters: this empty step sits behind the browser's back when that one runs. The
    // twin's request to return, made from the popstate listener, therefore finds the queue
    // occupied and is dropped.
    browser.dropNextStep();
    await browser.run();
    await act(async () => {
      jest.advanceTimersByTime(TRAVEL_WAIT_MS);
    });
    // The frame's back from below its floor goes back up onto it, and stays in the app.
    expect(await back()).toBe('p0');
    browser.link('p2');
    expect([await back(), await back()]).toEqual(['p0', 'p0']);
    expect(browser.left).toBe(false);
  });

  it('a step that brings nothing frees the buttons after a while', async () => {
    jest.useFakeTimers();
    const { ref, back } = await shown();
    browser.link('p1');
    browser.link('p2');
    expect(await back()).toBe('p1');
    // The frame goes forward itself, unseen as such: the app's forward then finds nothing ahead.
    browser.frameGo(1);
    await browser.run();
    // The frame already stands on p2, the last entry, so this step reaches past the end and brings
    // neither a popstate nor a load.
    act(() => ref.current?.goForward());
    await browser.run();
    // The twin is still waiting for the forward step to arrive, so this press changes nothing and
    // p2 stays. Once `TRAVEL_WAIT_MS` has passed the same press reaches p1; without the time limit
    // the buttons would stay blocked.
    expect(await back()).toBe('p2');
    await act(async () => {
      jest.advanceTimersByTime(TRAVEL_WAIT_MS);
    });
    expect(await back()).toBe('p1');
    expect(browser.left).toBe(false);
  });
});

describe("the web twin's floors and the browser's back as the back key, in one history", () => {
  let browser: ReturnType<typeof browserWithFrame>;
  const subscriptions: { remove(): void }[] = [];
  // Called when neither a dialog nor a registered handler takes the back key, so its number of
  // calls counts the presses that got that far.
  const router = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    router.mockReset();
    browser = browserWithFrame();
    // As in the app: the back key's routing is set up before any scene shows a page.
    subscriptions.push(routeBrowserBack(router));
  });
  afterEach(async () => {
    await cleanupAsync();
    // `splice(0)` empties the shared list as it hands the entries over, so a later test does not
    // remove them again. This happens while the model's `window` is still in place.
    subscriptions.splice(0).forEach((s) => s.remove());
    browser.restore();
    jest.restoreAllMocks();
  });

  /** A page in the frame on its first page, and the app's back button (the frame's back). */
  async function shown() {
    const ref = createRef<WebViewHandle>();
    const view = render(<WebFrame ref={ref} uri="https://ads.example/101" allowScripts />);
    await act(async () => undefined);
    const frame = view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe')[0];
    browser.attach(() => frame.props.onLoad());
    await act(async () => browser.firstPage('p0'));
    return {
      view,
      back: async () => {
        act(() => ref.current?.goBack());
        await browser.run();
        return browser.shows;
      },
    };
  }
  const browserBacks = async (count: number) => {
    // All steps are queued before any runs. With a count of 1, a return asked for by a popstate
    // listener is accepted; with 2, the second back is still waiting during the first one, and the
    // model drops that request.
    for (let i = 0; i < count; i += 1) browser.browserBack();
    await browser.run();
  };

  it.each<[string, { consumes?: boolean; dialog?: boolean }, { router: number; escapes: number }]>([
    ['no handler: the router’s own back', {}, { router: 1, escapes: 0 }],
    ['Home’s handler takes the key: nothing', { consumes: true }, { router: 0, escapes: 0 }],
    ['an open dialog takes it', { consumes: true, dialog: true }, { router: 0, escapes: 1 }],
  ])(
    "the browser's back on the frame's first page is one press (%s); the frame keeps its floor",
    async (_name, { consumes, dialog }, expected) => {
      // Undefined means that no handler is registered, which differs from one that returns false.
      // In the dialog row a handler is present as well, yet only the Escape is counted: the dialog
      // comes before the handlers.
      if (consumes !== undefined) subscriptions.push(onHardwareBack(() => consumes));
      browser.dialog.open = dialog === true;
      const { back } = await shown();
      await browserBacks(1);
      expect({ router: router.mock.calls.length, escapes: browser.dialog.escapes }).toEqual(expected);
      // The frame's own back from its first page is no press, and the frame still steps.
      expect(await back()).toBe('p0');
      browser.link('p1');
      expect(await back()).toBe('p0');
      expect(await back()).toBe('p0');
      // The same counts as before the three presses of the app's button: the history steps those
      // caused must not be taken for the browser's back key.
      expect({ router: router.mock.calls.length, escapes: browser.dialog.escapes }).toEqual(expected);
      expect(browser.left).toBe(false);
    },
  );

  it("the app's back over the frame's pages and past its first one never presses the back key", async () => {
    const { back } = await shown();
    browser.link('p1');
    browser.link('p2');
    // The third press, on the first page, is the one that could be mistaken for the back key. The
    // single browser back that follows shows that the routing still works: one press, one call.
    expect([await back(), await back(), await back()]).toEqual(['p1', 'p0', 'p0']);
    expect(router).not.toHaveBeenCalled();
    await browserBacks(1);
    expect(router).toHaveBeenCalledTimes(1);
    expect(browser.left).toBe(false);
  });

  it("two browser backs before the page answers: two presses, and the frame's floor stays", async () => {
    const { back } = await shown();
    await browserBacks(2);
    expect(router).toHaveBeenCalledTimes(2);
    // Both backs were presses, and the frame must still have its starting point: the link to p1
    // can be stepped back over once, and the second press stays on p0.
    browser.link('p1');
    expect([await back(), await back()]).toEqual(['p0', 'p0']);
    await browserBacks(1);
    expect(router).toHaveBeenCalledTimes(3);
    expect(browser.left).toBe(false);
  });

  it('after the page closes, each browser back is a press and the app is never left', async () => {
    const { view } = await shown();
    view.unmount();
    // Pressing one at a time lets the routing restore its place in the history after each back.
    // Four rounds show that this does not wear out: entries used up without being replaced would
    // in the end lead to the foreign page at index 0.
    for (let press = 1; press <= 4; press += 1) {
      await browserBacks(1);
      expect(router).toHaveBeenCalledTimes(press);
    }
    // A page shown again gets a floor of its own, above the app's entries.
    const { back } = await shown();
    browser.link('p1');
    expect([await back(), await back()]).toEqual(['p0', 'p0']);
    // Still the 4 presses from the loop: neither showing a page again nor the two backs inside its
    // frame added one.
    expect(router).toHaveBeenCalledTimes(4);
    expect(browser.left).toBe(false);
  });
});
