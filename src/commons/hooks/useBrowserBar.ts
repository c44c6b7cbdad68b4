import { useRef, useState } from 'react';
import type { WebViewHandle, WebViewNavigationState } from '@app/platform/WebView';

/**
 * The state of a web view under its browser bar: its history, whether it loads, and the bar's buttons. Spread
 * `bar` on the bar, `view` on the web view (with the `ref`).
 */
export function useBrowserBar() {
  const ref = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [loading, setLoading] = useState(true);
  return {
    ref,
    loading,
    bar: {
      canGoBack,
      canGoForward,
      onPressBack: () => ref.current?.goBack(),
      onPressForward: () => ref.current?.goForward(),
      onPressReloadStop: () => (loading ? ref.current?.stopLoading() : ref.current?.reload()),
    },
    view: {
      onLoadStart: () => setLoading(true),
      onLoadEnd: () => setLoading(false),
      onNavigationStateChange: (state: WebViewNavigationState) => {
        setCanGoBack(state.canGoBack);
        setCanGoForward(state.canGoForward);
      },
    },
  };
}
