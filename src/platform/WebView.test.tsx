/*
 * Renders the iframe-based view and plays the page's part by dispatching message events on the
 * app's window. The incoming side is decided by three things the view compares: the sending
 * window, the origin and the channel. The outgoing side is read from a stubbed `postMessage` on
 * the frame's window, so both the payload and the target origin can be checked. The last cases
 * cover load starts and the decision function of a view that keeps to one site.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { keepToOrigin, WEB_VIEW_CHANNEL, WebView, type WebViewHandle } from './WebView';

const frameOf = (container: HTMLElement): HTMLIFrameElement => {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
};

/**
 * Stands in for a page calling `parent.postMessage`. The view compares `event.source` and
 * `event.origin`, so both are set by hand. The default origin is the app's own, the one expected
 * of HTML given by the app. Dispatching is synchronous, so a test can assert right after the call.
 */
function postFromFrame(frame: HTMLIFrameElement, data: unknown, origin = window.location.origin): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));
  });
}

describe('WebView', () => {
  it('runs remote HTML in a sandboxed frame that cannot reach the app, and does not hear it', () => {
    const onMessage = vi.fn();
    const { container } = render(<WebView source={{ html: '<p>video</p>' }} isolated onMessage={onMessage} />);
    const frame = frameOf(container);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    // Source, origin and channel would all pass here. The message goes unheard because an isolated
    // view returns from its effect before it adds a listener.
    postFromFrame(frame, { channel: WEB_VIEW_CHANNEL, kind: 'message', data: 'hello' });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('hears only messages of its own frame on its channel', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <>
        <WebView source={{ html: '<p>page</p>' }} onMessage={onMessage} />
        <iframe title="other" />
      </>,
    );
    const [own, other] = Array.from(container.querySelectorAll('iframe'));
    if (!own || !other) throw new Error('frames missing');
    // The first message has the wrong source window and the second lacks the channel; each fails
    // just one check. Only the third passes both, so exactly one call is expected.
    postFromFrame(other, { channel: WEB_VIEW_CHANNEL, kind: 'message', data: 'from elsewhere' });
    postFromFrame(own, { kind: 'message', data: 'no channel' });
    postFromFrame(own, { channel: WEB_VIEW_CHANNEL, kind: 'message', data: 'hello' });
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: 'hello' } }]]);
  });

  it('ignores messages of a foreign page from an origin other than the one it loaded', () => {
    const onMessage = vi.fn();
    const { container } = render(<WebView source={{ uri: 'https://pages.example.test/app' }} onMessage={onMessage} />);
    const frame = frameOf(container);
    postFromFrame(frame, { channel: WEB_VIEW_CHANNEL, kind: 'message', data: 'spoofed' }, 'https://evil.example.test');
    // The frame went on to a page of the app's own origin: still not the page this view loaded.
    postFromFrame(frame, { channel: WEB_VIEW_CHANNEL, kind: 'message', data: 'own origin' }, window.location.origin);
    postFromFrame(frame, { channel: WEB_VIEW_CHANNEL, kind: 'message', data: 'ok' }, 'https://pages.example.test');
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: 'ok' } }]]);
  });

  it('sends a foreign page its messages and scripts through the channel, to that page origin only', () => {
    const ref = createRef<WebViewHandle>();
    const { container } = render(<WebView ref={ref} source={{ uri: 'https://pages.example.test/app' }} />);
    const target = frameOf(container).contentWindow;
    if (!target) throw new Error('no frame window');
    // The view looks up `contentWindow` at the time of each call and gets this same window, so the
    // stub sees what is sent. It also keeps the real delivery from running.
    const post = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    ref.current?.postMessage('ping');
    // The page's origin differs from the app's, so the view may not run the script in the frame
    // itself and posts it as an `inject` message instead.
    ref.current?.injectJavaScript('document.title');
    expect(post.mock.calls).toEqual([
      [{ channel: WEB_VIEW_CHANNEL, kind: 'message', data: 'ping' }, 'https://pages.example.test'],
      [{ channel: WEB_VIEW_CHANNEL, kind: 'inject', script: 'document.title' }, 'https://pages.example.test'],
    ]);
  });

  it('guards the links of a cooperating page once it reports a load, and lets it follow only the links allowed', () => {
    const allowed = 'https://pages.example.test/more';
    const onShouldStartLoadWithRequest = vi.fn(({ url }: { url: string }) => url === allowed);
    const { container } = render(<WebView source={{ uri: 'https://pages.example.test/app' }} onShouldStartLoadWithRequest={onShouldStartLoadWithRequest} />);
    const frame = frameOf(container);
    const target = frame.contentWindow;
    if (!target) throw new Error('no frame window');
    const post = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    const fromPage = (message: object) => postFromFrame(frame, { channel: WEB_VIEW_CHANNEL, ...message }, 'https://pages.example.test');

    // A state report is what makes the view send `guard-links`, and it does so only because a
    // decision callback is set.
    fromPage({ kind: 'state', url: 'https://pages.example.test/app', title: 'App' });
    // The refused address is put to the callback but brings no answer to the page, whereas the
    // allowed one is answered with `go`. Two decisions therefore leave one `go` after the
    // `guard-links` message.
    fromPage({ kind: 'navigate', url: 'https://elsewhere.example.test/' });
    fromPage({ kind: 'navigate', url: allowed });

    expect(onShouldStartLoadWithRequest.mock.calls).toEqual([[{ url: 'https://elsewhere.example.test/' }], [{ url: allowed }]]);
    expect(post.mock.calls).toEqual([
      [{ channel: WEB_VIEW_CHANNEL, kind: 'guard-links' }, 'https://pages.example.test'],
      [{ channel: WEB_VIEW_CHANNEL, kind: 'go', url: allowed }, 'https://pages.example.test'],
    ]);
  });

  it('leaves the links of a page alone when no decision is asked for', () => {
    const { container } = render(<WebView source={{ uri: 'https://pages.example.test/app' }} />);
    const frame = frameOf(container);
    const target = frame.contentWindow;
    if (!target) throw new Error('no frame window');
    const post = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    // The same report as in the guarded case, but without a decision callback the view has nothing
    // to send back.
    postFromFrame(frame, { channel: WEB_VIEW_CHANNEL, kind: 'state', url: 'https://pages.example.test/app', title: 'App' }, 'https://pages.example.test');
    expect(post).not.toHaveBeenCalled();
  });

  it('reports a load start for each new source', () => {
    const onLoadStart = vi.fn();
    const { rerender } = render(<WebView source={{ html: 'a' }} onLoadStart={onLoadStart} />);
    // The load start hangs on the identity of the source object: one call for the mount and one
    // for the new object make two.
    rerender(<WebView source={{ html: 'b' }} onLoadStart={onLoadStart} />);
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a page of the same site', 'https://form.example.test/next?step=2', true, []],
    ['another site', 'https://elsewhere.example.test/guide', false, ['https://elsewhere.example.test/guide']],
    ['the same host on another port', 'https://form.example.test:8443/', false, ['https://form.example.test:8443/']],
    ['no address at all', 'not a url', false, []],
  ])('keeps a one-site view on its site: %s', (_case, url, follows, openedOutside) => {
    const opened: string[] = [];
    const decide = keepToOrigin('https://form.example.test', (outside) => opened.push(outside));
    expect(decide({ url })).toBe(follows);
    expect(opened).toEqual(openedOutside);
  });
});
