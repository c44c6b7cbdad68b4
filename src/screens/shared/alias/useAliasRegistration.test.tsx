import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import * as api from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import { useAliasRegistration } from './useAliasRegistration';
import { createTestStore } from '@test/testStore';

vi.mock('@app/services/api', () => ({ getUserAlias: vi.fn(), checkAliasNameFee: vi.fn(), createAlias: vi.fn() }));

afterEach(() => {
  global.wallet = null;
  vi.restoreAllMocks();
});

describe('useAliasRegistration', () => {
  it('checks a typed alias and, with the balance covering the fee, applies for it after the confirmation', async () => {
    global.wallet = Wallet.createRandom();
    vi.mocked(api.checkAliasNameFee).mockResolvedValue({ ret: 0, fee: '1000000000000000000', feeWalletAddress: 'zel1fee' });
    vi.mocked(api.createAlias).mockResolvedValue({ ret: 0 });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const store = createTestStore({ balance: '2.0', cacheAliasInfo: [] });
    const hooks = { showAliasHint: vi.fn(), showInsufficientBalance: vi.fn(), getZelBalance: vi.fn(async () => undefined), closeWalletQr: vi.fn() };
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useAliasRegistration(hooks), { wrapper });
    expect(result.current.aliasState).toMatchObject({ preAlias: '', aliasFee: '0.0' });

    await act(() => result.current.checkAliasFee('Bobby'));
    expect(result.current.aliasState).toMatchObject({ preAlias: 'bobby', aliasFee: '1.0', isAliasChecking: false });

    await act(() => result.current.setAlias());
    expect(hooks.getZelBalance).toHaveBeenCalledTimes(1);
    const { callback } = navigate.mock.calls[0]?.[1] as { callback: (outcome: string) => void };
    callback('success');
    await vi.waitFor(() => expect(navigate).toHaveBeenLastCalledWith('SetAliasSuccessful'));
    expect(api.createAlias).toHaveBeenCalledWith(expect.objectContaining({ alias: 'bobby', fee: '1000000000000000000', feeWalletAddress: 'zel1fee' }));
  });
});
