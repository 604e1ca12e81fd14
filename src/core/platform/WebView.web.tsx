// Web build: react-native-webview has no browser implementation, so the page is drawn in a
// sandboxed iframe (no scripts unless the page needs them, never the app's own origin).
// An iframe reports no load failures, so the page is also asked for once with fetch and a
// failed answer is reported as the load error. Back and forward are not available across
// origins; reload loads the address again. Minimum font size and zoom follow the browser.
import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './WebView.types';

export type { WebViewHandle, WebViewProps } from './WebView.types';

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
    fetch(uri, { method: 'GET', cache: 'no-store' })
      .then((res) => {
        if (!live) return;
        if (res.ok) onLoadEnd?.();
        else onLoadError?.(`status ${res.status}`);
      })
      .catch((error: unknown) => {
        if (live) onLoadError?.(String((error as Error)?.message ?? error));
      });
    return () => {
      live = false;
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
