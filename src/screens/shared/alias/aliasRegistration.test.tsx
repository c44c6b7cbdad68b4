/*
 * Tests the alias flow from the typed name to the status banner: fee check, balance check, status
 * lookup, resubmission, application and display. The thunks run against a real test store with the
 * back-end calls mocked, and a stub provider or wallet in `global.wallet` stands for the chain.
 * That global, `global.lang` and the mocks are shared by all tests, so the hooks set them up and
 * clear them around each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Provider } from '@sdk/providers/abstract-provider';
import { formatZel, parseZel } from '@sdk/utils/units';
import { Wallet } from '@sdk/wallet';
import * as api from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { applyForAlias, resubmitAlias } from '../../WalletModule/SetAliasUploadInfo/thunks';
import { AliasApplicationStatus } from './AliasApplicationStatus';
import { checkAliasFee, setAlias } from './aliasFee';
import type { AliasFormState } from './aliasState';
import { lookupAliasStatus } from './aliasStatus';
import { createTestStore } from '@test/testStore';

// Vitest hoists this call above the imports, so the thunks get these mocks too. A mock without an
// answer returns undefined, which is why each test sets the answers it needs.
vi.mock('@app/services/api', () => ({ getUserAlias: vi.fn(), checkAliasNameFee: vi.fn(), createAlias: vi.fn() }));

const endpoint = {
  userAlias: vi.mocked(api.getUserAlias),
  fee: vi.mocked(api.checkAliasNameFee),
  create: vi.mocked(api.createAlias),
};

const ONE_ZEL = '1000000000000000000';

function storeWith(state: AppState = {}) {
  return createTestStore(state);
}


/**
 * Random wallets serve because expectations use their addresses and signatures instead of fixed
 * values. The second one supplies a foreign owner address.
 */
const wallet = Wallet.createRandom();
const otherWallet = Wallet.createRandom();

interface ChainAnswers {
  alias?: string | null;
  /**
   * An application recorded on the chain, separate from the one the back end reports.
   */
  pending?: { name: string; approved: boolean } | null;
  fails?: boolean;
}

/**
 * Puts the connected test wallet into `global.wallet`, with a provider that answers the two alias
 * questions from `chain`. Without arguments the chain knows neither an alias nor a pending
 * application. The provider is returned so that a test can check whether the chain was asked.
 */
function unlock(chain: ChainAnswers = {}) {
  const provider = {
    lookupAddress: vi.fn(async () => {
      // The flag is read at call time, so the failure arrives as a rejected promise, as from a
      // node that is down.
      if (chain.fails) throw new Error('node down');
      return chain.alias ?? null;
    }),
    getAliasState: async () => chain.pending ?? null,
  };
  const unlocked = wallet.connect(provider as unknown as Provider);
  global.wallet = unlocked;
  return { unlocked, provider };
}

beforeEach(() => {
  // Clears recorded calls and answers, so that counts such as `toHaveBeenCalledTimes(1)` cover one
  // test alone.
  vi.resetAllMocks();
  // The banner table below has labels for this language only, and the loading text is expected in
  // English.
  global.lang = 'en_US';
});
afterEach(() => {
  global.wallet = null;
});

describe('checkAliasFee', () => {
  // The fee is 1.0 in each row, so a balance of 100 covers it and 0.5 does not. An accepted text
  // comes back in lower case, while a refused one stays as typed with a fee of 0.0.
  it.each([
    ['a letters-only alias', 'Bobby', 100, { preAlias: 'bobby', aliasFee: '1.0', displayAliasFee: ONE_ZEL, aliasFeeWalletAddress: 'zel1fee' }, undefined],
    ['a fee above the balance, still recorded', 'bobby', 0.5, { preAlias: 'bobby', aliasFee: '1.0', displayAliasFee: ONE_ZEL }, 'insufficientBalance'],
    ['a digit', 'bob1', 100, { preAlias: 'bob1', aliasFee: '0.0' }, 'aliasHint'],
    ['a blank', 'bo by', 100, { preAlias: 'bo by', aliasFee: '0.0' }, 'aliasHint'],
    ['a letter outside the Latin ones', 'bóby', 100, { preAlias: 'bóby', aliasFee: '0.0' }, 'aliasHint'],
  ])('%s', async (_case, text, balance, expected, notice) => {
    endpoint.fee.mockResolvedValue({ ret: 0, fee: ONE_ZEL, feeWalletAddress: 'zel1fee' });
    const check = await storeWith({ balance: String(balance) }).dispatch(checkAliasFee(text));
    // Holds for the refused texts too: the request goes out before the letters are tested.
    expect(endpoint.fee).toHaveBeenCalledTimes(1);
    // A partial match, so a row may leave out fields such as the fee wallet address.
    expect(check.patch).toMatchObject({ ...expected, isAliasChecking: false });
    expect(check.notice).toBe(notice);
  });

  it('resets the fee for an empty text without a request', async () => {
    const check = await storeWith().dispatch(checkAliasFee(''));
    expect(endpoint.fee).not.toHaveBeenCalled();
    expect(check).toEqual({ patch: { preAlias: '', aliasFee: '0.0', isAliasChecking: false } });
  });

  it('leaves the fee at 0.0 with the typed text when the request fails', async () => {
    // The rejection is a plain object with `errorMsg`, not an `Error`; the check must absorb it
    // and return no notice.
    endpoint.fee.mockRejectedValue({ errorMsg: 'taken' });
    const check = await storeWith({ balance: '10' }).dispatch(checkAliasFee('Bobby'));
    expect(check).toEqual({ patch: { preAlias: 'Bobby', aliasFee: '0.0', isAliasChecking: false } });
  });
});

describe('setAlias', () => {
  it.each([
    ['covers the fee with the fresh balance', '2', true],
    ['does not cover it', '0.5', false],
  ])('%s', async (_case, balance, sufficient) => {
    global.wallet = { getBalance: async () => parseZel(balance) } as unknown as Wallet;
    // The stored balance starts at 0, below the fee of 1.0, so the first row can give true only if
    // the refreshed balance of 2 is the one compared.
    const store = storeWith({ balance: '0' });
    await expect(store.dispatch(setAlias('1.0'))).resolves.toBe(sufficient);
    expect(store.getState().balance).toBe(formatZel(parseZel(balance)));
  });

  it('rejects when the balance cannot be refreshed', async () => {
    global.wallet = { getBalance: async () => Promise.reject(new Error('node down')) } as unknown as Wallet;
    // The stored 5.0 would cover the fee, so a fallback to the old balance would resolve with true
    // and fail this test.
    await expect(storeWith({ balance: '5.0' }).dispatch(setAlias('1.0'))).rejects.toThrow('node down');
  });
});

describe('lookupAliasStatus', () => {
  // Each row gives the back end's application, the chain's answers and the exact patch expected.
  // An alias on the chain outranks the application: status 11 becomes null, though `pendingAlias`
  // stays.
  it.each<[string, object | undefined, ChainAnswers, AliasFormState]>([
    ['no application and no alias: status 2', undefined, {}, { aliasApplicationStatus: 2 }],
    ['an application in review', { status: 11, alias: 'bobby' }, {}, { aliasApplicationStatus: 11, pendingAlias: 'bobby' }],
    ['an approved application leaves the status', { status: 1, alias: 'bobby' }, {}, {}],
    ['an alias on the chain clears the status', { status: 11, alias: 'bobby' }, { alias: 'bobby' }, { alias: 'bobby', aliasCreated: true, aliasApplicationStatus: null, pendingAlias: 'bobby' }],
    ['a pending application on the chain', undefined, { pending: { name: 'bob', approved: false } }, { aliasApplicationStatus: 2, pendingAlias: 'bob' }],
    ['a failed chain lookup changes nothing more', { status: 11, alias: 'bobby' }, { fails: true }, { aliasApplicationStatus: 11, pendingAlias: 'bobby' }],
  ])('%s', async (_case, data, chain, expected) => {
    unlock(chain);
    endpoint.userAlias.mockResolvedValue({ ret: 0, data });
    const store = storeWith({ alias: 'old' });
    const patch = await store.dispatch(lookupAliasStatus());
    expect(endpoint.userAlias).toHaveBeenCalledWith({ canRefresh: true });
    // `toEqual` ignores keys that are undefined but rejects extra values, so an approved
    // application must yield nothing beyond the ended loading.
    expect(patch).toEqual({ ...expected, aliasLoading: false });
    // A chain without an alias overwrites "old" with null, whereas a failed lookup leaves it in
    // place.
    expect(store.getState().alias).toBe(chain.fails ? 'old' : (chain.alias ?? null));
  });

  it('only ends the loading when the back end fails', async () => {
    // The chain has an alias ready, so the missing `lookupAddress` call shows that the lookup
    // stops at the back-end failure.
    const { provider } = unlock({ alias: 'bobby' });
    endpoint.userAlias.mockRejectedValue({ errorMsg: 'down' });
    expect(await storeWith().dispatch(lookupAliasStatus())).toEqual({ aliasLoading: false });
    expect(provider.lookupAddress).not.toHaveBeenCalled();
  });
});

describe('resubmitAlias', () => {
  // A waiting entry as the store keeps it, owned by the unlocked wallet unless `from` says
  // otherwise.
  const entry = (alias: string, from = wallet.address) => ({ alias, from, fee: ONE_ZEL });

  it('sends each waiting entry signed, drops the accepted ones and reports each', async () => {
    unlock();
    // Answers by alias and not by call order, so the test does not depend on which entry is sent
    // first.
    endpoint.create.mockImplementation(async (body) => {
      if (body?.alias === 'refused') throw { errorMsg: 'no' };
      return { ret: 0 };
    });
    const store = storeWith({ cacheAliasInfo: [entry('bobby'), entry('refused')] });
    const onDone = vi.fn();
    await store.dispatch(resubmitAlias(onDone));
    // Once per entry sent, whether accepted or refused.
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(store.getState().cacheAliasInfo).toEqual([entry('refused')]);
    const sent = endpoint.create.mock.calls.find(([body]) => body?.alias === 'bobby')?.[0];
    expect(sent).toMatchObject(entry('bobby'));
    // The signature covers the alias and the sender as JSON in this key order, without the fee.
    // Changing the order or adding a field changes the signed text and so the signature.
    const expected = await wallet.signMessage(JSON.stringify({ alias: 'bobby', from: wallet.address }));
    expect(sent?.signature).toBe(expected);
  });

  // Acceptance removes entries by alias, so duplicates leave together. The number of requests is
  // left open here.
  it('drops both entries of one alias with the first acceptance', async () => {
    unlock();
    endpoint.create.mockResolvedValue({ ret: 0 });
    const store = storeWith({ cacheAliasInfo: [entry('bobby'), entry('bobby')] });
    await store.dispatch(resubmitAlias());
    expect(store.getState().cacheAliasInfo).toEqual([]);
  });

  it('never signs an entry of another wallet, and keeps it', async () => {
    unlock();
    const foreign = entry('carol', otherWallet.address);
    // Two entries to skip: one owned by another address and one with no `from` at all.
    const store = storeWith({ cacheAliasInfo: [foreign, { alias: 'ownerless' }] });
    const onDone = vi.fn();
    await store.dispatch(resubmitAlias(onDone));
    expect(endpoint.create).not.toHaveBeenCalled();
    // With nothing to send, the callback still runs once for the whole call, so a caller waiting
    // on it is not left hanging.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.getState().cacheAliasInfo).toEqual([foreign, { alias: 'ownerless' }]);
  });
});

describe('applyForAlias', () => {
  it('waits for the security password, then sends the application and shows the success screen', async () => {
    unlock();
    endpoint.create.mockResolvedValue({ ret: 0 });
    // Replaces navigation, so no screen opens and the recorded calls reveal the target and its
    // parameters.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const store = storeWith({ cacheAliasInfo: [] });
    store.dispatch(applyForAlias({ alias: 'bobby', fee: ONE_ZEL, feeWalletAddress: 'zel1fee' }));
    expect(navigate).toHaveBeenCalledWith('SecurityPasswordConfirm', { callback: expect.any(Function) });
    expect(endpoint.create).not.toHaveBeenCalled();
    // Plays the part of the password screen: takes the callback from the first navigation and
    // reports success through it.
    const { callback } = navigate.mock.calls[0]?.[1] as { callback: (outcome: string) => void };
    callback('success');
    // The callback starts asynchronous work whose promise the test does not hold, so it polls
    // until the success screen is asked for.
    await vi.waitFor(() => expect(navigate).toHaveBeenLastCalledWith('SetAliasSuccessful'));
    expect(endpoint.create).toHaveBeenCalledWith(expect.objectContaining({ alias: 'bobby', from: wallet.address, feeWalletAddress: 'zel1fee' }));
    expect(store.getState().cacheAliasInfo).toEqual([]);
    navigate.mockRestore();
  });
});

describe('AliasApplicationStatus', () => {
  // The numeric key 11 is the string "11" in JavaScript, which matches the component's lookup by
  // `String(status)`. Status 13 has no entry and so draws nothing.
  const table = { 11: { en_US: { label: 'In review', color: 'orange', icon: null } } };
  it.each([
    ['status 2', 2, null],
    ['status 0', 0, null],
    ['a status the table lacks', 13, null],
    ['a status of the table', 11, 'In review'],
  ])('shows the banner for %s: %s', (_case, status, label) => {
    render(<AliasApplicationStatus aliasApplicationStatus={status} applicationStatuses={table} />);
    // A missing banner makes the query return null, which the expected null stands for.
    expect(screen.queryByTestId('alias-status-banner')?.textContent ?? null).toBe(label);
  });

  it('shimmers while the status loads', () => {
    // Status 11 would have a banner here, so finding the shimmer shows that loading takes
    // precedence.
    render(<AliasApplicationStatus aliasLoading aliasApplicationStatus={11} applicationStatuses={table} />);
    expect(screen.getByTestId('alias-status-loading').textContent).toBe('Loading');
  });
});
