/*
 * Opens the service page inside the real root stack with `fetch` replaced by a mock, then reads
 * the outcome from the drawn page and the navigation state. The list answer decides the path: a
 * web-page entry with an allowed address resets the stack, while the other cases stay on the page.
 * The address rule is also tested directly, under different values of `global.env`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import global from '@global';
import NavigationService from '@app/services/NavigationService';
import { renderRoutes } from '@test/renderScreen';
import { isAllowedPageAddress } from './serviceDirectory';

const PAGE = 'https://services.example/pages/health';
/**
 * The entry with the text id '3' comes before the one with the number 3, so a loose comparison
 * would pick the wrong page. Entry 4 differs from a page that opens in its http address.
 */
const serviceList = [
  { serviceId: '3', title: 'Text id', metadata: { type: 'WebView', transition: 'https://wrong.example' } },
  { serviceId: 1, title: 'Listing', iconUrl: 'https://img.example/1.png', metadata: { type: 'FlatList' } },
  { serviceId: 3, title: 'Health', metadata: { type: 'WebView', transition: PAGE } },
  { serviceId: 4, title: 'Plain page', metadata: { type: 'WebView', transition: 'http://services.example/page' } },
];

const fetchMock = vi.fn();

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openServicePage(params?: Record<string, unknown>): Promise<void> {
  // The app's root stack, whose start screen is not the subject here.
  await renderRoutes([{ name: 'SplashScreen' }], { stubbed: ['SplashScreen'] });
  await settle();
  act(() => NavigationService.navigate('DynamicModule', params));
  await screen.findByTestId('dynamic-screen', {}, { timeout: 5000 });
  // Lets the list answer reach the page's state and the effect that may reset the stack run before
  // a test looks.
  await settle();
}

/** The service page's own part: the start screen's stand-in stays drawn beneath it. */
const servicePage = () => within(screen.getByTestId('dynamic-screen'));

const rootRoutes = () => NavigationService.getNavRef()?.getRootState()?.routes ?? [];

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  // A response body can be read only once, so each test gets a new `Response`.
  fetchMock.mockResolvedValue(new Response(JSON.stringify(serviceList), { status: 200 }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  fetchMock.mockReset();
});

describe('DynamicScreen', () => {
  it('asks the service directory once, plainly, and opens service 1 when no id is given', async () => {
    await openServicePage();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${buildSettings.services.serviceDirectory}/api/getServices`);
    // No headers of the app's own go to the outside directory.
    expect(init.headers).toEqual({});
    expect(servicePage().getByTestId('topbar').textContent).toContain('Listing');
    expect(servicePage().queryByTestId('spinner')).toBeNull();
    expect(NavigationService.getCurrentScreen()).toBe('DynamicModule');
  });

  it('replaces the stack by the home screen and the web page for a web-page service', async () => {
    await openServicePage({ serviceId: 3 });
    // `resetNavigate` is given one parameter object, and both routes carry it, hence the `url` on
    // Home too.
    expect(rootRoutes().map((route) => [route.name, route.params])).toEqual([
      ['Home', { url: PAGE }],
      ['CustomWebView', { url: PAGE }],
    ]);
  });

  // `arrange` runs before the page opens, since the fetch starts on mount. An unknown id or a
  // failed fetch leaves the entry empty, so the title is ''. The http page keeps its title,
  // because its entry is found and only the redirect is withheld.
  it.each([
    ['a service the list does not hold', { serviceId: 9 }, () => fetchMock, ''],
    ['a list that cannot be fetched', { serviceId: 3 }, () => fetchMock.mockRejectedValue(new TypeError('offline')), ''],
    ['a web page that is not https', { serviceId: 4 }, () => fetchMock, 'Plain page'],
  ])('stays on an empty page for %s', async (_case, params, arrange, title) => {
    arrange();
    await openServicePage(params);
    expect(NavigationService.getCurrentScreen()).toBe('DynamicModule');
    expect(servicePage().queryByTestId('spinner')).toBeNull();
    expect(servicePage().getByTestId('topbar').textContent).toBe(title);
  });

  it('shows the pulse spinner while the list loads, and goes back with the back button', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    await openServicePage({ serviceId: 3 });
    expect(servicePage().getByTestId('spinner-pulse')).toBeTruthy();
    fireEvent.click(servicePage().getByTestId('topbar-back'));
    await settle();
    expect(NavigationService.getCurrentScreen()).toBe('SplashScreen');
  });
});

describe('isAllowedPageAddress', () => {
  // The directory's own origin passes only in 'local'; in 'prod' the same address fails because it
  // is not https. A `javascript:` address parses but matches neither rule, and 'not an address'
  // makes the URL constructor throw, which counts as refused.
  it.each([
    [PAGE, 'local', true],
    ['http://services.example/page', 'local', false],
    [`${buildSettings.services.serviceDirectory}/web/page`, 'local', true],
    [`${buildSettings.services.serviceDirectory}/web/page`, 'prod', false],
    ['javascript:alert(1)', 'local', false],
    ['not an address', 'local', false],
  ])('%s in the %s environment: %s', (address, env, allowed) => {
    const original = global.env;
    Object.assign(global, { env });
    // `global` is shared with the other tests, so the environment is restored even when the
    // expectation fails.
    try {
      expect(isAllowedPageAddress(address)).toBe(allowed);
    } finally {
      Object.assign(global, { env: original });
    }
  });
});
