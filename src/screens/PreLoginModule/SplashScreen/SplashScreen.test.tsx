import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import global from '@global';
import { isPerformMigration, keychainMigration } from '@app/commons/functions/keychainMigration';
import { preLoginErrorLogging } from '@app/commons/functions/logging';
import { overrideScreenLock } from '@app/platform/deviceInfo';
import { createMemoryCredentialStore, installCredentialStore, type CredentialStore } from '@app/platform/credentialStore';
import { openedUrls } from '@app/platform/linkOpener';
import { getMobileVersion } from '@app/services/api/endpoints';
import { setMultiWallet } from './actions';
import { loadUpdateOffer } from './updateOffer';
import { createTestStore, renderScreen, type FakeNavigation } from '@test/renderScreen';
import SplashScreen from '.';

vi.mock('@app/services/api/endpoints', () => ({ getMobileVersion: vi.fn() }));
vi.mock('@app/commons/functions/keychainMigration', () => ({ isPerformMigration: vi.fn(), keychainMigration: vi.fn() }));
vi.mock('./updateOffer', async (importOriginal) => {
  const original = await importOriginal<typeof import('./updateOffer')>();
  return { loadUpdateOffer: vi.fn(original.loadUpdateOffer) };
});
vi.mock('@app/commons/functions/logging', () => ({
  appInstallationLogging: vi.fn(async () => undefined),
  preLoginErrorLogging: vi.fn(async () => undefined),
}));

const versionAnswer = (document: object) => ({ ret: 0, data: { data: document } });
const UP_TO_DATE = { android: global.buildVersion, androidMin: 0, iOS: global.buildVersion, iOSMin: 0 };

let credentials: CredentialStore;
const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);

beforeEach(async () => {
  vi.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isShowOnboarding', '1');
  credentials = createMemoryCredentialStore();
  installCredentialStore(credentials);
  overrideScreenLock(undefined);
  vi.mocked(getMobileVersion).mockResolvedValue(versionAnswer(UP_TO_DATE));
  vi.mocked(isPerformMigration).mockResolvedValue(false);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The routes the screen replaced itself by, without the parameters it left out. */
const replacements = (navigation: FakeNavigation) => navigation.replace.mock.calls.map((call: unknown[]) => call.filter((arg) => arg !== undefined));

function storeWithWallets(count: number) {
  const store = createTestStore();
  const wallets = Object.fromEntries(Array.from({ length: count }, (_, i) => [`zel1wallet${i}`, { walletAddr: `zel1wallet${i}` }]));
  store.dispatch(setMultiWallet(wallets));
  return store;
}

describe('SplashScreen start chain', () => {
  it.each([
    [0, {}, ['Welcome']],
    [0, { timeout: true, isUserLogout: true }, ['Welcome']],
    [1, {}, ['MultiWalletSelection', { timeout: undefined, isUserLogout: undefined }]],
    [2, { timeout: true, isUserLogout: false }, ['MultiWalletSelection', { timeout: true, isUserLogout: false }]],
  ])('with %i stored wallets and parameters %j replaces itself by %j', async (count, params, replacement) => {
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen', params, store: storeWithWallets(count) });
    await waitFor(() => expect(replacements(navigation)).toEqual([replacement]));
  });

  it('sends a fresh install to the language choice, resets the default credential entry and skips the migration', async () => {
    await AsyncStorage.removeItem('isShowOnboarding');
    await credentials.set('old user', 'old secret', '');
    vi.mocked(isPerformMigration).mockResolvedValue(true);
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen', params: { timeout: true }, store: storeWithWallets(1) });
    await waitFor(() => expect(replacements(navigation)).toEqual([['OnboardingSelectLanguageScreen']]));
    expect(await credentials.get('')).toBeNull();
    expect(isPerformMigration).not.toHaveBeenCalled();
  });

  it('runs the migration when an older wallet opens', async () => {
    vi.mocked(isPerformMigration).mockResolvedValue(true);
    vi.mocked(keychainMigration).mockImplementation(() => async (dispatch) => {
      dispatch(setMultiWallet({ zel1migrated: { walletAddr: 'zel1migrated' } }));
    });
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen' });
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(navigation.replace.mock.calls[0]?.[0]).toBe('MultiWalletSelection');
  });

  it('reports a failed migration, alerts for 4000 ms and then goes on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.mocked(isPerformMigration).mockResolvedValue(true);
    vi.mocked(keychainMigration).mockImplementation(() => async () => {
      throw new Error('Unable to write in new format');
    });
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen' });
    await screen.findByText('Unable to write in new format');
    expect(preLoginErrorLogging).toHaveBeenCalledWith({
      msg: 'Perform Migration failed Unable to write in new format',
      walletAddress: '',
      level: 1,
      tag: '0001',
    });
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(replacements(navigation)).toEqual([['Welcome']]);
  });

  it('halts at the screen-lock warning until a lock is set', async () => {
    overrideScreenLock(false);
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen' });
    await screen.findByText('Set a screen lock');
    expect(getMobileVersion).not.toHaveBeenCalled();
    overrideScreenLock(true);
    fireEvent.click(screen.getByTestId('splash-retry'));
    await waitFor(() => expect(replacements(navigation)).toEqual([['Welcome']]));
    expect(screen.queryByText('Set a screen lock')).toBeNull();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['an answer without a document', () => Promise.resolve({ ret: 0, data: {} })],
  ])('halts at "no connection" after %s, and goes on when asked again', async (_case, answer) => {
    vi.mocked(getMobileVersion).mockImplementationOnce(answer);
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen' });
    await screen.findByText('No connection');
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('splash-retry'));
    await waitFor(() => expect(replacements(navigation)).toEqual([['Welcome']]));
  });
});

describe('SplashScreen update links', () => {
  const buildLink = global.QUV_Wallet_APK_link;
  afterEach(() => {
    global.QUV_Wallet_APK_link = buildLink;
  });

  it.each([
    [{ apkUrl: 'https://dl.example/new.apk' }, 'https://dl.example/new.apk'],
    [{ apkUrl: '' }, buildLink],
    [{}, buildLink],
  ])('takes the package link of %j for the rest of the run', async (links, expected) => {
    vi.mocked(getMobileVersion).mockResolvedValue(versionAnswer({ ...UP_TO_DATE, ...links }));
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen' });
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(global.QUV_Wallet_APK_link).toBe(expected);
  });
});

describe('SplashScreen update dialog', () => {
  const OPTIONAL = { android: global.buildVersion + 1, androidMin: global.buildVersion, androidUrl: 'https://store.example/zel' };
  const FORCED = { android: global.buildVersion + 2, androidMin: global.buildVersion + 1 };

  const backdrop = () => screen.getByTestId('dialog-modal-backdrop');

  it('offers an optional update that can be closed, shown again and skipped', async () => {
    vi.mocked(getMobileVersion).mockResolvedValue(versionAnswer(OPTIONAL));
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen' });
    await screen.findByText('Update available');
    fireEvent.click(backdrop());
    await waitFor(() => expect(screen.queryByTestId('dialog-modal')).toBeNull());
    // The halted start still says what it waits for.
    expect(within(screen.getByTestId('splash-notice')).getByText('Update available')).toBeTruthy();
    fireEvent.click(screen.getByTestId('splash-show-update'));
    await screen.findByText('Update available');
    fireEvent.click(backdrop());
    await waitFor(() => expect(screen.queryByTestId('splash-skip-update')).not.toBeNull());
    fireEvent.click(screen.getByTestId('splash-skip-update'));
    await waitFor(() => expect(replacements(navigation)).toEqual([['Welcome']]));
  });

  it('keeps a forced update open and opens the store page from the document', async () => {
    vi.mocked(getMobileVersion).mockResolvedValue(versionAnswer({ ...FORCED, androidUrl: 'https://store.example/forced' }));
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen' });
    await screen.findByText('Update available');
    fireEvent.click(backdrop());
    fireEvent.click(screen.getByText('Go to the app store'));
    await waitFor(() => expect(openedUrls()).toContain('https://store.example/forced'));
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('halts at "no connection" when the dialog cannot load, and offers the update when asked again', async () => {
    vi.mocked(getMobileVersion).mockResolvedValue(versionAnswer(OPTIONAL));
    vi.mocked(loadUpdateOffer).mockRejectedValueOnce(new Error('Failed to fetch the module'));
    const { navigation } = renderScreen(SplashScreen, { name: 'SplashScreen' });
    await screen.findByText('No connection');
    fireEvent.click(screen.getByTestId('splash-retry'));
    await screen.findByText('Update available');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it("keeps the build's store page when the document names none, and the web's update opens it", async () => {
    vi.mocked(getMobileVersion).mockResolvedValue(versionAnswer(FORCED));
    renderScreen(SplashScreen, { name: 'SplashScreen' });
    fireEvent.click(await screen.findByText('Update now'));
    await waitFor(() => expect(windowOpen).toHaveBeenCalledOnce());
    expect(windowOpen.mock.calls[0]?.[0]).toBe(buildSettings.appStoreLink.android);
  });
});
