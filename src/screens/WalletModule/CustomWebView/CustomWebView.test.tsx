/*
 * Checks the address parser on its own and then the browser screen around it. The real web view is
 * replaced by a fake that draws nothing, keeps the props it was given in `page.props` and exposes
 * `page.handle`, a set of spies. A test plays the part of the page by calling the kept callbacks,
 * then looks at the header or at the spies. Both halves are shared by the tests, so they are
 * cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as linkOpener from '@app/platform/linkOpener';
import type { WebViewHandle, WebViewProps } from '@app/platform/WebView';
import { renderScreen } from '@test/renderScreen';
import CustomWebView from '.';
import { startingPageOf } from './startingPage';

/**
 * `vi.mock` is lifted above the imports, so an ordinary constant would not be initialised when its
 * factory needs it; `vi.hoisted` lifts this object as well.
 */
const page = vi.hoisted(() => ({
  props: null as WebViewProps | null,
  handle: { goBack: vi.fn(), goForward: vi.fn(), reload: vi.fn(), stopLoading: vi.fn(), postMessage: vi.fn(), injectJavaScript: vi.fn() },
}));

vi.mock('@app/platform/WebView', () => ({
  WebView: forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
    // Overwritten on each draw, so tests call the newest callbacks and see the latest `source`.
    page.props = props;
    // The screen's ref resolves to the spies, which is how a header press becomes a countable
    // call.
    useImperativeHandle(ref, () => page.handle);
    return null;
  }),
}));

const START = 'https://tokens.example/kuj-ft/apply?lang=en_US';

function openBrowser(url = START) {
  const view = renderScreen(CustomWebView, { name: 'CustomWebView', params: { url } });
  return view;
}

/**
 * Fields not given keep the defaults, as `state` is spread last: `{ canGoBack: true }` reports the
 * starting address with forward still disabled. `act` applies the resulting state before the next
 * assertion.
 */
const report = (state: { canGoBack: boolean; canGoForward?: boolean; url?: string }) =>
  act(() => page.props?.onNavigationStateChange?.({ url: START, title: '', loading: false, canGoForward: false, ...state }));

/**
 * The icon's markup serves as a fingerprint: the tests compare two states without knowing either
 * picture.
 */
const reloadStopIcon = () => screen.getByTestId('webview-reload-stop').innerHTML;

beforeEach(() => {
  // Needed by the invalid address test, which takes a null here as proof that no web view was
  // drawn.
  page.props = null;
  vi.clearAllMocks();
});

// The accepted cases also pin the normalising: scheme and host in lower case, a space as %20, a
// bare host with a closing slash.
describe('startingPageOf', () => {
  it.each([
    ['HTTPS://Tokens.Example/a b', { url: 'https://tokens.example/a%20b', hostname: 'tokens.example' }],
    ['http://tokens.example', { url: 'http://tokens.example/', hostname: 'tokens.example' }],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['tokens.example/page', null],
    [42, null],
  ])('%s gives %o', (address, expected) => {
    expect(startingPageOf(address)).toEqual(expected);
  });
});

describe('CustomWebView', () => {
  it('loads the normalised address and shows the starting host even after a link to another host', () => {
    openBrowser('https://Tokens.Example/start');
    expect(page.props?.source).toEqual({ uri: 'https://tokens.example/start' });
    report({ canGoBack: true, url: 'https://elsewhere.example/' });
    expect(screen.getByTestId('webview-title').textContent).toBe('tokens.example');
  });

  it('opens the starting address outside the app from the title', () => {
    // The spy must return a promise, because the screen chains `catch` on the result.
    const open = vi.spyOn(linkOpener, 'openURL').mockResolvedValue();
    openBrowser();
    report({ canGoBack: true, url: 'https://elsewhere.example/' });
    fireEvent.click(screen.getByTestId('webview-title'));
    expect(open).toHaveBeenCalledWith(START);
  });

  it('shows the stop sign while loading, stops on a press and shows the reload arrow at the end of the load', () => {
    openBrowser();
    act(() => page.props?.onLoadStart?.());
    const stopSign = reloadStopIcon();
    fireEvent.click(screen.getByTestId('webview-reload-stop'));
    expect(page.handle.stopLoading).toHaveBeenCalledTimes(1);
    act(() => page.props?.onLoadEnd?.());
    expect(reloadStopIcon()).not.toBe(stopSign);
    fireEvent.click(screen.getByTestId('webview-reload-stop'));
    expect(page.handle.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps back disabled until the page history allows it, then steps back and forward', () => {
    openBrowser();
    // No history has been reported yet, so this press must not reach the page.
    fireEvent.click(screen.getByTestId('webview-back'));
    expect(page.handle.goBack).not.toHaveBeenCalled();
    report({ canGoBack: true, canGoForward: true });
    fireEvent.click(screen.getByTestId('webview-back'));
    fireEvent.click(screen.getByTestId('webview-forward'));
    expect(page.handle.goBack).toHaveBeenCalledTimes(1);
    expect(page.handle.goForward).toHaveBeenCalledTimes(1);
  });

  it('leaves once for two quick presses on dismiss', () => {
    const { navigation } = openBrowser();
    fireEvent.click(screen.getByTestId('webview-dismiss'));
    // The second press comes before the screen is gone, and must not leave another one.
    fireEvent.click(screen.getByTestId('webview-dismiss'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for an address that is not a web page', () => {
    openBrowser('javascript:alert(document.cookie)');
    expect(page.props).toBeNull();
    expect(screen.getByTestId('custom-webview-invalid').textContent).toBe('Unable to open the link.');
  });
});
