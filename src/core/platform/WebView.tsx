import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './WebView.types';

export type { WebViewHandle, WebViewProps } from './WebView.types';

/** A page inside the app, on the platform's web view. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, onLoadError, onLoadEnd, allowScripts = false, minimumFontSize, zoomEnabled = true, style, testID },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    reload: () => view.current?.reload(),
  }));
  if (uri === '') return null;
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled={allowScripts}
      minimumFontSize={minimumFontSize}
      setBuiltInZoomControls={zoomEnabled}
      scalesPageToFit={zoomEnabled}
      onError={(event) => onLoadError?.(event.nativeEvent.description ?? 'load error')}
      onHttpError={(event) => onLoadError?.(`status ${event.nativeEvent.statusCode}`)}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
});
