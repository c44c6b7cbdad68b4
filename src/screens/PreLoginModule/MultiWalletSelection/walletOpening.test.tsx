/*
 * Runs the wallet-opening hook against a real test store and a fake navigation, and checks the
 * order of its visible effects. The helper gathers store changes, navigation pushes, failure
 * reports and spinner changes in one array of strings, so the tests can compare the sequence
 * across all four sources. The credential store and global.wallet are shared state, reset before
 * each test. The last test covers the guard against repeated calls without rendering anything.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { mainService } from '@app/commons/functions/vaultEntries';
import { credentialStore } from '@app/platform/credentialStore';
import { createTestStore, fakeNavigation, installMemoryCredentialStore, renderStoreHook, storeWallet } from '@test/renderScreen';
import { onceThisTurn, useWalletOpening } from './walletOpening';

/** Opens a wallet through the hook and records, in order, what the opening did on screen, in the store and in the navigation. */
async function open(address: string, isLastActive: boolean, timeout?: boolean) {
  const steps: string[] = [];
  const store = createTestStore({ profileData: { nickName: 'Previous' } });
  // The reset for another wallet may change the store in more than one dispatch: it is one step.
  store.subscribe(() => {
    // The wallet's state is taken when the store changes, so "wipe (wallet closed)" proves that
    // the wipe came before the new wallet was opened.
    const step = `wipe (wallet ${global.wallet ? 'open' : 'closed'})`;
    if (steps.at(-1) !== step) steps.push(step);
  });
  const navigation = fakeNavigation();
  // Parameters are compared as JSON text, so their order counts too: address, isLastActive,
  // timeout.
  navigation.push.mockImplementation((name: string, params?: object) => steps.push(params ? `${name} ${JSON.stringify(params)}` : name));
  const reportFailure = vi.fn(() => steps.push('failure'));
  let spinner = false;
  const { result } = renderStoreHook(
    () => {
      const opening = useWalletOpening(navigation, timeout, reportFailure);
      // The spinner is seen through renders, so a step is recorded only when its value differs
      // from that of the previous render. It starts as false, and the first render therefore adds
      // nothing.
      if (opening.opening !== spinner) steps.push(opening.opening ? 'spinner on' : 'spinner off');
      spinner = opening.opening;
      return opening;
    },
    { store },
  );
  act(() => result.current.openWallet(address, isLastActive));
  // An opening ends either at the login or with the spinner going off. PreDashboardScreen is no
  // end: the spinner step still follows it, and returning there would cut the list short.
  await waitFor(() => expect(steps.at(-1)).toMatch(/^(Login|spinner off)/));
  return steps;
}

beforeEach(() => {
  installMemoryCredentialStore();
  global.wallet = null;
});

describe('opening a wallet of the list', () => {
  it('hands a wallet with a PIN to the login, with the timeout', async () => {
    const { address } = await storeWallet({ pin: '123580' });
    expect(await open(address, true, true)).toEqual([`Login ${JSON.stringify({ address, isLastActive: true, timeout: true })}`]);
    // The PIN route leaves the wallet closed; unlocking it is left to the login.
    expect(global.wallet).toBeNull();
  });

  it.each([
    [false, ['spinner on', 'wipe (wallet closed)', 'PreDashboardScreen', 'spinner off']],
    [true, ['spinner on', 'PreDashboardScreen', 'spinner off']],
  ])('opens a wallet without a PIN directly (last active %s), wiping the store first otherwise', async (isLastActive, expected) => {
    const { address } = await storeWallet();
    expect(await open(address, isLastActive)).toEqual(expected);
    expect(global.wallet?.address).toBe(address);
  });

  it('ends the spinner and reports a wallet that cannot be decrypted', async () => {
    const { address } = await storeWallet();
    // Dropping the main entry makes the direct opening fail after the spinner is on, which shows
    // that the spinner is ended on failure as well.
    await credentialStore().reset(mainService(address));
    expect(await open(address, true)).toEqual(['spinner on', 'failure', 'spinner off']);
  });
});

describe('onceThisTurn', () => {
  it('runs the first call and drops the others until the next turn of the event loop', async () => {
    const run = vi.fn();
    const once = onceThisTurn(run);
    once('a');
    once('b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    once('c');
    expect(run.mock.calls).toEqual([['a'], ['c']]);
  });
});
