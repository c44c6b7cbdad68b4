/*
 * Checks the order in which opening a wallet of the list acts on its host, and the guard that
 * drops repeated calls. An opening test stores a wallet in an in-memory credential store, hands
 * openWallet a host that writes down what it is asked, and compares the whole list of steps, so an
 * extra, missing or misplaced step fails. The tests share global.wallet, which is therefore
 * cleared before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { mainService } from '@app/commons/functions/vaultEntries';
import { credentialStore } from '@app/platform/credentialStore';
import { storeWallet, installMemoryCredentialStore } from '@test/renderScreen';
import { onceThisTurn, openWallet, type OpeningHost } from './walletOpening';

/** A host that records, in order, what the opening asked of the screen. */
function recordingHost(timeout?: boolean) {
  const steps: string[] = [];
  const host: OpeningHost = {
    timeout,
    pushLogin: (params) => steps.push(`Login ${JSON.stringify(params)}`),
    pushPreDashboard: () => steps.push('PreDashboardScreen'),
    showSpinner: async () => void steps.push('spinner on'),
    hideSpinner: () => steps.push('spinner off'),
    // global.wallet is read at the moment of the wipe, so the recorded text tells whether the old
    // data went before the new wallet was opened ("closed") or after it ("open").
    dispatchWipe: () => steps.push(`wipe (wallet ${global.wallet ? 'open' : 'closed'})`),
    reportFailure: () => steps.push('failure'),
  };
  return { host, steps };
}

beforeEach(() => {
  installMemoryCredentialStore();
  global.wallet = null;
});

describe('opening a wallet of the list', () => {
  it('hands a wallet with a PIN to the login, with the timeout', async () => {
    const { address } = await storeWallet({ pin: '123580' });
    const { host, steps } = recordingHost(true);
    await openWallet(address, true, host);
    expect(steps).toEqual([`Login ${JSON.stringify({ address, isLastActive: true, timeout: true })}`]);
    expect(global.wallet).toBeNull();
  });

  it.each([
    [false, ['spinner on', 'wipe (wallet closed)', 'PreDashboardScreen', 'spinner off']],
    [true, ['spinner on', 'PreDashboardScreen', 'spinner off']],
  ])('opens a wallet without a PIN directly (last active %s), wiping the store first otherwise', async (isLastActive, expected) => {
    const { address } = await storeWallet();
    const { host, steps } = recordingHost();
    await openWallet(address, isLastActive, host);
    expect(steps).toEqual(expected);
    expect(global.wallet?.address).toBe(address);
  });

  it('ends the spinner and reports a wallet that cannot be decrypted', async () => {
    const { address } = await storeWallet();
    // Without its main entry the wallet is still addressable, but its keys cannot be read. It has
    // no PIN, so the failure happens while the spinner is on.
    await credentialStore().reset(mainService(address));
    const { host, steps } = recordingHost();
    await openWallet(address, true, host);
    expect(steps).toEqual(['spinner on', 'failure', 'spinner off']);
  });
});

describe('onceThisTurn', () => {
  it('runs the first call and drops the others until the next turn of the event loop', async () => {
    const run = vi.fn();
    const once = onceThisTurn(run);
    once('a');
    once('b');
    // This timer is queued after the one the guard set on the first call, and timers of equal
    // delay run in order, so the guard is open again before 'c'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    once('c');
    expect(run.mock.calls).toEqual([['a'], ['c']]);
  });
});
