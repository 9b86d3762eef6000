import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { SafeWebViewHandle, SafeWebViewProps } from './webViewTypes';

export type { PageEvent, SafeWebViewHandle, SafeWebViewProps } from './webViewTypes';

// Forms and scripts run, in an origin of their own: the page cannot reach the
// app's storage, open windows, or move the app's own page.
const SANDBOX = 'allow-forms allow-scripts';

/**
 * The browser's form of the web view: a sandboxed frame. The frame's first
 * load is the given page; a sandboxed page hides its address, so each later
 * load is reported without one.
 */
export const SafeWebView = React.forwardRef<SafeWebViewHandle, SafeWebViewProps>(function SafeWebView(
  { uri, onNavigation, onLoadError, style },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        // The frame's history is out of reach; going back shows the first page again.
        loads.current = 0;
        if (frame.current) frame.current.src = uri;
      },
    }),
    [uri],
  );
  const onLoad = () => {
    loads.current += 1;
    onNavigation({ url: loads.current === 1 ? uri : null });
  };
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        src={uri}
        title="web page"
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        onError={onLoadError}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        data-testid="safe-web-view"
      />
    </View>
  );
});
