/*
 * Drives the alias registration hook in a seeded store, with the back end's alias calls mocked.
 * The fee check leaves the alias and its fee in the hook's state and the application step reads
 * them from there, so the tests call them in that order. Two balances are in play: the store's,
 * used by the fee check, and the fresh one the wallet reports just before applying.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { parseZel } from '@sdk/utils/units';
import { Wallet } from '@sdk/wallet';
import * as api from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import { useAliasRegistration } from './useAliasRegistration';
import { renderStoreHook } from '@test/renderScreen';

// Vitest hoists this above the imports, so the hook's own modules receive the mocks as well.
vi.mock('@app/services/api', () => ({ getUserAlias: vi.fn(), checkAliasNameFee: vi.fn(), createAlias: vi.fn() }));

// The wallet is a shared global and the navigation spy sits on a shared service, so either would
// leak into the next test.
afterEach(() => {
  global.wallet = null;
  vi.restoreAllMocks();
});

describe('useAliasRegistration', () => {
  it('checks a typed alias and, with the balance covering the fee, closes the sheet and applies for it after the confirmation', async () => {
    const wallet = Wallet.createRandom();
    const getBalance = vi.fn(async () => parseZel('2'));
    global.wallet = Object.assign(wallet, { getBalance });
    // The fee is in the smallest unit: this text shows as 1.0 in the state, but goes out
    // unformatted in the application.
    vi.mocked(api.checkAliasNameFee).mockResolvedValue({ ret: 0, fee: '1000000000000000000', feeWalletAddress: 'zel1fee' });
    vi.mocked(api.createAlias).mockResolvedValue({ ret: 0 });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const dashboard = { showAliasHint: vi.fn(), showInsufficientBalance: vi.fn(), closeWalletQr: vi.fn() };
    const { result } = renderStoreHook(() => useAliasRegistration(dashboard), { state: { balance: '2.0', cacheAliasInfo: [] } });
    expect(result.current.aliasState).toMatchObject({ preAlias: '', aliasFee: '0.0' });

    await act(() => result.current.checkAliasFee('Bobby'));
    expect(result.current.aliasState).toMatchObject({ preAlias: 'bobby', aliasFee: '1.0', isAliasChecking: false });

    await act(() => result.current.setAlias());
    expect(getBalance).toHaveBeenCalledTimes(1);
    // The sheet closes on a later animation frame that setAlias does not await, so the test has to
    // poll.
    await vi.waitFor(() => expect(dashboard.closeWalletQr).toHaveBeenCalledOnce());
    // The application waits for the callback handed over with the first navigation; calling it
    // with "success" plays the user's confirmation.
    const { callback } = navigate.mock.calls[0]?.[1] as { callback: (outcome: string) => void };
    callback('success');
    await vi.waitFor(() => expect(navigate).toHaveBeenLastCalledWith('SetAliasSuccessful'));
    expect(api.createAlias).toHaveBeenCalledWith(expect.objectContaining({ alias: 'bobby', fee: '1000000000000000000', feeWalletAddress: 'zel1fee' }));
  });

  it.each([
    ['a text with a digit gets the hint', 'bob1', '5.0', 'showAliasHint', { preAlias: 'bob1', aliasFee: '0.0' }],
    ['a fee above the balance gets its notice', 'bobby', '0.5', 'showInsufficientBalance', { preAlias: 'bobby', aliasFee: '1.0' }],
  ] as const)('%s', async (_case, text, balance, notice, expected) => {
    vi.mocked(api.checkAliasNameFee).mockResolvedValue({ ret: 0, fee: '1000000000000000000', feeWalletAddress: 'zel1fee' });
    const dashboard = { showAliasHint: vi.fn(), showInsufficientBalance: vi.fn(), closeWalletQr: vi.fn() };
    const { result } = renderStoreHook(() => useAliasRegistration(dashboard), { state: { balance } });
    await act(() => result.current.checkAliasFee(text));
    expect(dashboard[notice]).toHaveBeenCalledOnce();
    expect(result.current.aliasState).toMatchObject({ ...expected, isAliasChecking: false });
  });

  it('keeps the wallet sheet open when the fresh balance does not cover the fee', async () => {
    global.wallet = Object.assign(Wallet.createRandom(), { getBalance: async () => parseZel('0.5') });
    vi.mocked(api.checkAliasNameFee).mockResolvedValue({ ret: 0, fee: '1000000000000000000', feeWalletAddress: 'zel1fee' });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const dashboard = { showAliasHint: vi.fn(), showInsufficientBalance: vi.fn(), closeWalletQr: vi.fn() };
    // The store's 2.0 covers the fee in the check, while the wallet's fresh 0.5 is below 1.0 and
    // stops the application.
    const { result } = renderStoreHook(() => useAliasRegistration(dashboard), { state: { balance: '2.0' } });
    await act(() => result.current.checkAliasFee('Bobby'));
    await act(() => result.current.setAlias());
    // A closing scheduled by setAlias would sit in an earlier frame request, so without this wait
    // the check below would pass too soon.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(dashboard.closeWalletQr).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
