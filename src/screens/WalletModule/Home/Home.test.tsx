/*
 * Renders the home screen against stubbed back-end calls, an in-memory credential store and an
 * in-memory file store, then checks what it shows, stores and navigates to. The set-up before each
 * test prepares a personal account with a stored wallet and working answers; a test then overrides
 * single answers or state fields before it opens the screen. Loading goes on after the first
 * render, so most results are awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { simulateAppState } from '@app/platform/appState';
import { createMemoryFileStore, exists, installFileStore, writeUtf8File } from '@app/platform/fileSystem';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { installMemoryCredentialStore, storeWallet, type StoredWallet } from '@test/renderScreen';
import { frontRoute, renderHomeScreen } from '@test/renderScreen';

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use have to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getNews: vi.fn(),
  getProfile: vi.fn(),
  kycResult: vi.fn(),
  getPreKycInfo: vi.fn(),
  signerRequest: vi.fn(),
  getMyTokenList: vi.fn(),
  getNftList: vi.fn(),
}));
const chat = vi.hoisted(() => ({ connectChat: vi.fn(), updateUnreadCount: vi.fn(), disconnectChat: vi.fn() }));

// The mocks are spread last and replace the functions of the same name; the rest of the module
// stays real.
vi.mock('@app/services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@app/platform/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A request that is not stubbed above fails at once and does not reach the network.
  sendHttp: () => Promise.reject(new Error('offline')),
}));
vi.mock('./chatListeners', () => ({ createHomeChat: () => chat }));

const base64 = (text: string): string => btoa(text);
/**
 * The second item has no picture, and white space surrounds its encoded target.
 */
const NEWS = [
  { subType: 2, appContent: 'https://cdn.example/a.png', title: 'Release', content: 'What is new', subContent: base64('https://example.com/r') },
  { subType: 3, appContent: '', title: 'Back up', content: 'Keep your words', subContent: base64(' Backup\n') },
];

const CACHED_BACKUP = '/zel/caches/zel_backup.json';
let stored: StoredWallet;
/**
 * Records restarts of the navigation without performing them.
 */
const resetNavigate = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);

/**
 * Reads `stored` when called, so it must run after the wallet is stored. `extra` replaces whole
 * top-level fields: a `multiWallet` given there drops the default record and its backup flag.
 */
function personal(extra: AppState = {}): AppState {
  return {
    kycSubmissionStatus: 5,
    kycId: 'k1',
    corpKycId: null,
    multiWallet: { [stored.address]: { walletAddr: stored.address, isWalletBackup: true } },
    profileData: { nickName: 'Ana', email: 'ana@example.com' },
    serviceConfig: { chat: { count: 5, unreadCount: 3, showIntro: true }, corpAuth: { count: 0, unreadCount: 0, showIntro: true } },
    ...extra,
  };
}

const openHome = (state: AppState) => renderHomeScreen('Home', state);

/**
 * The text of a tile joins its badge and its label, so an unread count of 2 on "Authorization"
 * reads "2Authorization".
 */
const tileLabels = (): string[] =>
  within(screen.getByTestId('home-services'))
    .getAllByTestId('service-button')
    .map((tile) => tile.textContent ?? '');

beforeEach(async () => {
  installMemoryCredentialStore();
  stored = await storeWallet({ pin: '730416', password: 'Str0ng!Pass' });
  global.wallet = { address: stored.address, publicKey: '0x02' } as unknown as Wallet;
  // Cached announcements, the stored link and the idle time would otherwise carry over from one
  // test to the next.
  await AsyncStorage.clear();
  installFileStore(createMemoryFileStore());
  api.getNews.mockResolvedValue({ data: NEWS });
  api.getProfile.mockResolvedValue({ data: { nickName: 'Ana', email: 'ana@example.com', profileImg: 'https://cdn.example/me.png' } });
  api.kycResult.mockResolvedValue({ status: 5 });
  api.getPreKycInfo.mockResolvedValue({ data: {} });
  api.signerRequest.mockResolvedValue({ data: [{ status: 5 }, { status: 0 }, { status: 5 }] });
  api.getMyTokenList.mockResolvedValue({ data: [{ tokenId: 't1', status: 1 }, { tokenId: 't2', status: 17 }] });
  api.getNftList.mockResolvedValue({ data: [{ tokenSymbol: 'ART', status: 17 }] });
});

afterEach(() => {
  global.wallet = null;
  // Clears the recorded calls only; the navigation spy keeps its empty implementation.
  vi.clearAllMocks();
});

describe('the home screen', () => {
  it('shows the personal services with their badges, the identity banner and the announcements', async () => {
    // Planted before the screen opens, so the wait below proves that opening it deletes the cached
    // backup.
    await writeUtf8File(CACHED_BACKUP, '{}');
    const store = await openHome(personal());
    await waitFor(() => expect(exists(CACHED_BACKUP)).resolves.toBe(false));
    // The chat's 3 is seeded in the state, while the 2 is not: the seeded authorization record has
    // 0 unread, so that number comes from data loaded after opening. KUJ has no record and
    // therefore counts as new.
    await waitFor(() => expect(tileLabels()).toEqual(['Zelvoran Register', '2Authorization', 'NewKUJ', '3Chat']));
    expect(screen.getByTestId('eidentity-banner')).toBeDefined();
    await screen.findByText('Release');
    expect(screen.getByText('Keep your words')).toBeDefined();
    // The stored picture address gains a numeric `ts` parameter that the answer did not have.
    await waitFor(() => expect(store.getState().profileData?.profileImg).toMatch(/^https:\/\/cdn\.example\/me\.png\?ts=\d+$/));
    expect(store.getState().isSecurityPasswordSet).toBe(true);
    expect(chat.connectChat).toHaveBeenCalledTimes(1);
    expect(chat.updateUnreadCount).toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem('homeAnnouncementsCache')) ?? '[]')).toHaveLength(2);
  });

  it.each([
    {
      list: 'the cached announcements while the back end cannot be reached',
      // Replaces the default answer for this case; the set-up before the next test installs the
      // working one again.
      answer: () => api.getNews.mockRejectedValue(new Error('offline')),
      shown: 'Cached news',
      absent: 'Release',
    },
    { list: "the back end's announcements in place of the cached ones", answer: () => undefined, shown: 'Release', absent: 'Cached news' },
  ])('shows $list', async ({ answer, shown, absent }) => {
    const cached = [{ img: { uri: '' }, title: 'Cached news', desc: 'From the last start' }];
    await AsyncStorage.setItem('homeAnnouncementsCache', JSON.stringify(cached));
    answer();
    await openHome(personal());
    await screen.findByText(shown);
    // Absence is awaited because the cached item may be on screen until the back end's answer
    // replaces it.
    await waitFor(() => expect(screen.queryByText(absent)).toBeNull());
  });

  it('shows a corporate account three services, no identity banner and the token waiting for activation', async () => {
    api.kycResult.mockResolvedValue({ status: 1 });
    await openHome(personal({ corpKycId: 'c1', kycSubmissionStatus: 1 }));
    await waitFor(() => expect(tileLabels()).toEqual(['2Authorization', 'NewKUJ', '3Chat']));
    await screen.findByTestId('home-activation-banner');
    fireEvent.click(screen.getByTestId('home-activation-banner'));
    // Of the two stubbed tokens, t1 has status 1 and t2 has status 17; the banner has to open t2.
    await waitFor(() => expect(frontRoute()).toEqual({ name: 'TokenDetail', params: { id: 't2' } }));
    expect(screen.queryByTestId('eidentity-banner')).toBeNull();
  });

  it('sends a corporate wallet without its backup to the corporate set-up', async () => {
    // This wallet record has no `isWalletBackup`, unlike the default one.
    await openHome(personal({ corpKycId: 'c1', multiWallet: { [stored.address]: { walletAddr: stored.address } } }));
    await waitFor(() => expect(resetNavigate).toHaveBeenCalledWith('CorporateSecurityBackup'));
  });

  it('restarts at the start screen after the auto-logout time in the background', async () => {
    global.logoutDuration = 1;
    await openHome(personal());
    act(() => simulateAppState('background'));
    await act(async () => {
      // Only `Date` is faked, so timers and promises still run. The clock jumps 60,000 ms between
      // the two app states, as if the app had spent a minute in the background.
      vi.useFakeTimers({ now: Date.now() + 60000, toFake: ['Date'] });
      simulateAppState('active');
    });
    vi.useRealTimers();
    await waitFor(() => expect(resetNavigate).toHaveBeenCalledWith('SplashScreen', { timeout: true }));
    // The idle time is stored in seconds: 60,000 ms gives at least 60.
    expect(Number(await AsyncStorage.getItem('idleInterval'))).toBeGreaterThanOrEqual(60);
    global.logoutDuration = null;
  });

  it('opens the set-PIN dialog for a stored registration link when no PIN is set', async () => {
    // Storing the wallet again without a PIN replaces the one from the set-up; `global.wallet`
    // must then follow its address.
    stored = await storeWallet({ password: 'Str0ng!Pass' });
    global.wallet = { address: stored.address } as unknown as Wallet;
    // The link has to be in storage before the screen opens, since no link event is sent in this
    // test.
    await AsyncStorage.setItem('deepLink', encodeURIComponent('zel://quvRegister?data=e30='));
    await openHome(personal());
    await screen.findByText('Please set up your PIN before you continue with Zelvoran Register.');
  });
});
