// Web build: react-native-webview has no browser implementation, so the page is drawn in a
// sandboxed iframe (no scripts unless the page needs them, never the app's own origin).
// An iframe reports no load failures, so the page is also asked for once with fetch and a
// failed or late answer is reported as the load error. A page of another origin cannot be
// steered from here (`stayWithin`): the sandbox keeps it from opening windows or the top page. Back and forward are not available across
// origins; reload loads the address again. Minimum font size and zoom follow the browser.
import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './WebView.types';

export type { WebViewHandle, WebViewProps } from './WebView.types';

/** How long the probe of a page may take before its load counts as failed. */
export const PAGE_PROBE_TIMEOUT_MS = 30000;

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, onLoadError, onLoadEnd, allowScripts = false, style, testID },
  ref,
) {
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    goForward: () => undefined,
    reload: () => setGeneration((g) => g + 1),
  }));

  useEffect(() => {
    if (uri === '') return;
    let live = true;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, PAGE_PROBE_TIMEOUT_MS);
    fetch(uri, { method: 'GET', cache: 'no-store', signal: controller.signal })
      .then((res) => {
        if (!live) return;
        if (res.ok) onLoadEnd?.();
        else onLoadError?.(`status ${res.status}`);
      })
      .catch((error: unknown) => {
        if (live) onLoadError?.(timedOut ? 'time-out' : String((error as Error)?.message ?? error));
      })
      .finally(() => clearTimeout(timer));
    return () => {
      live = false;
      clearTimeout(timer);
      controller.abort();
    };
    // The callbacks may change on every draw; only a new address (or a reload) asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, generation]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri === ''
        ? null
        : createElement('iframe', {
            key: generation,
            src: uri,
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
