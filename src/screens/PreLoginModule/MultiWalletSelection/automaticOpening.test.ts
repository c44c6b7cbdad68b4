/*
 * Runs `arrivalStep` against a mocked phone and checks its priorities. `phoneWith` sets what the
 * two storage reads answer, `wallets` builds a dictionary with at most one last-active entry, and
 * the table combines these with the route parameters to name the expected step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPINForAddr } from '@app/commons/functions/vault';
import type { MultiWallet } from '@app/store/types';
import { getActivateDeeplinkData } from '../FirstTimeActivation/activateFunctions';
import { arrivalStep, type ArrivalStep } from './automaticOpening';

// Only the PIN lookup is replaced; the other exports of the module stay real.
vi.mock('@app/commons/functions/vault', async (importOriginal) => ({ ...(await importOriginal<object>()), getPINForAddr: vi.fn() }));
vi.mock('../FirstTimeActivation/activateFunctions', () => ({ getActivateDeeplinkData: vi.fn() }));

const PAYLOAD = { email: 'ops@example.com', accessKey: 'KEY-1' };

const wallets = (lastActive: 'zel1pin' | 'zel1nopin' | null): MultiWallet => ({
  zel1first: { walletAddr: 'zel1first' },
  zel1pin: { walletAddr: 'zel1pin', isLastActive: lastActive === 'zel1pin' },
  zel1nopin: { walletAddr: 'zel1nopin', isLastActive: lastActive === 'zel1nopin' },
});

/** The phone holds an activation payload or not, and PINs for "zel1pin" and "zel1target" only. */
function phoneWith(hasPayload: boolean): void {
  // A rejection stands for "no payload", which `arrivalStep` catches and treats as nothing
  // waiting.
  vi.mocked(getActivateDeeplinkData).mockImplementation(() => (hasPayload ? Promise.resolve(PAYLOAD) : Promise.reject(new Error('none'))));
  vi.mocked(getPINForAddr).mockImplementation(async (address) => (address === 'zel1pin' || address === 'zel1target' ? '135790' : ''));
}

// Also undoes a rejecting PIN lookup set by a single test, since `phoneWith` sets both mocks anew.
beforeEach(() => phoneWith(false));

const activate: ArrivalStep = { kind: 'activate', payload: PAYLOAD };
const stay: ArrivalStep = { kind: 'stay' };
const openTarget: ArrivalStep = { kind: 'open', address: 'zel1target' };
const openLastActive: ArrivalStep = { kind: 'open', address: 'zel1pin', isLastActive: true };

describe('what the wallet list opens by itself', () => {
  it.each([
    // payload, targetWallet, isUserLogout, last active wallet, step
    [true, 'zel1target', true, 'zel1pin', activate],
    [true, null, false, 'zel1pin', activate],
    [true, null, true, null, activate],
    [false, 'zel1target', true, 'zel1pin', openTarget],
    [false, 'zel1target', false, null, openTarget],
    [false, null, true, 'zel1pin', stay],
    [false, null, false, 'zel1pin', openLastActive],
    [false, null, false, 'zel1nopin', stay],
    [false, null, false, null, stay],
  ] as const)('payload %s, target %s, logout %s, last active %s', async (hasPayload, targetWallet, isUserLogout, lastActive, step) => {
    const arrival = { targetWallet, isUserLogout, multiWallet: wallets(lastActive) };
    phoneWith(hasPayload);
    expect(await arrivalStep(arrival)).toEqual(step);
  });

  it('takes the first last-active entry in dictionary order', async () => {
    const multiWallet: MultiWallet = {
      zel1nopin: { walletAddr: 'zel1nopin', isLastActive: true },
      zel1pin: { walletAddr: 'zel1pin', isLastActive: true },
    };
    // Only the first last-active entry is looked at. It has no PIN, so the list stays, although
    // "zel1pin" after it could have been opened.
    expect(await arrivalStep({ multiWallet })).toEqual(stay);
  });

  it('stays when reading the PIN fails', async () => {
    // The list stays usable when the PIN cannot be read: the failure ends as a step, not as a
    // rejection.
    vi.mocked(getPINForAddr).mockRejectedValue(new Error('locked'));
    expect(await arrivalStep({ multiWallet: wallets('zel1pin') })).toEqual(stay);
  });
});
