import React, { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from './openLink';
import type { SafeWebViewHandle, SafeWebViewProps } from './webViewTypes';

export type { PageEvent, SafeWebViewHandle, SafeWebViewProps } from './webViewTypes';

// Every origin reaches the check below, so that no address is ever handed to another app.
const ALL_ORIGINS = ['*'];

/**
 * A web view for pages of other sites: no file access, no script bridge, no
 * new windows; only http(s) pages load, and other schemes go nowhere.
 */
export const SafeWebView = React.forwardRef<SafeWebViewHandle, SafeWebViewProps>(function SafeWebView(
  { uri, onNavigation, onLoadError, style },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onNavigationStateChange={(event: WebViewNavigation) => onNavigation({ url: event.url })}
      onError={onLoadError}
      onHttpError={onLoadError}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      testID="safe-web-view"
    />
  );
});
