// Web build: react-native-webview has no browser implementation, so the page is drawn in a
// sandboxed iframe (no scripts unless the page needs them, never the app's own origin, and
// only http(s) sources: a javascript: or data: address is refused as a load error).
// An iframe reports no load failures, so the page is also asked for once with fetch: a failed
// or late answer is reported as the load error, an error status as just that (the frame shows
// the host's page); a page of another origin that allows no cross-origin read is asked again
// opaquely, so only a failed connection counts then.
// A page of another origin cannot be steered from here (`stayWithin`, `onOpenOutside`): the
// sandbox keeps it from opening windows, the top page or an app scheme. The twin knows the
// address it loaded itself; a page followed inside the frame is seen by the frame's load event
// but is on another origin, so its address reads as "" (and no load start is reported for it).
// Back and forward step through the browser's joint history, which the frame's pages share with
// the app's own. What the frame can go back over cannot be read from here (the frame may step
// back itself, by its own button or a script, and that load looks like a redirect), so before
// the frame's first page the twin sets a floor: an entry of the app's own page, set by the one
// owner of the app's entries (`browserHistory`). A step back that would go past the frame's
// first page lands on the app's entry below the floor, which is the same document: the twin
// hears the move, claims it as its own (no press of the back key), steps forward onto the floor
// again and knows the frame stands on its first page. The browser's own back past the first
// page is the back key's press; the twin only returns onto its floor, so the frame keeps its
// steps. So back never leaves the app, in any order of the frame's loads, replacements and
// backs. The frame's own history never reaches past the floor
// (the sandbox keeps it from moving the app's page). The count kept from the frame's loads says
// where the frame stands for `onNavigationStateChange`: a load is a step only when the joint
// history changed its length with it, so a page that redirects itself gives no step.
// Reload loads the address again and reports a new load start.
// Minimum font size and zoom follow the browser.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { safeWebUrl } from '../util/safeUrl';
import { browserHistory, type MoveAnswer } from './browserHistory.web';
import type { WebNavigationState, WebViewHandle, WebViewProps } from './WebView.types';

export type { WebNavigationState, WebViewHandle, WebViewProps } from './WebView.types';

/** How long the probe of a page may take before its load counts as failed. */
export const PAGE_PROBE_TIMEOUT_MS = 30000;

/**
 * Whether the page answers: its error status where it can be read (null for a success, or
 * when only the answer itself can be seen); throws when it is not reached.
 */
async function probe(address: string, signal: AbortSignal): Promise<number | null> {
  try {
    const res = await fetch(address, { method: 'GET', cache: 'no-store', signal });
    return res.ok ? null : res.status;
  } catch (error) {
    if (signal.aborted) throw error;
    await fetch(address, { method: 'GET', cache: 'no-store', mode: 'no-cors', signal });
    return null;
  }
}

/** How long a step the app asked for may go without its load or its return to the floor. */
export const TRAVEL_WAIT_MS = 3000;

interface FrameHistory {
  entries: string[];
  at: number;
  /** A step the app asked for (-1 back, 1 forward), whose load is not a new page. */
  travelling: -1 | 0 | 1;
  /** The joint history's length at the frame's last load. */
  length: number;
  /** The joint history's length at the frame's first load, when it stood on entry 0. */
  base: number;
}

const freshHistory = (): FrameHistory => ({ entries: [], at: -1, travelling: 0, length: 0, base: 0 });

/**
 * The app's own entry set under a frame's pages (by the one owner of the app's entries, so the
 * browser's back as the back key knows it too): its depth among the app's entries.
 */
interface Floor {
  depth: number;
  /** A step back of the app's went past the frame's first page; the step forward is on its way. */
  restoring: boolean;
  /** The browser's own back went past the frame's first page; the page returns onto the floor. */
  returning: boolean;
}

/** Sets a floor under the frame's coming pages; null where the browser keeps no history to set one in. */
function setFloor(): Floor | null {
  const joint = window.history as Partial<History> | undefined;
  if (typeof joint?.pushState !== 'function' || typeof window.addEventListener !== 'function') return null;
  try {
    return { depth: browserHistory().push(), restoring: false, returning: false };
  } catch {
    return null;
  }
}

/**
 * Books a load of the frame into its history. A load that leaves the joint history as long as
 * it was replaced the entry it stands on (a page that redirected itself); a new page would have
 * made it one longer, or, standing behind later entries, as long as the entries up to it and
 * itself. Where the two cannot be told apart (one entry ahead, or the frame stepping through its
 * own history) the load counts as a replacement; the count only says where the frame stands,
 * and a step back too many ends on the floor.
 */
export function bookLoad(h: FrameHistory, address: string, shown: string, length: number): void {
  if (h.at < 0) {
    h.entries = [address];
    h.at = 0;
    h.base = length;
  } else if (h.travelling !== 0 && length === h.length) {
    h.at = Math.min(Math.max(h.at + h.travelling, 0), h.entries.length - 1);
  } else if (length !== h.length && (length > h.length || length === h.base + h.at + 1)) {
    // A page followed inside the frame drops whatever lay ahead.
    h.entries = [...h.entries.slice(0, h.at + 1), shown];
    h.at += 1;
  } else {
    h.entries[h.at] = shown;
  }
  h.travelling = 0;
  h.length = length;
}

/** The frame's address where it can be read ("" for a page of another origin). */
function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

/** Where the frame stands: before its first load, at the address loaded. */
function stateOf(history: FrameHistory, loaded: string, loading: boolean): WebNavigationState {
  if (history.at < 0) return { url: loaded, loading, canGoBack: false, canGoForward: false };
  return {
    url: history.entries[history.at] ?? '',
    loading,
    canGoBack: history.at > 0,
    canGoForward: history.at < history.entries.length - 1,
  };
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    uri,
    onLoadError,
    onHttpError,
    onLoadEnd,
    onLoadStart,
    onNavigationStateChange,
    allowScripts = false,
    style,
    testID,
  },
  ref,
) {
  const [generation, setGeneration] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<FrameHistory>(freshHistory());
  const floor = useRef<Floor | null>(null);
  const travelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endTravel = () => {
    if (travelTimer.current !== null) clearTimeout(travelTimer.current);
    travelTimer.current = null;
    history.current.travelling = 0;
    if (floor.current) {
      floor.current.restoring = false;
      floor.current.returning = false;
    }
  };
  // A step that brings neither a load nor the floor (a page that only changed its state, or a
  // forward with nothing ahead) frees the buttons after a while; its late load is then booked
  // as a replacement.
  const travel = (step: -1 | 1) => {
    history.current.travelling = step;
    if (travelTimer.current !== null) clearTimeout(travelTimer.current);
    travelTimer.current = setTimeout(endTravel, TRAVEL_WAIT_MS);
    if (step < 0) window.history.back();
    else window.history.forward();
  };
  useImperativeHandle(ref, () => ({
    goBack: () => {
      const h = history.current;
      const f = floor.current;
      if (h.at < 0 || h.travelling !== 0 || f?.returning === true) return;
      // With a floor the browser tells whether the frame had a page to go back to; without one
      // only the count can.
      if (f === null && h.at <= 0) return;
      travel(-1);
    },
    goForward: () => {
      const h = history.current;
      if (h.at >= h.entries.length - 1 || h.travelling !== 0 || floor.current?.returning === true) return;
      travel(1);
    },
    reload: () => setGeneration((g) => g + 1),
  }));
  const address = uri === '' ? null : safeWebUrl(uri);
  // The latest callbacks, so that only a new address (or a reload) asks again.
  const callbacks = useRef({ onLoadError, onHttpError, onLoadEnd, onLoadStart, onNavigationStateChange });
  useEffect(() => {
    callbacks.current = { onLoadError, onHttpError, onLoadEnd, onLoadStart, onNavigationStateChange };
  });

  // Each new frame (a new address, a reload) gets a floor of its own, above the entries of the
  // frame it replaces.
  useEffect(() => {
    history.current = freshHistory();
    endTravel();
    floor.current = null;
    if (uri === '') return;
    const report = callbacks.current;
    if (address === null) {
      report.onLoadError?.('address refused');
      return;
    }
    floor.current = setFloor();
    let live = true;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, PAGE_PROBE_TIMEOUT_MS);
    const state = (loading: boolean) => stateOf(history.current, address, loading);
    report.onLoadStart?.(address);
    report.onNavigationStateChange?.(state(true));
    probe(address, controller.signal)
      .then((status) => {
        if (!live) return;
        // An error status is the host's answer, shown in the frame; only no answer is a failure.
        if (status !== null) callbacks.current.onHttpError?.(status);
        callbacks.current.onLoadEnd?.();
      })
      .catch((error: unknown) => {
        if (live)
          callbacks.current.onLoadError?.(timedOut ? 'time-out' : String((error as Error)?.message ?? error));
      })
      .finally(() => {
        clearTimeout(timer);
        if (live) callbacks.current.onNavigationStateChange?.(state(false));
      });
    return () => {
      live = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [uri, address, generation]);

  useEffect(() => {
    if (typeof window.addEventListener !== 'function' || typeof window.history?.go !== 'function')
      return undefined;
    const joint = browserHistory();
    const subscription = joint.onMove((move): MoveAnswer => {
      const f = floor.current;
      if (f === null || address === null) return undefined;
      const h = history.current;
      let answer: MoveAnswer;
      if (move.to >= f.depth) {
        // On this frame's floor again (or a later frame's, above it).
        answer = f.restoring ? 'own' : undefined;
        if (f.restoring) endTravel();
        f.returning = false;
      } else {
        // Below the floor: the frame was on its first page. The frame's pages are tied to the
        // floor's entry (below it a page followed could not be stepped back from), so the page
        // goes back up. Each move below asks anew from where the page stands: the browser drops
        // a step asked for while another back is on its way.
        h.at = Math.min(h.at, 0);
        if (f.restoring || h.travelling === -1) {
          answer = 'own';
          f.restoring = true;
        } else {
          // The browser's own back button: a press of the back key, not the frame's step.
          answer = 'returning';
          f.returning = true;
          // A return that never arrives frees the buttons after a while all the same.
          if (travelTimer.current === null) travelTimer.current = setTimeout(endTravel, TRAVEL_WAIT_MS);
        }
        joint.go(f.depth - joint.depth());
      }
      callbacks.current.onNavigationStateChange?.(stateOf(h, address, false));
      return answer;
    });
    return subscription.remove;
  }, [address]);

  useEffect(
    () => () => {
      if (travelTimer.current !== null) clearTimeout(travelTimer.current);
    },
    [],
  );

  const onFrameLoad = () => {
    if (address === null) return;
    const h = history.current;
    bookLoad(h, address, frameAddress(frame.current), window.history.length);
    if (travelTimer.current !== null) clearTimeout(travelTimer.current);
    travelTimer.current = null;
    callbacks.current.onNavigationStateChange?.(stateOf(h, address, false));
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {address === null
        ? null
        : createElement('iframe', {
            key: generation,
            ref: frame,
            src: address,
            title: testID ?? 'page',
            sandbox: allowScripts ? 'allow-scripts' : '',
            referrerPolicy: 'no-referrer',
            onLoad: onFrameLoad,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}Frame` : undefined,
          })}
    </View>
  );
}) satisfies React.ForwardRefExoticComponent<WebViewProps & React.RefAttributes<WebViewHandle>>;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
