/*
 * Runs the wallet wipe and the biometric switch against a fresh in-memory credential store and
 * file store, with only the push registration mocked. Each case first builds a phone with two
 * wallets, so that it can check both what disappears and what the other wallet keeps. For the
 * order of the wipe, recorders around the push call, the credential store, the file store and the
 * Redux-style store write into one shared list, and they must be in place before the thunk is
 * dispatched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { getPINForAddr } from '@app/commons/functions/vault';
import { installTestVault } from '@app/commons/functions/vault.testkit';
import type { CredentialStore } from '@app/platform/credentialStore';
import { createMemoryFileStore, exists, installFileStore, writeUtf8File, type FileStore } from '@app/platform/fileSystem';
import { registerPushID } from '@app/services/api';
import { createTestStore, storeWallet } from '@test/renderScreen';
import { setBiometricUnlock, wipeWalletFromPhone } from './thunks';

vi.mock('@app/services/api', () => ({ registerPushID: vi.fn() }));

/**
 * The first path is put in the state as the picture's file and the second as its meta, the order
 * in which the wipe lists them for deletion.
 */
const IDENTITY_FILES = ['/zel/documents/IDFT.enc', '/zel/documents/IDFT.enc.metadata'];
let vault: CredentialStore;
let files: FileStore;

beforeEach(async () => {
  // The default must be a promise, because the wipe chains a catch onto the call's result; after a
  // bare reset the mock would return undefined and the wipe would throw there.
  vi.mocked(registerPushID).mockReset().mockResolvedValue({ ret: 0 });
  vault = installTestVault();
  files = createMemoryFileStore();
  installFileStore(files);
  // The files are written once the new store is installed, so they land in that store. Their
  // content is irrelevant, as the wipe deletes by path without reading.
  for (const path of IDENTITY_FILES) await writeUtf8File(path, 'enciphered');
});

/** A phone with two wallets, the first one open, and that wallet's account state in the store. */
async function phoneWithTwoWallets() {
  // Both wallets share a PIN and password, so an entry is told apart by its address alone; reading
  // the other wallet's PIN later shows that its credentials outlived the wipe.
  const open = await storeWallet({ pin: '730416', password: 'Sturdy!Pass1' });
  const other = await storeWallet({ pin: '730416', password: 'Sturdy!Pass1' });
  global.wallet = open.wallet;
  // These session values are set to something non-empty so that finding them null or empty
  // afterwards proves that the wipe cleared them.
  global.loginWallet = Wallet.createRandom();
  global.jwtToken = 'Bearer token';
  const store = createTestStore({
    multiWallet: { [open.address]: { walletAddr: open.address }, [other.address]: { walletAddr: other.address } },
    profileData: { nickName: 'Ada' },
    kycSubmissionStatus: 1,
    encImgPaths: { frontIdImg: { file: IDENTITY_FILES[0]!, meta: IDENTITY_FILES[1]!, metadata: {}, ext: 'jpg' } },
  });
  return { store, open: open.address, other: other.address };
}

/** Records, in order, what the wipe did to the outside world and to the store. */
function recordSteps(store: ReturnType<typeof createTestStore>, address: string): string[] {
  // The array is returned while still empty and fills up during the later dispatch, so the caller
  // reads it only after awaiting the wipe.
  const steps: string[] = [];
  vi.mocked(registerPushID).mockImplementation(async (record) => {
    steps.push(`push registration ${JSON.stringify(record)}`);
    return { ret: 0 };
  });
  // The real method is bound before the spy replaces it; calling vault.reset from inside the spy
  // would call the spy again without end.
  const reset = vault.reset.bind(vault);
  vi.spyOn(vault, 'reset').mockImplementation(async (service) => {
    // Cutting off the address leaves the suffix of the service name: an entry named by the address
    // followed by "Login" is recorded as "Login".
    steps.push(`credential entry ${service.slice(address.length)}`);
    return reset(service);
  });
  const unlink = files.unlink.bind(files);
  vi.spyOn(files, 'unlink').mockImplementation(async (path) => {
    steps.push(`file ${path}`);
    return unlink(path);
  });
  // The subscriber runs on every store change, so these two flags make each transition count once,
  // at the first change that shows it.
  let entryGone = false;
  let wiped = false;
  store.subscribe(() => {
    const state = store.getState();
    if (!entryGone && !state.multiWallet?.[address]) {
      entryGone = true;
      steps.push('dictionary entry');
    }
    // The state starts with status 1, so seeing 5 marks the moment at which the reset has reached
    // the store.
    if (!wiped && state.kycSubmissionStatus === 5) {
      wiped = true;
      steps.push('store reset');
    }
  });
  return steps;
}

describe('removing the open wallet from the phone', () => {
  it('unregisters its pushes, removes its keys, its entry, its identity files and its store data, in that order', async () => {
    const { store, open, other } = await phoneWithTwoWallets();
    const steps = recordSteps(store, open);
    // A long pending timer gives the wipe something to clear; without it the final null for
    // timerHandler would prove little.
    global.timerHandler = setTimeout(() => undefined, 60000);
    await store.dispatch(wipeWalletFromPhone(open));
    // The two deletions are started together, yet their order is fixed here because each step is
    // noted when the call begins, not when it ends.
    expect(steps).toEqual([
      `push registration ${JSON.stringify({ id: open, registrationId: '', platform: global.os, isDev: global.devPushEnv })}`,
      'credential entry Login',
      'credential entry Main',
      'dictionary entry',
      `file ${IDENTITY_FILES[0]}`,
      `file ${IDENTITY_FILES[1]}`,
      'store reset',
    ]);
    expect(Object.keys(store.getState().multiWallet ?? {})).toEqual([other]);
    expect(store.getState().profileData).toEqual({});
    expect(await getPINForAddr(other)).toBe('730416');
    expect([global.wallet, global.loginWallet, global.jwtToken, global.timerHandler]).toEqual([null, null, '', null]);
  });

  it('goes on when the push unregistration fails', async () => {
    const { store, open } = await phoneWithTwoWallets();
    // The rejection is a plain object rather than an Error, and the wipe drops it whatever its
    // shape, then carries on to the entry and the files.
    vi.mocked(registerPushID).mockRejectedValue({ ret: 1, errorMsg: 'offline' });
    await store.dispatch(wipeWalletFromPhone(open));
    expect(store.getState().multiWallet?.[open]).toBeUndefined();
    expect(await exists(IDENTITY_FILES[0]!)).toBe(false);
  });

  it('stops at a credential store that fails, leaving the entry, the files and the store data', async () => {
    const { store, open } = await phoneWithTwoWallets();
    // The credential entries come before everything that is checked below, so a rejection there
    // leaves the dictionary entry, the files and the profile as they were.
    vi.spyOn(vault, 'reset').mockRejectedValue(new Error('keychain locked'));
    await expect(store.dispatch(wipeWalletFromPhone(open))).rejects.toThrow('keychain locked');
    expect(store.getState().multiWallet?.[open]).toBeDefined();
    expect(await exists(IDENTITY_FILES[0]!)).toBe(true);
    expect(store.getState().profileData).toEqual({ nickName: 'Ada' });
  });
});

// Running with false as well matters: the other entry must stay undefined, which tells an
// untouched flag from one that was written as false.
it.each([true, false])('sets the wallet’s biometric flag to %s and no other entry’s', async (enabled) => {
  const { store, open, other } = await phoneWithTwoWallets();
  store.dispatch(setBiometricUnlock(open, enabled));
  expect(store.getState().multiWallet?.[open]?.isBiometricEnabled).toBe(enabled);
  expect(store.getState().multiWallet?.[other]?.isBiometricEnabled).toBeUndefined();
});
