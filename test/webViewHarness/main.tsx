// Served to a real browser by the web view's frame test: what a frame's sandbox allows exists only there.
import { createRoot } from 'react-dom/client';
import { WebView, type WebViewLoadRequest } from '@app/platform/WebView';

declare global {
  interface Window {
    /** The links the web view asked about, with `?guard`. */
    __askedLinks?: string[];
    /** The page messages the web view heard. */
    __heardMessages?: string[];
  }
}

const query = new URLSearchParams(window.location.search);
const page = query.get('page');
const html = query.get('html');
// With `guard`, the view asks about every tapped link and follows only those whose path ends in "/allowed".
const decide = ({ url }: WebViewLoadRequest): boolean => {
  window.__askedLinks = [...(window.__askedLinks ?? []), url];
  return url.endsWith('/allowed');
};
const source = html === null ? { uri: page ?? '' } : { html };
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <WebView
      source={source}
      onShouldStartLoadWithRequest={query.has('guard') ? decide : undefined}
      onMessage={({ nativeEvent }) => void (window.__heardMessages = [...(window.__heardMessages ?? []), nativeEvent.data])}
      style={{ height: 600 }}
      testID="harness-web-view"
    />,
  );
}
