/*
 * Checks that the browser's back is handed on as a back-key press without the page being left. A
 * fake tab keeps a list of entries and a position in it, and its moves call the popstate listener
 * synchronously, so a test can count presses straight after a move. The handler list belongs to
 * the imported module and is shared by the tests, so what a test registers has to be removed
 * before the next one runs.
 */
import { onHardwareBack, routeBackOf, type BrowserPage } from './appEvents.web';

/** A tab's history and a page with or without an open dialog, as much as the twin uses. */
function fakePage(options: { state?: unknown } = {}) {
  // Index 0 stands for the page before the app, so a move that lands there counts as leaving; the
  // app starts at index 1.
  const entries: unknown[] = ['the page before the app', options.state ?? null];
  let index = 1;
  let listener: ((event: PopStateEvent) => void) | undefined;
  const dispatched: { type: string; key: string }[] = [];
  const page = {
    dialogOpen: false,
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // A push drops whatever lay ahead, as a browser does: with four entries and index 2, entry
        // 3 is replaced and the length stays 4.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
    },
    document: {
      // The selector is ignored; a test opens or closes the dialog through `dialogOpen`, which is
      // read afresh at each press.
      querySelector: () => (page.dialogOpen ? {} : null),
      dispatchEvent: (event: { type: string; key: string }) => dispatched.push(event),
    },
    KeyboardEvent: class {
      constructor(
        readonly type: string,
        init: { key: string },
        readonly key = init.key,
      ) {}
    },
    // Only one listener is held, so a second registration would replace the first.
    addEventListener: (_type: string, added: (event: PopStateEvent) => void) => (listener = added),
    removeEventListener: () => (listener = undefined),
  };
  return {
    page: page as unknown as BrowserPage & { dialogOpen: boolean },
    dispatched,
    /** The browser's back: one entry back, or out of the app when it is the page before. */
    back() {
      index -= 1;
      if (index === 0) return 'left the app';
      listener?.({ state: entries[index] } as PopStateEvent);
      return 'in the app';
    },
    /** Two backs carried out before the page hears of the first. */
    doubleBack() {
      // Both states are read before the index moves. By the first event `history.state` already
      // gives the lower entry, so the event and the history disagree, as when two backs outrun the
      // page.
      const states = [entries[index - 1], entries[index - 2]];
      index -= 2;
      if (index === 0) return 'left the app';
      for (const state of states) listener?.({ state } as PopStateEvent);
      return 'in the app';
    },
    forward() {
      if (index + 1 >= entries.length) return;
      index += 1;
      listener?.({ state: entries[index] } as PopStateEvent);
    },
    entries: () => entries.length,
  };
}

describe('the browser’s back on the web', () => {
  const subscriptions: { remove(): void }[] = [];
  // `splice(0)` empties the list while handing its items over, so no subscription is removed
  // twice.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.remove()));

  // The expected counts are for one press; the body multiplies them by its three presses.
  it.each<[string, { handlers: boolean[]; dialog: boolean }, { router: number; escape: number }]>([
    ['no handler: the router’s own back', { handlers: [], dialog: false }, { router: 1, escape: 0 }],
    [
      'a handler that consumes the key (Home’s)',
      { handlers: [true], dialog: false },
      { router: 0, escape: 0 },
    ],
    ['a handler that passes it on', { handlers: [false], dialog: false }, { router: 1, escape: 0 }],
    [
      'an open dialog takes it before any handler',
      { handlers: [false], dialog: true },
      { router: 0, escape: 1 },
    ],
  ])('%s, and never leaves the app', (_name, { handlers, dialog }, expected) => {
    const tab = fakePage();
    const router = jest.fn();
    const seen: boolean[] = [];
    for (const consumes of handlers)
      subscriptions.push(onHardwareBack(() => (seen.push(consumes), consumes)));
    subscriptions.push(routeBackOf(tab.page, router));
    tab.page.dialogOpen = dialog;
    // Three presses matter: from index 3 of four entries, three backs with nothing restored would
    // end at index 0, outside the app.
    for (let press = 1; press <= 3; press++) expect(tab.back()).toBe('in the app');
    expect(router).toHaveBeenCalledTimes(3 * expected.router);
    expect(tab.dispatched).toHaveLength(3 * expected.escape);
    if (expected.escape) expect(tab.dispatched[0]).toMatchObject({ type: 'keyup', key: 'Escape' });
    expect(seen).toHaveLength(dialog ? 0 : 3 * handlers.length);
  });

  it('asks the latest handler first and stops at the one that consumes the key', () => {
    const tab = fakePage();
    const order: string[] = [];
    subscriptions.push(onHardwareBack(() => (order.push('first'), true)));
    const later = onHardwareBack(() => (order.push('later'), true));
    subscriptions.push(routeBackOf(tab.page, jest.fn()));
    tab.back();
    // Both handlers consume the key, so the first is reached only once the later one is gone.
    later.remove();
    tab.back();
    expect(order).toEqual(['later', 'first']);
  });

  it('keeps its entries across a reload, and forward does nothing', () => {
    const tab = fakePage();
    const router = jest.fn();
    routeBackOf(tab.page, router).remove();
    // The two entries the tab began with and two added by the routing.
    expect(tab.entries()).toBe(4);
    // The reload finds its entry on top and adds none.
    subscriptions.push(routeBackOf(tab.page, router));
    expect(tab.entries()).toBe(4);
    tab.back();
    tab.forward();
    expect(tab.entries()).toBe(4);
    // The one call comes from the back; the forward also fires the listener but must not count as
    // a press.
    expect(router).toHaveBeenCalledTimes(1);
    expect(tab.back()).toBe('in the app');
  });

  it('keeps a double back in the app, as two presses, and again after it', () => {
    const tab = fakePage();
    const router = jest.fn();
    subscriptions.push(routeBackOf(tab.page, router));
    expect(tab.doubleBack()).toBe('in the app');
    expect(router).toHaveBeenCalledTimes(2);
    expect(tab.doubleBack()).toBe('in the app');
    expect(tab.back()).toBe('in the app');
    // Two double backs and a single one: 2 + 2 + 1 presses.
    expect(router).toHaveBeenCalledTimes(5);
  });
});
