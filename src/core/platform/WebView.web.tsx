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
// The frame's history is kept from those loads, and a load is a step only when the browser's
// joint history changed its length with it: a page that redirects itself (replacing its entry)
// loads again but gives back nothing to go back over. Back and forward step through that joint
// history; reload loads the address again and reports a new load start.
// Minimum font size and zoom follow the browser.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { safeWebUrl } from '../util/safeUrl';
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
 * Books a load of the frame into its history. A load that leaves the joint history as long as
 * it was replaced the entry it stands on (a page that redirected itself); a new page would have
 * made it one longer, or, standing behind later entries, as long as the entries up to it and
 * itself. Where the two cannot be told apart (one entry ahead) the load counts as a
 * replacement: a step too few keeps back inside the frame, a step too many would leave the app.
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
  useImperativeHandle(ref, () => ({
    goBack: () => {
      const h = history.current;
      if (h.at <= 0 || h.travelling !== 0) return;
      h.travelling = -1;
      window.history.back();
    },
    goForward: () => {
      const h = history.current;
      if (h.at >= h.entries.length - 1 || h.travelling !== 0) return;
      h.travelling = 1;
      window.history.forward();
    },
    reload: () => setGeneration((g) => g + 1),
  }));
  const address = uri === '' ? null : safeWebUrl(uri);
  // The latest callbacks, so that only a new address (or a reload) asks again.
  const callbacks = useRef({ onLoadError, onHttpError, onLoadEnd, onLoadStart, onNavigationStateChange });
  useEffect(() => {
    callbacks.current = { onLoadError, onHttpError, onLoadEnd, onLoadStart, onNavigationStateChange };
  });

  useEffect(() => {
    history.current = freshHistory();
    if (uri === '') return;
    const report = callbacks.current;
    if (address === null) {
      report.onLoadError?.('address refused');
      return;
    }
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

  const onFrameLoad = () => {
    if (address === null) return;
    const h = history.current;
    bookLoad(h, address, frameAddress(frame.current), window.history.length);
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
