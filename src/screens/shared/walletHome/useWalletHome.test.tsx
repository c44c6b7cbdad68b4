/*
 * Runs the hook with a fake navigation object, a real store and spied screen callbacks, then
 * checks what a scanned code, a link or a change of app state leads to. A scan runs through the
 * real decoding and routing, so the tests follow the text from the scanner's callback to the
 * dispatched action, dialog or alert. The stored PIN is mocked, and the open wallet and the
 * auto-logout time are globals that are set and cleared around the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { getPINForAddr } from '@app/commons/functions/vault';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import { t } from '@app/lang/language_util';
import { simulateAppState } from '@app/platform/appState';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { fakeNavigation, renderStoreHook } from '@test/renderScreen';
import type { DispatchOrder } from './scanDispatch';
import { useWalletHome } from './useWalletHome';

// Home looks the PIN up for the open wallet's address before it opens a sign-on or a payment, so
// each test decides through this mock whether a PIN exists.
vi.mock('@app/commons/functions/vault', () => ({ getPINForAddr: vi.fn() }));

/**
 * Has to pass the account address check, because a payment code with any other address ends in the
 * scan-failure alert instead of the send screen.
 */
const ADDRESS = 'zel1qv9pzxqlyckngw6zf9g9whn9d3eh4qvga0va94';
const FAV_TOKENS = favoriteTokenList({ favTokens: [], zelBalance: '1' });
const LEFT_AT = 1_700_000_000_000;
/**
 * The system alert reaches the user through window.alert, which is silenced here and read back by
 * the unreadable-code test.
 */
const alertBox = vi.spyOn(window, 'alert').mockImplementation(() => undefined);

/** A home screen's wiring over a store holding `state`, with spied navigation and screen callbacks. */
function renderWalletHome(order: DispatchOrder, state: AppState = { kycSubmissionStatus: 1 }) {
  const navigation = fakeNavigation();
  const screen = {
    favTokens: vi.fn(() => FAV_TOKENS),
    showSetPinDialog: vi.fn(),
    showKycPrompt: vi.fn(),
    alertError: vi.fn(),
    onLeft: vi.fn(),
    onReturned: vi.fn(),
  };
  const view = renderStoreHook(
    () => useWalletHome({ navigation: navigation as unknown as Parameters<typeof useWalletHome>[0]['navigation'], order, ...screen }),
    { state },
  );
  return { ...view, navigation, screen };
}

/** Opens the scanner, reads `text` with it and waits for the step that follows. */
async function scan(view: ReturnType<typeof renderWalletHome>, text: string): Promise<void> {
  // Opening the scanner only pushes its route. The scan itself is played by calling the callback
  // found in that route's parameters.
  act(() => view.result.current.openScanner());
  const [opened] = view.navigation.dispatch.mock.calls[0] as [{ payload: { name: string; params: { callback: (text: string) => void } } }];
  expect(opened.payload.name).toBe('QRScanner');
  // Forgets the scanner's own push, so that the tests can count just the dispatches that the
  // scanned text causes.
  view.navigation.dispatch.mockClear();
  opened.payload.params.callback(text);
  // The callback returns nothing to await, so a real delay covers the animation frame and the
  // asynchronous decoding and PIN lookup behind it.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

beforeEach(() => {
  global.wallet = { address: 'zel1me' } as unknown as Wallet;
  // Set again before each test because clearAllMocks forgets calls but keeps implementations, so
  // the empty PIN of one case would otherwise carry over.
  vi.mocked(getPINForAddr).mockResolvedValue('123456');
});

afterEach(() => {
  global.wallet = null;
  global.logoutDuration = null;
  vi.clearAllMocks();
});

describe('what a scanned code opens', () => {
  // The "SO" in `ac` alone marks a sign-in request; the other fields travel on unchanged in
  // `qrJSON`.
  const request = { ac: 'SO', merchant: 'shop' };

  // The sign-on screens exist only inside nested stacks, so their pushes name the stack and carry
  // the screen within. The payment passes because the default state has status 1, which counts as
  // approved.
  it.each([
    ['a sign-in request, through its stack', JSON.stringify(request), StackActions.push('SignInSSO', { screen: 'SignInSSOStepOne', params: { qrJSON: request } })],
    ['a sign-up request, through its stack', JSON.stringify({ ac: 'SU' }), StackActions.push('RegisterSSO', { screen: 'RegisterSSOStepOne', params: { qrJSON: { ac: 'SU' } } })],
    ['a payment, with the screen favourite rows', generateQrString({ walletAddress: ADDRESS, tokenSymbol: 'ZEL', amount: '1.5' }),
      StackActions.push('Send', { tokenList: FAV_TOKENS, symbol: 'ZEL', toAddress: ADDRESS, amount: '1.5', transactionNotes: '', module_type: '' })],
    ['a contact code', generateQrString({ nickName: 'Ana', walletAddress: ADDRESS }), StackActions.push('AddEditViewContact', { nickName: 'Ana', walletAddress: ADDRESS })],
  ])('pushes %s where the root stack knows it', async (_case, text, expected) => {
    const view = renderWalletHome('home');
    await scan(view, text);
    expect(view.navigation.dispatch).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('dispatches the text only on the next animation frame', async () => {
    const view = renderWalletHome('dashboard');
    act(() => view.result.current.openScanner());
    const [opened] = view.navigation.dispatch.mock.calls[0] as [{ payload: { params: { callback: (text: string) => void } } }];
    // Spied on only after the scanner is open, so just the callback's own request is counted. The
    // spy calls through, and the frame still arrives.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    opened.payload.params.callback(ADDRESS);
    // The one dispatch so far is the scanner's push; the step for the text must not have run yet.
    expect(view.navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(frame).toHaveBeenCalledOnce();
    await waitFor(() => expect(view.navigation.dispatch).toHaveBeenCalledTimes(2));
    frame.mockRestore();
  });

  // The same payment code stops at different checks: Home asks for the PIN before the identity
  // status, while the Dashboard never looks at the PIN.
  it.each([
    ['opens the set-PIN dialog on Home without a PIN', 'home', { kycSubmissionStatus: 1 }, '', 'showSetPinDialog'],
    ['opens the identity dialog on the Dashboard before approval', 'dashboard', { kycSubmissionStatus: 2 }, '123456', 'showKycPrompt'],
  ] as const)('%s', async (_case, order, state, pin, dialog) => {
    vi.mocked(getPINForAddr).mockResolvedValue(pin);
    const view = renderWalletHome(order, state);
    await scan(view, generateQrString({ walletAddress: ADDRESS, tokenSymbol: 'ZEL', amount: '1' }));
    expect(view.screen[dialog]).toHaveBeenCalledOnce();
    expect(view.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('tells a corporate account in the drop-down alert that it cannot sign in at a partner', async () => {
    // The corporate id makes the account corporate. The PIN from beforeEach matters too, since
    // Home would otherwise stop at the set-PIN dialog first.
    const view = renderWalletHome('home', { kycSubmissionStatus: 1, corpKycId: 'c1' });
    await scan(view, JSON.stringify(request));
    expect(view.screen.alertError).toHaveBeenCalledExactlyOnceWith(t('General.Error'), t('SingleSignOn.feature_not_available_for_corp'));
  });

  it('ends an unreadable code in the system alert', async () => {
    const view = renderWalletHome('dashboard');
    await scan(view, 'hello');
    expect(alertBox).toHaveBeenCalledExactlyOnceWith(`${t('General.Error')}\n\n${t('Wallet.Invalid_qr')}`);
  });
});

it("opens Home's registration link through the sign-in stack", async () => {
  const view = renderWalletHome('home');
  // Base64 may contain "+", which a query string reads as a space, so the data is URL-encoded
  // before it goes into the link.
  const data = encodeURIComponent(btoa(JSON.stringify({ ac: 'SO', id: 1 })));
  await act(() => view.result.current.handleLink({ url: `zel://quvRegister?data=${data}&scheme=partner&host=answer&type=app` }));
  expect(view.navigation.dispatch).toHaveBeenCalledExactlyOnceWith(
    StackActions.push('SignInSSO', { screen: 'SignInSSOStepOne', params: { qrJSON: { ac: 'SO', id: 1 }, callbackUrl: 'partner://answer', callbackType: 'app' } }),
  );
});

describe('the app leaving and coming back', () => {
  it('stops the refresh and remembers the moment when the app leaves', () => {
    const view = renderWalletHome('home');
    // Starts as true so that the switch to false can be seen.
    view.result.current.intervalRefresh.current = true;
    // Only Date is faked: the recorded moment becomes exact while real timers keep running.
    vi.useFakeTimers({ now: LEFT_AT, toFake: ['Date'] });
    act(() => simulateAppState('background'));
    vi.useRealTimers();
    expect(view.result.current.intervalRefresh.current).toBe(false);
    expect(view.store.getState().idleTimestamp).toBe(LEFT_AT);
    expect(view.screen.onLeft).toHaveBeenCalledOnce();
    view.unmount();
    // Puts the simulated app back in front for the tests that follow, once the hook is unmounted.
    simulateAppState('active');
  });

  // Three minutes are 180 seconds, and the limit itself already counts as timed out: 179 stays,
  // 180 restarts.
  it.each([
    [179, false],
    [180, true],
  ])('after %i s away (3 min auto-logout) sends the app to the start screen: %s', async (seconds, timedOut) => {
    global.logoutDuration = 3;
    const reset = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => {});
    // The app leaves before the hook is mounted, so the departure time is the `idleTimestamp`
    // given to the store and not one the hook records.
    act(() => simulateAppState('background'));
    const view = renderWalletHome('home', { idleTimestamp: LEFT_AT });
    vi.useFakeTimers({ now: LEFT_AT + seconds * 1000, toFake: ['Date'] });
    act(() => simulateAppState('active'));
    vi.useRealTimers();
    // The length of the absence is stored asynchronously, so its arrival marks the point from
    // which the results can be checked.
    await vi.waitFor(async () => expect(await AsyncStorage.getItem('idleInterval')).toBe(String(seconds)));
    expect(view.screen.onReturned).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledTimes(timedOut ? 1 : 0);
    // After a timeout the refresh stays off, although `onReturned` is called in both cases.
    expect(view.result.current.intervalRefresh.current).toBe(!timedOut);
    reset.mockRestore();
  });
});
