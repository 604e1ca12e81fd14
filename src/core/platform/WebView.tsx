import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isPageOf, safeWebUrl, webOrigin } from '../util/safeUrl';
import { logger } from '../util/logger';
import { openCheckedUrl } from './linking';
import type { WebViewHandle, WebViewProps } from './WebView.types';

export type { WebNavigationState, WebViewHandle, WebViewProps } from './WebView.types';

/**
 * A page inside the app, on the platform's web view. Only web addresses are shown, and the
 * page gets no file access.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    uri,
    onLoadError,
    onHttpError,
    onLoadEnd,
    onLoadStart,
    onNavigationStateChange,
    allowScripts = false,
    stayWithin,
    onOpenOutside,
    minimumFontSize,
    zoomEnabled = true,
    style,
    testID,
  },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    reload: () => view.current?.reload(),
  }));
  const address = uri === '' ? null : safeWebUrl(uri);
  const refused = uri !== '' && address === null;
  useEffect(() => {
    if (refused) onLoadError?.('address refused');
    // Reported once per refused address, not on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, refused]);
  if (address === null) return null;
  const origin = stayWithin === undefined ? undefined : webOrigin(stayWithin);
  const openOutside =
    onOpenOutside ??
    ((url: string) => {
      openCheckedUrl(url).catch(() => logger.warn('web view: address refused'));
    });
  // Every address the page asks for comes here: the library would hand the ones outside its
  // origin list to the OS unchecked, so that list lets everything through to this check.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const stays = origin === undefined ? /^https?:\/\//i.test(request.url) : isPageOf(request.url, origin);
    if (stays || request.url === 'about:blank') return true;
    // A frame inside the page may not send the user anywhere; the page itself goes outside
    // only the way its screen allows.
    if (request.isTopFrame !== false) openOutside(request.url);
    return false;
  };
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: address }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptEnabled={allowScripts}
      minimumFontSize={minimumFontSize}
      setBuiltInZoomControls={zoomEnabled}
      scalesPageToFit={zoomEnabled}
      onError={(event) => onLoadError?.(event.nativeEvent.description ?? 'load error')}
      onHttpError={(event) => onHttpError?.(event.nativeEvent.statusCode)}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={(event) =>
        onNavigationStateChange?.({
          url: event.url,
          loading: event.loading,
          canGoBack: event.canGoBack,
          canGoForward: event.canGoForward,
        })
      }
    />
  );
});
