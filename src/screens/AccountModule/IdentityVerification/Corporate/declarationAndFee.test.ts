/*
 * Checks how a declaration is bound, signed and submitted, and how the fee payment that follows a
 * first submission is prepared. The API and the identity module are mocked, while the seed, the
 * key component and the QR code are really computed. A seed made from the juridical persons and
 * random bytes goes into the key component for the identity address, and the same seed is sent
 * with the signature. Failures are expected as alerts and a `false` or `undefined` result, not as
 * a rejected promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { decryptQrString } from '@app/commons/functions/qrCodec';
import * as api from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { createTestStore } from '@test/testStore';
import { declarationSeed, keyComponentOf, type DeclarationFacts } from './CorporateKycDeclaration/declaration';
import { loadFeePayment, submitDeclaration } from './thunks';

vi.mock('@app/services/api', () => ({
  corpKycDetails: vi.fn(),
  corpKycPay: vi.fn(),
  submitCorpKyc: vi.fn(),
  mobErrorLog: vi.fn(async () => ({})),
}));

/**
 * `vi.hoisted` runs this before the imports; the mock factory below is hoisted too and would
 * otherwise read `kyc` before it is initialised.
 */
const kyc = vi.hoisted(() => ({ create: vi.fn(), getKycAddress: vi.fn(), sign: vi.fn() }));
vi.mock('@sdk/kyc', () => ({ Kyc: { create: kyc.create } }));

const endpoint = { pay: vi.mocked(api.corpKycPay), submit: vi.mocked(api.submitCorpKyc) };
const SCREEN = { route: { name: 'CorporateKycDeclaration' } };
/**
 * The bytes 0 to 31 in order, so the seed is predictable and its hex text runs from `0x0001` to
 * `1f`.
 */
const RANDOM = Uint8Array.from({ length: 32 }, (_, index) => index);
/**
 * ANN sorts before BOB, since `zel1q` comes before `zel1z`; the seed test relies on the two having
 * a fixed order.
 */
const ANN = 'zel1qqqsyqcyq5rqwzqfsw3ndjrxw6w8wd5kxmtzp0';
const BOB = 'zel1zg69w7y6hn0aqy352euf40x77qddq3dc0ll4sz';
const facts: DeclarationFacts = { country: 'SG', idType: 401, id: 'R1', dob: '20200131', juridical: [ANN, BOB] };

describe('the declaration seed', () => {
  // A fixed hash also pins the exact text that is hashed: another key order, spacing or hex form
  // would change it.
  it('binds one set of juridical persons whatever their order, and the random bytes', () => {
    // SHA-256 of {"juridical":[ann,bob],"seed":"0x0001…1f"} as the sorted record's JSON text.
    const golden = '0x77a7a4006e188568ffbc79a26246c0ffb124b89bb4f6f374d6fdd0bbebdfa782';
    expect(declarationSeed([ANN, BOB], RANDOM)).toBe(golden);
    expect(declarationSeed([BOB, ANN], RANDOM)).toBe(golden);
    // Flipping the lowest bit of the bytes gives other random input for the same persons, so the
    // seed must differ.
    expect(declarationSeed([ANN, BOB], RANDOM.map((byte) => byte ^ 1))).not.toBe(golden);
  });

  it.each([
    ['decimal digits', '20200131', 20200131],
    ['a number', 20200131, 20200131],
  ])('reads a date of incorporation written as %s', (_case, dob, read) => {
    // The type id 401 turns into text while the date turns into a number. An expiry of 0 is filled
    // in, as the facts have none.
    expect(keyComponentOf({ ...facts, dob }, '0x00')).toEqual({ country: 'SG', idType: '401', id: 'R1', idExpiry: 0, dob: read, seed: '0x00' });
  });

  // The empty date needs its own case because `Number('')` is 0, which would pass as a whole
  // number; 20200131.5 is a number but not a whole one.
  it.each([['2020/01/31'], [''], [undefined], [20200131.5]])('makes no identity address of the date %s', (dob) => {
    expect(() => keyComponentOf({ ...facts, dob }, '0x00')).toThrow();
  });
});

describe('submitting the declaration', () => {
  const wallet = Wallet.createRandom();
  let alerts: [string, string][];
  let resets: unknown[];

  beforeEach(() => {
    // Clears the recorded calls; the default answers set again below replace a failure arranged by
    // the case before.
    vi.clearAllMocks();
    global.wallet = wallet;
    alerts = [];
    resets = [];
    // Routes are recorded rather than opened, so a test can tell one reset from none.
    vi.spyOn(NavigationService, 'resetNavigate').mockImplementation((route) => void resets.push(route));
    // The module resolves to the hoisted object itself, so its `getKycAddress` and `sign` are the
    // mocks set next.
    kyc.create.mockResolvedValue(kyc);
    kyc.getKycAddress.mockReturnValue('kyc1address');
    kyc.sign.mockResolvedValue({ kyc: { from: wallet.address, kycAddress: 'kyc1address', nonce: '0' } });
    endpoint.submit.mockResolvedValue({ ret: 0 });
  });

  // The facts sit inside an object so that `{}` can mean a record that did not load; a plain
  // `undefined` argument would bring the default back.
  const submit = (state: AppState, given: { facts?: DeclarationFacts } = { facts }) =>
    createTestStore({ kycId: 'K1', corpKycId: 'C1', ...state }).dispatch(
      submitDeclaration(given.facts, () => RANDOM, (title, message) => void alerts.push([title, message]), SCREEN),
    );

  // Both cases submit the same body; the status in the store decides the route alone, 5 leading to
  // the fee and 4 past it.
  it.each([
    ['a first submission goes on to the fee', 5, 'CorporateKycStepFour'],
    ['a submission after a rejection goes to the submitted screen', 4, 'CorporateKycSuccess'],
  ])('%s', async (_case, kycSubmissionStatus, route) => {
    await expect(submit({ kycSubmissionStatus })).resolves.toBe(true);
    expect(resets).toEqual([route]);
    expect(endpoint.submit).toHaveBeenCalledWith({
      kycId: 'K1',
      corpKycId: 'C1',
      signature: expect.objectContaining({ kyc: expect.anything() }),
      publicKey: wallet.publicKey,
      seed: declarationSeed(facts.juridical, RANDOM),
    });
    // The address is made from the same seed as the one submitted, with the text date already
    // turned into the number 20200131.
    expect(kyc.getKycAddress).toHaveBeenCalledWith(expect.objectContaining({ dob: 20200131, seed: declarationSeed(facts.juridical, RANDOM) }));
  });

  // The closing alert shared by the failures below, with an empty title.
  const SERVER = ['', '(104403) Server error. Please try again later.'];
  // A failure in the wallet's part shows its own alert first and then the general one, so two are
  // expected in that order. A refusal by the back end shows the general one alone.
  it.each([
    ['the identity module cannot be made', () => kyc.create.mockRejectedValue(new Error('no provider')), [['Error', '(104401) Unable to prepare your wallet for the verification.'], SERVER]],
    ['signing fails', () => kyc.sign.mockRejectedValue(new Error('locked')), [['Error', '(104402) Unable to sign the identity record with your wallet.'], SERVER]],
    ['the back end refuses it', () => endpoint.submit.mockRejectedValue({ ret: 1504 }), [SERVER]],
  ])('shows its alerts and stays when %s', async (_case, arrange, shown) => {
    arrange();
    await expect(submit({ kycSubmissionStatus: 5 })).resolves.toBe(false);
    expect(alerts).toEqual(shown);
    expect(resets).toEqual([]);
  });

  // `{}` leaves the facts undefined, and a date with slashes cannot become a key component.
  // Neither may reach the signing step.
  it.each([
    ['a record that did not load', {}],
    ['a date of incorporation with separators', { facts: { ...facts, dob: '2020/01/31' } }],
  ])('fails with 104403 for %s, before anything is signed', async (_case, given) => {
    await expect(submit({ kycSubmissionStatus: 5 }, given)).resolves.toBe(false);
    expect(alerts).toEqual([SERVER]);
    expect(kyc.sign).not.toHaveBeenCalled();
    expect(endpoint.submit).not.toHaveBeenCalled();
  });
});

describe('the fee payment', () => {
  // A real address is needed, because a fee wallet that is no valid address yields no payment at
  // all.
  const FEE_WALLET = Wallet.createRandom().address;
  const load = () => createTestStore({ kycId: 'K1', corpKycId: 'C1' }).dispatch(loadFeePayment(SCREEN));

  // The shown text has separators, but the code must carry a plain amount: 1250 is shown as
  // `1,250` and carried as `1250`. The second fee keeps its nine decimals in both.
  it.each([
    ['a fee in whole ZEL', '1250', '1,250', '1250'],
    ['a fee with more digits than the amount fields show', 1234567.123456789, '1,234,567.123456789', '1234567.123456789'],
  ])('shows %s with separators, and its code carries the exact fee', async (_case, fee, shown, carried) => {
    endpoint.pay.mockResolvedValue({ ret: 0, data: { fee, feeWalletAddress: FEE_WALLET, payRef: 'PAY7' } });
    const payment = await load();
    expect(payment).toMatchObject({ feeText: shown, feeWalletAddress: FEE_WALLET, payRef: 'PAY7' });
    // The code is decrypted again to check what a scanning wallet would read; the payment
    // reference travels in `txnNotes`.
    await expect(decryptQrString(payment?.qrString)).resolves.toEqual({
      nickName: '',
      walletAddress: FEE_WALLET,
      tokenSymbol: 'ZEL',
      amount: carried,
      referralCode: '',
      txnNotes: 'PAY7',
      module_type: 'kyb-payment',
    });
  });

  // Wallet, fee and reference are needed together: if one is missing or unusable, the result is
  // `undefined` and not a partial payment.
  it.each([
    ['a failed request', () => endpoint.pay.mockRejectedValue({ errorMsg: 'down' })],
    ['a fee wallet that is no address', () => endpoint.pay.mockResolvedValue({ ret: 0, data: { fee: '5', feeWalletAddress: 'zel1nope', payRef: 'P' } })],
    ['a fee that is no amount', () => endpoint.pay.mockResolvedValue({ ret: 0, data: { fee: 'free', feeWalletAddress: FEE_WALLET, payRef: 'P' } })],
    ['no reference', () => endpoint.pay.mockResolvedValue({ ret: 0, data: { fee: '5', feeWalletAddress: FEE_WALLET } })],
  ])('shows no fee and no code after %s', async (_case, arrange) => {
    arrange();
    await expect(load()).resolves.toBeUndefined();
  });
});
