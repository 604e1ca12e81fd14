// Web build: the one owner of the app's entries in the browser's history. Two parts of the app
// set entries of the app's page there and hear the browser move between them: the browser's
// back as the back key (`routeBrowserBack`) and the web view's floors under a frame's pages
// (`WebView`). Each entry carries its depth, the number of the app's entries below it, so a
// move says by itself whether it went back, and how far. A move that a web view asked for is
// that web view's own step; only a back nobody claims is a press of the back key.
//
// The app's first three entries (depth 0, 1 and 2) are set before anything else: the page then
// always stands on an entry with two of the app's below it, so one back, or two carried out
// before the page has answered the first, stay in the app.
import type { Subscription } from './appEvents.types';

/** What the owner uses of the browser's window. */
export interface HistoryPage {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** A move of the browser onto another entry of the app's page, by the entries' depths. */
export interface HistoryMove {
  readonly from: number;
  readonly to: number;
}

/**
 * What a web view makes of a move: its own step (no press of the back key), or a return it
 * has asked for onto its floor above (the app's lower entries need no new ones), or nothing.
 */
export type MoveAnswer = 'own' | 'returning' | undefined;

/** The depth of the entry the page stands on after the app's first ones. */
export const BASE_DEPTH = 2;

const MARK = 'velmoraEntry';

/** The depth an entry's state carries, or null for a state that is none of the app's. */
export function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[MARK];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

export interface BrowserHistory {
  /** The depth of the entry shown. */
  depth(): number;
  /** Sets an entry of the app's own above the one shown (dropping what lay ahead); its depth. */
  push(): number;
  /** Moves the browser by `delta` entries (its answer comes as a move). */
  go(delta: number): void;
  /** Hears every move first; a web view claims its own steps. */
  onMove(listener: (move: HistoryMove) => MoveAnswer): Subscription;
  /** Hears a back that no web view claimed: the back key. */
  onBack(listener: (move: HistoryMove) => void): Subscription;
}

interface Owner extends BrowserHistory {
  shown: number;
}

const owners = new WeakMap<HistoryPage, Owner>();

/** The owner of a page's entries (tests hand in their own page). */
export function browserHistoryOf(page: HistoryPage): BrowserHistory {
  const known = owners.get(page);
  if (known) return known;
  const moves = new Set<(move: HistoryMove) => MoveAnswer>();
  const backs = new Set<(move: HistoryMove) => void>();
  const mark = (depth: number) => ({ [MARK]: depth });

  const pushMark = (): number => {
    owner.shown += 1;
    page.history.pushState(mark(owner.shown), '');
    return owner.shown;
  };
  /** Sets the app's first entries unless the page stands above them (a reload keeps them). */
  const setBase = () => {
    const depth = depthOf(page.history.state);
    if (depth !== null && depth >= BASE_DEPTH) {
      owner.shown = depth;
      return;
    }
    page.history.replaceState(mark(0), '');
    owner.shown = 0;
    while (owner.shown < BASE_DEPTH) pushMark();
  };
  const push = (): number => {
    // Nobody hears the browser yet: the shown entry's depth is not known.
    if (moves.size + backs.size === 0) setBase();
    return pushMark();
  };
  const onPopState = (event: PopStateEvent) => {
    const move = { from: owner.shown, to: depthOf(event.state) ?? 0 };
    // The entry now shown: a second back may have been carried out meanwhile.
    owner.shown = depthOf(page.history.state) ?? 0;
    const answers = [...moves].map((listener) => listener(move));
    if (answers.includes('own') || move.to >= move.from) return;
    // Below the app's first entries with nothing on its way back up: new ones on top.
    if (!answers.includes('returning')) while (owner.shown < BASE_DEPTH) pushMark();
    for (const listener of [...backs]) listener(move);
  };
  /** Listens to the browser only while someone hears it; the first one sets the base. */
  const hear = <T>(set: Set<T>, listener: T): Subscription => {
    if (moves.size + backs.size === 0) {
      setBase();
      page.addEventListener('popstate', onPopState);
    }
    set.add(listener);
    return {
      remove() {
        if (!set.delete(listener)) return;
        if (moves.size + backs.size === 0) page.removeEventListener('popstate', onPopState);
      },
    };
  };

  const owner: Owner = {
    shown: 0,
    depth: () => owner.shown,
    push,
    go: (delta) => page.history.go(delta),
    onMove: (listener) => hear(moves, listener),
    onBack: (listener) => hear(backs, listener),
  };
  owners.set(page, owner);
  return owner;
}

/** The owner of the app's page in this window. */
export const browserHistory = (): BrowserHistory => browserHistoryOf(window as unknown as HistoryPage);
