import { describe, expect, it } from 'vitest';
import type { MultiWallet } from '@app/store/types';
import { arrivalStep, type ArrivalChecks, type ArrivalStep } from './automaticOpening';

const PAYLOAD = { email: 'ops@example.com', accessKey: 'KEY-1' };

const wallets = (lastActive: 'zel1pin' | 'zel1nopin' | null): MultiWallet => ({
  zel1first: { walletAddr: 'zel1first' },
  zel1pin: { walletAddr: 'zel1pin', isLastActive: lastActive === 'zel1pin' },
  zel1nopin: { walletAddr: 'zel1nopin', isLastActive: lastActive === 'zel1nopin' },
});

function checks(hasPayload: boolean): ArrivalChecks {
  return {
    findActivationPayload: () => (hasPayload ? Promise.resolve(PAYLOAD) : Promise.reject()),
    getPIN: async (address) => (address === 'zel1pin' || address === 'zel1target' ? '135790' : ''),
  };
}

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
    expect(await arrivalStep(arrival, checks(hasPayload))).toEqual(step);
  });

  it('takes the first last-active entry in dictionary order', async () => {
    const multiWallet: MultiWallet = {
      zel1nopin: { walletAddr: 'zel1nopin', isLastActive: true },
      zel1pin: { walletAddr: 'zel1pin', isLastActive: true },
    };
    expect(await arrivalStep({ multiWallet }, checks(false))).toEqual(stay);
  });

  it('stays when reading the PIN fails', async () => {
    const failing: ArrivalChecks = { ...checks(false), getPIN: () => Promise.reject(new Error('locked')) };
    expect(await arrivalStep({ multiWallet: wallets('zel1pin') }, failing)).toEqual(stay);
  });
});
