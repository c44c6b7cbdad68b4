import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WEB_VIEW_CHANNEL } from './webViewBridge';

/**
 * The web build's web view: an iframe. Pages of this origin (and HTML given by the app) are reached directly;
 * pages of other origins that cooperate speak the small message protocol below; any other page gets what a
 * browser allows a frame: load and reload, and no reading of its history.
 */

export type WebViewSource = { uri: string } | { html: string };

export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

/** A load that a tap on a link in the page is about to start in the frame. */
export interface WebViewLoadRequest {
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Remote HTML: runs in a sandboxed frame with no way into the app, and its messages are not heard. */
  isolated?: boolean;
  /** Run in the page after each load (pages of this origin, or cooperating pages that accept it). */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /**
   * Decides on each link the user taps that would load in the frame: false keeps the page as it is. Asked for
   * pages of this origin, HTML given by the app and cooperating pages; a browser tells the app nothing of
   * other pages' navigations.
   */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** The height of the loaded page's content, for pages of this origin and HTML given by the app. */
  onContentHeight?: (height: number) => void;
  /** A browser cannot change a frame's user agent; accepted so that callers can state it. */
  userAgent?: string;
  /** Lets media start without a user action. */
  allowsAutoplay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
}

export { WEB_VIEW_BRIDGE_SCRIPT, WEB_VIEW_CHANNEL } from './webViewBridge';

type PageToApp =
  | { channel: typeof WEB_VIEW_CHANNEL; kind: 'message'; data: string }
  | { channel: typeof WEB_VIEW_CHANNEL; kind: 'state'; url: string; title: string }
  | { channel: typeof WEB_VIEW_CHANNEL; kind: 'navigate'; url: string };

/**
 * The navigation decision of a view that keeps to one site: addresses of `origin` load in the frame, any other
 * is handed to `openOutside` (the phone's browser) and the frame stays where it is.
 */
export function keepToOrigin(origin: string, openOutside: (url: string) => void): (request: WebViewLoadRequest) => boolean {
  return ({ url }) => {
    let target: string | undefined;
    try {
      target = new URL(url).origin;
    } catch {
      target = undefined;
    }
    if (target === origin) return true;
    if (target !== undefined) openOutside(url);
    return false;
  };
}

const SANDBOX_FOR_REMOTE_HTML = 'allow-scripts allow-presentation';

/**
 * Pages loaded by address run with their own origin, scripts, storage and forms, but can never navigate the
 * app itself away (no top navigation): a page of another site must not replace the app with one of its own.
 * A link or script that opens a new window opens it outside the app, in a browser window of its own, free of
 * this frame's limits.
 */
const SANDBOX_FOR_PAGES = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

function originOf(source: WebViewSource): string | null {
  if (!('uri' in source)) return null;
  try {
    return new URL(source.uri, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The link a click in the page lands on when it would load in the same frame; null for any other click. */
function sameFrameLinkOf(event: Event): HTMLAnchorElement | null {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  const frameTarget = link?.getAttribute('target');
  return link && (!frameTarget || frameTarget === '_self') ? link : null;
}

/**
 * Runs a script text in a frame this view can read, where the page's policy lets text be run as script. The
 * app's own policy does not (and HTML given by the app lives under it): there nothing runs, and the view says so.
 */
function runScriptIn(target: Window & typeof globalThis, script: string): void {
  try {
    new target.Function(script)();
  } catch (failure) {
    console.warn('The web view could not run its script in the page', failure);
  }
}

/**
 * The bridge of a frame this view can read, made of functions of the app itself (no script text runs in the
 * page): the page's `ReactNativeWebView.postMessage` reaches `onMessage`, and the app's messages reach the
 * page's document as "message" events.
 */
function installAppBridge(target: Window & typeof globalThis, onMessage: (data: string) => void): void {
  Object.assign(target, { ReactNativeWebView: { postMessage: (data: unknown) => onMessage(String(data)) } });
  target.addEventListener('message', (event) => {
    const message: unknown = event.data;
    if (event.source !== window || !isPageToApp(message) || message.kind !== 'message') return;
    target.document.dispatchEvent(new target.MessageEvent('message', { data: message.data }));
  });
}

/** A message on the web view's channel, either way. */
function isPageToApp(value: unknown): value is PageToApp {
  return typeof value === 'object' && value !== null && (value as { channel?: unknown }).channel === WEB_VIEW_CHANNEL;
}

/**
 * The frame's window when this app may script it: app HTML or a page of this origin. A foreign page is never
 * scripted directly, not even through the blank document a frame holds before that page arrives.
 */
function reachableWindow(frame: HTMLIFrameElement | null, pageOrigin: string | null): (Window & typeof globalThis) | null {
  if (pageOrigin !== null && pageOrigin !== window.location.origin) return null;
  try {
    const target = frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
    return target && target.document ? target : null;
  } catch {
    return null;
  }
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    isolated = false,
    injectedJavaScript,
    onMessage,
    onLoadStart,
    onLoadEnd,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onContentHeight,
    allowsAutoplay = false,
    style,
    testID,
  },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // History of a same-origin frame as this view has seen it load.
  const history = useRef({ depth: 0, position: 0, stepping: false });
  const pageOrigin = originOf(source);
  const callbacks = useRef({ onMessage, onLoadStart, onLoadEnd, onNavigationStateChange, onShouldStartLoadWithRequest, onContentHeight, injectedJavaScript });
  callbacks.current = { onMessage, onLoadStart, onLoadEnd, onNavigationStateChange, onShouldStartLoadWithRequest, onContentHeight, injectedJavaScript };

  const report = useCallback((state: Partial<WebViewNavigationState>) => {
    const url = 'uri' in source ? source.uri : 'about:srcdoc';
    callbacks.current.onNavigationStateChange?.({ url, title: '', loading: false, canGoBack: false, canGoForward: false, ...state });
  }, [source]);

  const postToPage = useCallback(
    (message: Record<string, unknown>) => {
      const target = frame.current?.contentWindow;
      if (!target || isolated) return;
      target.postMessage({ channel: WEB_VIEW_CHANNEL, ...message }, pageOrigin ?? window.location.origin);
    },
    [isolated, pageOrigin],
  );

  const runInPage = useCallback(
    (script: string) => {
      if (isolated) return;
      const target = reachableWindow(frame.current, pageOrigin);
      if (target) runScriptIn(target, script);
      else postToPage({ kind: 'inject', script });
    },
    [isolated, pageOrigin, postToPage],
  );

  useEffect(() => {
    if (isolated) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isPageToApp(event.data)) return;
      // Only the origin this view loaded is heard (app HTML posts with the app's): a page that the frame went on
      // to, of another site, speaks to nobody.
      if (event.origin !== (pageOrigin ?? window.location.origin)) return;
      const message = event.data;
      if (message.kind === 'message') callbacks.current.onMessage?.({ nativeEvent: { data: String(message.data) } });
      else if (reachableWindow(frame.current, pageOrigin)) {
        // A frame this view can read reports its own state and guards its own links on load.
      } else if (message.kind === 'navigate') {
        const decide = callbacks.current.onShouldStartLoadWithRequest;
        if (!decide || decide({ url: String(message.url) })) postToPage({ kind: 'go', url: String(message.url) });
      } else {
        // A cooperating page reports each load; its links are guarded from then on when a decision is wanted.
        if (callbacks.current.onShouldStartLoadWithRequest) postToPage({ kind: 'guard-links' });
        report({ url: String(message.url), title: String(message.title) });
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [isolated, pageOrigin, postToPage, report]);

  useEffect(() => {
    history.current = { depth: 0, position: 0, stepping: false };
    callbacks.current.onLoadStart?.();
  }, [source]);

  const handleLoad = useCallback(() => {
    callbacks.current.onLoadEnd?.();
    const target = isolated ? null : reachableWindow(frame.current, pageOrigin);
    if (!target) {
      report({});
      return;
    }
    const seen = history.current;
    if (seen.stepping) seen.stepping = false;
    else {
      seen.position += 1;
      seen.depth = seen.position;
    }
    // Pages of this origin get the bridge directly, so they need not include it themselves.
    installAppBridge(target, (data) => callbacks.current.onMessage?.({ nativeEvent: { data } }));
    target.document.addEventListener(
      'click',
      (event) => {
        const link = sameFrameLinkOf(event);
        const decide = callbacks.current.onShouldStartLoadWithRequest;
        if (link && decide && !decide({ url: link.href })) event.preventDefault();
      },
      true,
    );
    const script = callbacks.current.injectedJavaScript;
    if (script) runScriptIn(target, script);
    const { body } = target.document;
    if (body) callbacks.current.onContentHeight?.(Math.max(body.offsetHeight, body.scrollHeight));
    report({ url: target.location.href, title: target.document.title, canGoBack: seen.position > 1, canGoForward: seen.position < seen.depth });
  }, [isolated, pageOrigin, report]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => {
      // A foreign page's history cannot be read or stepped from outside: only a readable frame steps.
      const step = (delta: number) => {
        const target = reachableWindow(frame.current, pageOrigin);
        if (!target) return;
        history.current.stepping = true;
        history.current.position += delta;
        target.history.go(delta);
      };
      return {
        goBack: () => step(-1),
        goForward: () => step(1),
        reload: () => {
          const current = frame.current;
          if (!current) return;
          callbacks.current.onLoadStart?.();
          const target = reachableWindow(current, pageOrigin);
          if (target) target.location.reload();
          // A foreign page cannot be told to reload: load its address again.
          else if ('uri' in source) current.src = source.uri;
          else current.srcdoc = source.html;
        },
        stopLoading: () => {
          reachableWindow(frame.current, pageOrigin)?.stop();
          report({});
        },
        postMessage: (data: string) => postToPage({ kind: 'message', data }),
        injectJavaScript: runInPage,
      };
    },
    [pageOrigin, postToPage, runInPage, report, source],
  );

  const permissions = allowsAutoplay ? 'autoplay; fullscreen; encrypted-media; picture-in-picture' : 'fullscreen';
  return (
    <View style={style} testID={testID}>
      {'uri' in source ? (
        <iframe
          ref={frame}
          src={source.uri}
          sandbox={SANDBOX_FOR_PAGES}
          style={frameStyle}
          allow={permissions}
          onLoad={handleLoad}
          title={testID ?? 'web view'}
        />
      ) : (
        <iframe
          ref={frame}
          srcDoc={source.html}
          sandbox={isolated ? SANDBOX_FOR_REMOTE_HTML : undefined}
          style={frameStyle}
          allow={permissions}
          onLoad={handleLoad}
          title={testID ?? 'web view'}
        />
      )}
    </View>
  );
});

export default WebView;
