/*
 * Runs the corporate and signer-request checks as thunks on a test store, with the back end, the
 * vault, the KYC signer and the error log mocked. The `corporate` state describes an approved,
 * fully set-up company account, and each case changes only what it is about. `checkCorporate`
 * dispatches the check and returns its result with an ordered record of the visible effects, so an
 * empty `calls` proves that nothing was reset, reported or logged. The vault and the global wallet
 * are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { errorLogging } from '@app/commons/functions/logging';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { createTestStore } from '@test/testStore';
import { checkIfCorporateActivation, checkIfJuridicalActivation, dateNumberOf } from './activations';

/**
 * `vi.mock` factories are moved above the imports, so what they use has to be created with
 * `vi.hoisted`; an ordinary constant would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  corpKycDetails: vi.fn(),
  submitTransaction: vi.fn(),
  getMyTokenList: vi.fn(),
  getNftList: vi.fn(),
  signerRequest: vi.fn(),
}));
const vault = vi.hoisted(() => ({ pin: vi.fn(), password: vi.fn() }));
const kyc = vi.hoisted(() => ({ getKycAddress: vi.fn(() => 'kyc1address'), sign: vi.fn() }));

vi.mock('@app/services/api', () => api);
vi.mock('@app/commons/functions/vault', () => ({ getPINForAddr: vault.pin, getPasswordForAddr: vault.password }));
// `Kyc.create` resolves to the shared `kyc` object, which lets a test read the address components
// and the signature from its mocks.
vi.mock('@sdk/kyc', () => ({ Kyc: { create: async () => kyc } }));
vi.mock('@app/commons/functions/logging', () => ({ errorLogging: vi.fn(async () => undefined) }));

/**
 * The address is random on each run, so states must key `multiWallet` by `wallet.address` and not
 * by a fixed text.
 */
const wallet = Wallet.createRandom();

/**
 * Status 1 and a finished backup take the check as far as the search for applications. `extra` is
 * spread last and replaces whole fields: passing `multiWallet` drops the default entry instead of
 * merging with it.
 */
function corporate(extra: AppState = {}): AppState {
  return {
    kycId: 'k1',
    corpKycId: 'c1',
    kycSubmissionStatus: 1,
    multiWallet: { [wallet.address]: { walletAddr: wallet.address, isWalletBackup: true } },
    serviceConfig: {},
    ...extra,
  };
}

const HOME = { route: { name: 'Home' } };

/**
 * Runs the corporate check over a store holding `state`; `calls` records, in order, the resets of the root
 * stack, the reported failures and the error logs.
 */
async function checkCorporate(state: AppState) {
  // A new list for each run; the mock implementations below are set again each time so that they
  // write to this list and not to that of an earlier test.
  const calls: Array<[string, ...unknown[]]> = [];
  vi.spyOn(NavigationService, 'resetNavigate').mockImplementation((routeName) => void calls.push(['resetTo', routeName]));
  vi.mocked(errorLogging).mockImplementation(async ({ operationName, navInstance }) => void calls.push(['log', operationName, navInstance]));
  const found = await createTestStore(state).dispatch(checkIfCorporateActivation(HOME, (message) => calls.push(['alert', message])));
  return { found, calls };
}

/**
 * Status 17 is `AWAITING_ACTIVATION`, the one value the search accepts.
 */
const TOKEN = { tokenId: 't2', status: 17 };
const NFT = { tokenSymbol: 'ART', status: 17 };

beforeEach(() => {
  global.wallet = wallet;
  vault.pin.mockResolvedValue('730416');
  vault.password.mockResolvedValue('Str0ng!Pass');
});

// `clearAllMocks` empties the recorded calls but keeps the implementations. A short PIN set by one
// test is therefore undone by the `beforeEach` above, not here.
afterEach(() => {
  global.wallet = null;
  vi.clearAllMocks();
});

describe('the corporate set-up check', () => {
  // Each row breaks one of the three conditions and leaves the other two met. In the last row
  // `isWalletBackup` is absent, which counts as no backup because the check compares with true.
  it.each([
    ['a 5-character PIN', { pin: '73041' }, corporate()],
    ['a 6-character password', { password: 'Abc12!' }, corporate()],
    ['no backup', {}, corporate({ multiWallet: { [wallet.address]: { walletAddr: wallet.address } } })],
  ])('sends a wallet with %s to the corporate set-up', async (_case, secrets: { pin?: string; password?: string }, state) => {
    if (secrets.pin !== undefined) vault.pin.mockResolvedValue(secrets.pin);
    if (secrets.password !== undefined) vault.password.mockResolvedValue(secrets.password);
    const { found, calls } = await checkCorporate(state);
    expect(calls).toEqual([['resetTo', 'CorporateSecurityBackup']]);
    expect(found).toBeUndefined();
  });

  // The empty `multiWallet` would also fail the set-up test, so the missing reset and the unread
  // PIN show that the account type is decided first.
  it('leaves a personal account alone', async () => {
    const { found, calls } = await checkCorporate(corporate({ corpKycId: null, multiWallet: {} }));
    expect(calls).toEqual([]);
    expect(found).toBeUndefined();
    expect(vault.pin).not.toHaveBeenCalled();
  });
});

describe('the applications waiting for activation', () => {
  // The second row places a status 1 record before the waiting token, so the search has to look
  // past the first entry, and its NFT of status 3 is not counted. When nothing waits, the count is
  // an empty text and not 0.
  it.each([
    ['a token and an NFT', [TOKEN], [NFT], TOKEN, NFT, 2],
    ['only a token', [{ status: 1 }, TOKEN], [{ status: 3 }], TOKEN, {}, 1],
    ['only an NFT', [], [NFT], {}, NFT, 1],
    ['none', [{ status: 1 }], [], {}, {}, ''],
  ])('with %s', async (_case, tokens, nfts, token, nft, count) => {
    api.getMyTokenList.mockResolvedValue({ data: tokens });
    api.getNftList.mockResolvedValue({ data: nfts });
    const { found, calls } = await checkCorporate(corporate());
    expect(found).toEqual({ token, nft, count });
    expect(calls).toEqual([]);
  });

  // The token list is fetched first, so its rejection ends the search before the NFT list is
  // requested. Undefined tells the caller to keep what it has, unlike the empty records of a
  // search that found nothing.
  it('keeps the last banners when the search fails', async () => {
    api.getMyTokenList.mockRejectedValue({ errorMsg: 'down' });
    const { found, calls } = await checkCorporate(corporate());
    expect(found).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('the corporate identity transaction', () => {
  // Runs after the outer `beforeEach`, so the wallet is already in place. `regType` is a number
  // here because the code has to turn it into the text "3".
  beforeEach(() => {
    api.corpKycDetails.mockResolvedValue({ data: { country: 'SG', regType: 3, regNo: 'R-77', incorpDate: '2019/07/04' } });
    kyc.sign.mockResolvedValue({ kyc: { from: wallet.address, kycAddress: 'kyc1address', nonce: '0' }, pub_key: 'pk', signature: 's' });
  });

  it('signs the company facts and submits them with the seed', async () => {
    api.submitTransaction.mockResolvedValue({ ret: 0 });
    const { found, calls } = await checkCorporate(corporate({ kycSubmissionStatus: 2 }));
    expect(calls).toEqual([]);
    expect(found).toBeUndefined();
    // The mock was declared without parameters, so its recorded arguments need a cast before the
    // component can be read.
    const [component] = kyc.getKycAddress.mock.calls[0] as unknown as [{ seed: string }];
    // The seed is random, so only its form is checked: 32 bytes give 64 hex digits after "0x". The
    // next assertion then demands this same seed in the submission, since it must match the one
    // used for the address.
    expect(component).toEqual({ country: 'SG', idType: '3', id: 'R-77', idExpiry: 0, dob: 20190704, seed: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    expect(api.submitTransaction).toHaveBeenCalledWith({
      kycTransaction: { kycId: 'k1', corpKycId: 'c1', signature: await kyc.sign.mock.results[0]?.value, publicKey: wallet.publicKey, seed: component.seed },
    });
  });

  // With `ret` 1504 the thunk returns before reporting. With 9 the alert comes before the log
  // entry, and the log receives the screen that was passed in.
  it.each([
    ['an earlier submission (1504) silently', { ret: 1504, errorMsg: 'done' }, []],
    ['any other refusal with its code', { ret: 9, errorMsg: 'Refused' }, [['alert', '(103402) Refused'], ['log', 'corpKycSendTransaction', HOME]]],
  ])('takes %s', async (_case, refusal, expected) => {
    api.submitTransaction.mockRejectedValue(refusal);
    const { calls } = await checkCorporate(corporate({ kycSubmissionStatus: 2 }));
    expect(calls).toEqual(expected);
  });
});

// Removing the slashes leaves "20190704", which is parsed as one decimal number; it is not a
// timestamp.
it('reads an incorporation date as the number of its digits', () => {
  expect(dateNumberOf('2019/07/04')).toBe(20190704);
});

describe('the authorization tile', () => {
  // Of the statuses 5, 0, 5 and 1 only the two fives count, which gives 2.
  it('counts the airdropped signer requests', async () => {
    api.signerRequest.mockResolvedValue({ data: [{ status: 5 }, { status: 0 }, { status: 5 }, { status: 1 }] });
    const store = createTestStore({ serviceConfig: {} });
    await store.dispatch(checkIfJuridicalActivation());
    expect(store.getState().serviceConfig).toEqual({ corpAuth: expect.objectContaining({ unreadCount: 2 }) });
  });

  // `toBe` compares identity: the state must still hold the very same object, so an equal copy
  // written by a dispatch would fail.
  it('keeps its count when the request fails', async () => {
    api.signerRequest.mockRejectedValue(new Error('offline'));
    const serviceConfig = { corpAuth: { count: 0, unreadCount: 3, showIntro: true } };
    const store = createTestStore({ serviceConfig });
    await store.dispatch(checkIfJuridicalActivation());
    expect(store.getState().serviceConfig).toBe(serviceConfig);
  });
});
