/*
 * Checks which route the navigation helpers open, using a fake navigation object that only records
 * calls. The notification helper takes its target from AsyncStorage, so storage is emptied and
 * spies are undone before each test. The identity helpers decide from their arguments alone, and
 * openIdentityVerification hands over to navigateToKyc unless the wallet has started nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateToKyc, navigateWithNotification, openIdentityVerification, promisedSetState, type StatefulScreen } from './navigation';

const navigation = () => ({ navigate: vi.fn() });

beforeEach(async () => {
  await AsyncStorage.clear();
  vi.restoreAllMocks();
});

describe('navigateWithNotification', () => {
  it.each([
    ['chat_module', ['ConversationListing']],
    ['token_module', undefined],
    [undefined, undefined],
  ])('with the target %j opens %j', async (target, route) => {
    // Without a target the key stays unset, which covers an app start that no notification caused.
    if (target) await AsyncStorage.setItem('notificationTarget', target);
    const screen = navigation();
    await navigateWithNotification(screen);
    if (route) expect(screen.navigate).toHaveBeenCalledWith(...route);
    else expect(screen.navigate).not.toHaveBeenCalled();
    // The target stays for the next screen that asks.
    expect(await AsyncStorage.getItem('notificationTarget')).toBe(target ?? null);
  });

  it('swallows an unreadable store and a failing navigation', async () => {
    await AsyncStorage.setItem('notificationTarget', 'chat_module');
    // The stored target matches, so navigate is really called and throws inside the helper's try
    // block. The second half fails earlier, at the storage read.
    const screen = { navigate: vi.fn(() => { throw new Error('no navigator'); }) };
    await expect(navigateWithNotification(screen)).resolves.toBeUndefined();
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    await expect(navigateWithNotification(navigation())).resolves.toBeUndefined();
  });
});

describe('navigateToKyc', () => {
  it.each([
    [5, null, 'EIdentityOverview'],
    [4, '', 'EIdentityOverview'],
    [1, undefined, 'EIdentityOverview'],
    [5, 'c-17', 'CorporateKycIntro'],
    [4, 17, 'CorporateKycIntro'],
    [0, 17, 'CorpEIdentityOverview'],
    [1, 17, 'CorpEIdentityOverview'],
  ])('status %i with corporate id %j opens %s', (status, corpKycId, route) => {
    const screen = navigation();
    navigateToKyc(screen, status, corpKycId);
    expect(screen.navigate).toHaveBeenCalledWith(route);
  });
});

describe('openIdentityVerification', () => {
  it.each([
    ['a new wallet', {}, 'IdentityVerificationSelection'],
    ['an incomplete application at level 0', { kycSubmissionStatus: 5, kycLevel: 0, corpKycId: null }, 'IdentityVerificationSelection'],
    ['level 1 reached', { kycSubmissionStatus: 5, kycLevel: 1 }, 'EIdentityOverview'],
    ['a rejected application at level 0', { kycSubmissionStatus: 4, kycLevel: 0 }, 'EIdentityOverview'],
    ['a corporate record being filled in', { kycSubmissionStatus: 5, kycLevel: 0, corpKycId: 'c-17' }, 'CorporateKycIntro'],
    ['a pending corporate record', { kycSubmissionStatus: 0, corpKycId: 17 }, 'CorpEIdentityOverview'],
  ])('for %s opens %s', (_case, start, route) => {
    const screen = navigation();
    openIdentityVerification(screen, start);
    // Comparing the whole call list also proves that a single navigation took place. The empty
    // start relies on the defaults, incomplete at level 0, to reach the selection screen.
    expect(screen.navigate.mock.calls).toEqual([[route]]);
  });
});

describe('promisedSetState', () => {
  it('resolves once the screen has taken the state', async () => {
    let state = { loading: false, name: '' };
    const screen: StatefulScreen<typeof state> = {
      setState(partial, done) {
        // Delaying the update makes the test meaningful: a promise that resolved before done was
        // called would let the expectation below see loading still false.
        setTimeout(() => {
          state = { ...state, ...partial };
          done();
        }, 0);
      },
    };
    // The helper reads the screen from its this value, hence call instead of a plain invocation.
    await promisedSetState.call(screen, { loading: true });
    expect(state).toEqual({ loading: true, name: '' });
  });
});
