/*
 * Runs the two submission thunks against a real test store and a wallet on a scripted chain, with
 * the back end and the vault replaced by mocks. The first group follows the signed application
 * from the working copy through signing and sending to the status refresh. The second follows the
 * level-1 record through its number check, storage, level raise and reject-list update. Both look
 * at the request mocks and the store as well as the resolved value, since a failure reaches the
 * screen through the callback and not as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { scriptedChain, SEQUENCE, walletOn } from '@sdk/chain-modules.testkit';
import type { Wallet } from '@sdk/wallet';
import { getPasswordForAddr, getPINForAddr } from '@app/commons/functions/vault';
import { t } from '@app/lang/language_util';
import { getPreKycInfo, kycLevelUp, kycResult, kycSubmitFallback, preCheckKycId, preSetKycInfo } from '@app/services/api';
import type { AppState, KycCacheModule } from '@app/store/types';
import { createTestStore } from '@test/testStore';
import { submitLevelOne, submitPersonalIdentity, type LevelOneSubmission } from './thunks';

// Vitest hoists these mock calls above the imports, so the thunks already receive the mocked
// functions when they load.
vi.mock('@app/services/api', () => ({
  getPreKycInfo: vi.fn(),
  kycLevelUp: vi.fn(),
  kycResult: vi.fn(),
  kycSubmitFallback: vi.fn(),
  preCheckKycId: vi.fn(),
  preSetKycInfo: vi.fn(),
}));
vi.mock('@app/commons/functions/vault', () => ({ getPINForAddr: vi.fn(), getPasswordForAddr: vi.fn() }));
// A fixed seed: the KYC address of the working copy below is then known in advance.
vi.mock('@sdk/utils/random-bytes', () => ({ randomBytes: (length: number) => new Uint8Array(length).fill(7) }));

/**
 * The 32 bytes of value 7 from the mocked generator, as hex; the thunk must send this same seed
 * that went into the address.
 */
const SEED = `0x${'07'.repeat(32)}`;
/** SHA-256 of {"country":"SG","dob":19900102,"id":"S1234567A","idExpiry":0,"idType":"1","seed":SEED}, as bech32 "kyc". */
const GOLDEN_KYC_ADDRESS = 'kyc18yn8j490p5hkyd96zm6f92u860gejgtl6ggv9599sl4yj2kjp2dqt948dj';

/**
 * Has no birth date on purpose: each test adds the one it needs.
 */
const workingCopy: KycCacheModule = {
  selectedCountryCode: 'SG',
  selectedIdTypeKey: '1',
  idNo: 'S1234567A',
  idName: 'Alice Tan',
  firstName: 'Alice',
  lastName: 'Tan',
  gender: 'F',
  uploadedFrontUrl: 'https://files/front.jpg',
  uploadedBackUrl: 'https://files/back.jpg',
  uploadedSelfieUrl: 'https://files/selfie.jpg',
  uploadedImgBestUrl: 'https://files/best.jpg',
  uploadedImgEnvUrl: 'https://files/env.jpg',
  delta: { score: 0.9 },
};

let wallet: Wallet;

/**
 * The given state is spread last, so it overrides the defaults, even with undefined. It reads the
 * wallet, so call it inside a test, after beforeEach has set one.
 */
function storeWith(state: AppState) {
  return createTestStore({ kycId: 'K7', kycSubmissionStatus: 5, multiWallet: { [wallet.address]: { walletAddr: wallet.address } }, ...state });
}

// Clearing drops the recorded calls but not a mock's behaviour, so the default answers are set
// again here; otherwise a rejection set by one test would carry over into the next.
beforeEach(() => {
  vi.clearAllMocks();
  wallet = walletOn(scriptedChain());
  global.wallet = wallet;
  vi.mocked(getPINForAddr).mockResolvedValue('123456');
  vi.mocked(getPasswordForAddr).mockResolvedValue('Sturdy!Pass1');
  // Status 0 differs from the 5 that the store starts with, which makes the refresh after a
  // submission visible in the state.
  vi.mocked(kycResult).mockResolvedValue({ ret: 0, status: 0, rejectItem: [] });
  vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: { country: 'SG', kycLevel: 1, status: 0 } });
  vi.mocked(kycSubmitFallback).mockResolvedValue({ ret: 0 });
});

describe('the signed personal application', () => {
  // All three spellings must give the number 19900102, and with it the same address, because the
  // date is part of what is hashed.
  it.each([
    ['written with slashes', '1990/01/02'],
    ['written with dashes', '1990-01-02'],
    ['as the form stores it', '19900102'],
  ])('signs the golden KYC address and sends the body in order, the birth date %s', async (_case, dob) => {
    const store = storeWith({ kycCacheModule: { ...workingCopy, dob } });
    const onFailure = vi.fn();
    expect(await store.dispatch(submitPersonalIdentity(onFailure))).toBe(true);

    expect(onFailure).not.toHaveBeenCalled();
    const body = vi.mocked(kycSubmitFallback).mock.calls[0]?.[0] as Record<string, unknown>;
    // The nonce is the chain's sequence as text. The key and the signature are checked by type
    // only; the address is what pins the signed content.
    const signature = { kyc: { from: wallet.address, kycAddress: GOLDEN_KYC_ADDRESS, nonce: String(SEQUENCE) }, pub_key: expect.any(Object), signature: expect.any(String) };
    expect(body).toEqual({
      publicKey: wallet.publicKey,
      publicKeyType: wallet.publicKeyType,
      kycId: 'K7',
      country: 'SG',
      identityType: '1',
      identityNo: 'S1234567A',
      frontIdImg: 'https://files/front.jpg',
      backIdImg: 'https://files/back.jpg',
      liveImg: 'https://files/best.jpg',
      envImg: 'https://files/env.jpg',
      delta: { score: 0.9 },
      identityName: 'Alice Tan',
      firstName: 'Alice',
      lastName: 'Tan',
      dob: 19900102,
      gender: 'F',
      signature,
      seed: SEED,
      address: '',
      nationality: '',
      ocrFrontTimeUsed: '',
      ocrFrontRequestId: '',
      legality: '',
      megStatus: false,
    });
    // toEqual ignores the order of keys, so the order of the first six is checked separately.
    expect(Object.keys(body).slice(0, 6)).toEqual(['publicKey', 'publicKeyType', 'kycId', 'country', 'identityType', 'identityNo']);
    // The selfie only gates the button; the refresh after the submission stored the new status.
    expect(body).not.toHaveProperty('selfieImg');
    expect(store.getState()).toMatchObject({ kycSubmissionStatus: 0, kycCacheModule: { uploadedSelfieUrl: 'https://files/selfie.jpg' } });
  });

  // Without its slashes, '1990/1/02' is 1990102, one digit short. The row without a document type
  // has a valid date, because the thunk converts the date first and would otherwise fail there.
  it.each([
    ['a birth date of seven digits', { dob: '1990/1/02' }, t('VerificationIDStepThree.Dob_invalid')],
    ['a birth date with a time behind it', { dob: '1990-01-02 10:00' }, t('VerificationIDStepThree.Dob_invalid')],
    ['no birth date', { dob: undefined }, t('VerificationIDStepThree.Dob_invalid')],
    ['no document type', { dob: '19900102', selectedIdTypeKey: undefined }, t('Kyc.Personal_details_incomplete')],
  ])('sends nothing for %s', async (_case, change, message) => {
    const store = storeWith({ kycCacheModule: { ...workingCopy, ...change } });
    const onFailure = vi.fn();
    expect(await store.dispatch(submitPersonalIdentity(onFailure))).toBe(false);
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(kycSubmitFallback).not.toHaveBeenCalled();
  });

  // The refresh runs inside the same try as the submission, so its failure resolves false even
  // though the back end already has the application. A false result therefore doesn't prove that
  // nothing was sent.
  it('reports a failure when the application was taken but the refresh after it fails', async () => {
    const down = { ret: 500, errorMsg: 'down' };
    vi.mocked(kycResult).mockRejectedValue(down);
    const onFailure = vi.fn();
    expect(await storeWith({ kycCacheModule: { ...workingCopy, dob: '19900102' } }).dispatch(submitPersonalIdentity(onFailure))).toBe(false);
    expect(kycSubmitFallback).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(down);
  });
});

describe('the level-1 submission', () => {
  const entries: LevelOneSubmission = {
    idType: '1',
    idNo: 'S1234567A',
    country: 'SG',
    identityName: 'Alice Tan',
    firstName: 'Alice',
    lastName: 'Tan',
    dob: '19900102',
    gender: 'F',
    city: '',
    alias: '',
  };

  // Runs after the outer beforeEach, so the wallet and the cleared mocks are already in place.
  beforeEach(() => {
    vi.mocked(preCheckKycId).mockResolvedValue({ ret: 0 });
    vi.mocked(preSetKycInfo).mockResolvedValue({ ret: 0 });
    vi.mocked(kycLevelUp).mockResolvedValue({ ret: 0 });
  });

  // The resolved 4 is the status held in the store. Of the seven names, country, dob, identityNo
  // and gender belong to level 1 and go; the other three stay in their order.
  it('checks the number for this wallet, stores the record, and at status 4 keeps only the names of other levels', async () => {
    const store = storeWith({ kycSubmissionStatus: 4, kycLevel: 1, kycRejectItem: ['country', 'dob', 'email', 'frontIdImg', 'identityNo', 'faceIdImg', 'gender'] });
    expect(await store.dispatch(submitLevelOne(entries, vi.fn()))).toBe(4);
    expect(preCheckKycId).toHaveBeenCalledWith({ kycId: 'K7', walletAddr: wallet.address, idType: '1', idNo: 'S1234567A', country: 'SG' });
    expect(preSetKycInfo).toHaveBeenCalledWith(entries);
    expect(store.getState().kycRejectItem).toEqual(['email', 'frontIdImg', 'faceIdImg']);
  });

  // The last column is the number of level-up requests expected. An absent level counts as
  // unknown, not as 0, so it raises nothing.
  it.each([
    ['below 1', 0, 1],
    ['absent', undefined, 0],
    ['already 1', 1, 0],
  ])('raises the identity level when the stored one is %s', async (_case, kycLevel, levelUps) => {
    await storeWith({ kycLevel }).dispatch(submitLevelOne(entries, vi.fn()));
    // Builds the expected calls from the count: 1 gives [[{ level: 1 }]] and 0 gives [], so one
    // assertion covers both outcomes.
    expect(vi.mocked(kycLevelUp).mock.calls).toEqual(Array.from({ length: levelUps }, () => [{ level: 1 }]));
  });

  it('stops at the first refusal and keeps the reject list', async () => {
    const refused = { ret: '3208', msg: 'This ID number cannot be used', errorMsg: 'This ID number cannot be used' };
    vi.mocked(preCheckKycId).mockRejectedValue(refused);
    // Level 0 would call for a raise and the list holds a level-1 name, so an unchanged list and
    // no raise show that the later steps were skipped.
    const store = storeWith({ kycSubmissionStatus: 4, kycLevel: 0, kycRejectItem: ['identityNo'] });
    const onFailure = vi.fn();
    expect(await store.dispatch(submitLevelOne(entries, onFailure))).toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith(refused);
    expect(preSetKycInfo).not.toHaveBeenCalled();
    expect(kycLevelUp).not.toHaveBeenCalled();
    expect(store.getState().kycRejectItem).toEqual(['identityNo']);
  });
});
