// Web build: react-native-webview has no browser implementation, so the page is drawn in a
// sandboxed iframe (no scripts unless the page needs them, never the app's own origin, and
// only http(s) sources: a javascript: or data: address is refused as a load error).
// An iframe reports no load failures, so the page is also asked for once with fetch and a
// failed or late answer is reported as the load error; a page of another origin that allows
// no cross-origin read is asked again opaquely, so only a failed connection counts then.
// A page of another origin cannot be steered from here (`stayWithin`): the sandbox keeps it
// from opening windows or the top page. The twin knows only the address it loaded itself:
// links followed inside the frame are not seen, so back and forward are not available and
// every report carries that address; reload loads it again and reports a new load start.
// Minimum font size and zoom follow the browser.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { safeWebUrl } from '../util/safeUrl';
import type { WebViewHandle, WebViewProps } from './WebView.types';

export type { WebNavigationState, WebViewHandle, WebViewProps } from './WebView.types';

/** How long the probe of a page may take before its load counts as failed. */
export const PAGE_PROBE_TIMEOUT_MS = 30000;

/** Whether the page answers: its status where it can be read, else only that it was reached. */
async function probe(address: string, signal: AbortSignal): Promise<string | null> {
  try {
    const res = await fetch(address, { method: 'GET', cache: 'no-store', signal });
    return res.ok ? null : `status ${res.status}`;
  } catch (error) {
    if (signal.aborted) throw error;
    await fetch(address, { method: 'GET', cache: 'no-store', mode: 'no-cors', signal });
    return null;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, onLoadError, onLoadEnd, onLoadStart, onNavigationStateChange, allowScripts = false, style, testID },
  ref,
) {
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    goForward: () => undefined,
    reload: () => setGeneration((g) => g + 1),
  }));
  const address = uri === '' ? null : safeWebUrl(uri);
  // The latest callbacks, so that only a new address (or a reload) asks again.
  const callbacks = useRef({ onLoadError, onLoadEnd, onLoadStart, onNavigationStateChange });
  useEffect(() => {
    callbacks.current = { onLoadError, onLoadEnd, onLoadStart, onNavigationStateChange };
  });

  useEffect(() => {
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
    const state = (loading: boolean) => ({ url: address, loading, canGoBack: false, canGoForward: false });
    report.onLoadStart?.(address);
    report.onNavigationStateChange?.(state(true));
    probe(address, controller.signal)
      .then((failure) => {
        if (!live) return;
        if (failure === null) callbacks.current.onLoadEnd?.();
        else callbacks.current.onLoadError?.(failure);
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

  return (
    <View style={[styles.box, style]} testID={testID}>
      {address === null
        ? null
        : createElement('iframe', {
            key: generation,
            src: address,
            title: testID ?? 'page',
            sandbox: allowScripts ? 'allow-scripts' : '',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}Frame` : undefined,
          })}
    </View>
  );
}) satisfies React.ForwardRefExoticComponent<WebViewProps & React.RefAttributes<WebViewHandle>>;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
