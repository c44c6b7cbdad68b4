/*
 * Exercises storing, opening, reading and removing wallets against an in-memory credential store
 * that is replaced before each test. A wallet's address names its two entries, and opening them
 * puts the results into `global.wallet` and `global.loginWallet`, which the tests inspect. Some
 * tests edit entries directly through `store` or install a failing store, to show which failures
 * are passed on, which become "" or undefined, and which are covered by a new login wallet.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import buildSettings from '@config';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { installCredentialStore, UnreadableEntryError, type CredentialStore } from '@app/platform/credentialStore';
import {
  getPINForAddr,
  getPasswordForAddr,
  instantiateLoginWalletForAddr,
  instantiateMainWalletForAddr,
  isWalletKeysLost,
  resetKeyChainForAddr,
  secretsSetForAddr,
  setLoginWalletForAddr,
  setMainWalletForAddr,
} from './vault';
import { brokenCredentialStore, installTestVault } from './vault.testkit';
import { keychainBackupGet } from './walletList';

/**
 * The secret an entry is stored under when the user has chosen none.
 */
const placeholder = buildSettings.secrets.placeholderPassword;

let alice: Wallet;
let aliceLogin: Wallet;
let bob: Wallet;
let bobLogin: Wallet;
let store: CredentialStore;

// The wallets are made once and shared, as the tests only read them; what is stored about them
// starts afresh in each test. They are undefined while the tests are collected, so tables may use
// them only inside functions.
beforeAll(() => {
  [alice, aliceLogin, bob, bobLogin] = [Wallet.createRandom(), Wallet.createRandom(), Wallet.createRandom(), Wallet.createRandom()];
});

// Installing the vault also lowers the main scrypt cost, so it has to come before anything is
// stored. Clearing both globals lets a later null check prove that a failed opening assigned
// nothing.
beforeEach(() => {
  store = installTestVault();
  global.wallet = null;
  global.loginWallet = null;
});

/**
 * Both entries are filed under the main wallet's address; the login wallet's own address plays no
 * part in finding it.
 */
async function storeBoth(main: Wallet, login: Wallet, password: string, pin: string): Promise<void> {
  await setMainWalletForAddr(main, password, main.address);
  await setLoginWalletForAddr(login, pin, main.address);
}

describe('wallet entries', () => {
  it('keeps two wallets apart and opens each with its own secrets', async () => {
    await storeBoth(alice, aliceLogin, 'Alice-pass-1', '135790');
    await storeBoth(bob, bobLogin, 'Bob-pass-22', '246801');

    for (const [main, login, password, pin] of [
      [alice, aliceLogin, 'Alice-pass-1', '135790'],
      [bob, bobLogin, 'Bob-pass-22', '246801'],
    ] as const) {
      // Both vaults are opened at once, and the second pass must replace the wallets that the
      // first pass left in the globals.
      await Promise.all([instantiateMainWalletForAddr(main.address), instantiateLoginWalletForAddr(main.address)]);
      expect(global.wallet?.privateKey).toBe(main.privateKey);
      expect(global.wallet?.mnemonic).toBe(main.mnemonic);
      expect(global.loginWallet?.privateKey).toBe(login.privateKey);
      expect(await getPasswordForAddr(main.address)).toBe(password);
      expect(await getPINForAddr(main.address)).toBe(pin);
    }
    // Storing a main wallet starts its list update without waiting for it, yet both wallets must
    // show up in this read.
    expect(await keychainBackupGet()).toEqual({
      [alice.address]: { walletAddr: alice.address },
      [bob.address]: { walletAddr: bob.address },
    });
  });

  it('writes the entries the other versions and screens read: keystore as user name, secret as password', async () => {
    await storeBoth(alice, aliceLogin, 'Alice-pass-1', '135790');
    const main = await store.get(`${alice.address}Main`);
    const login = await store.get(`${alice.address}Login`);
    expect(main?.password).toBe('Alice-pass-1');
    // The cost is read back from the keystore: main wallets use the configured one, login wallets
    // a fixed 1. With the fallback "{}" a missing entry fails the match, not the parsing.
    expect(JSON.parse(main?.username ?? '{}')).toMatchObject({ Crypto: { kdfparams: { n: global.scrypt } } });
    expect(login?.password).toBe('135790');
    expect(JSON.parse(login?.username ?? '{}')).toMatchObject({ Crypto: { kdfparams: { n: 1 } } });
  });

  it('treats the placeholder password as no secret, yet opens the wallet with it', async () => {
    await storeBoth(alice, aliceLogin, placeholder, placeholder);
    // The getters hide the placeholder, while opening takes the entry's password as it stands, so
    // a wallet without a chosen secret still opens.
    expect(await getPasswordForAddr(alice.address)).toBe('');
    expect(await getPINForAddr(alice.address)).toBe('');
    await instantiateMainWalletForAddr(alice.address);
    expect(global.wallet?.address).toBe(alice.address);
  });

  it('rewrites an entry under a new secret when the PIN is set', async () => {
    await storeBoth(alice, aliceLogin, placeholder, placeholder);
    // The same wallet is encrypted again under the new PIN and saved under the same service name,
    // replacing the placeholder entry. Keystore and PIN must change together, or the entry would
    // no longer open.
    await setLoginWalletForAddr(aliceLogin, '975310', alice.address);
    expect(await getPINForAddr(alice.address)).toBe('975310');
    await instantiateLoginWalletForAddr(alice.address);
    expect(global.loginWallet?.privateKey).toBe(aliceLogin.privateKey);
  });

  it('gives "" for an address without entries and for a store that fails', async () => {
    expect(await getPINForAddr(bob.address)).toBe('');
    expect(await getPasswordForAddr(bob.address)).toBe('');
    // The getters answer "" for a failing store just as for a missing entry, so callers cannot
    // tell the two apart by them.
    installCredentialStore(brokenCredentialStore);
    expect(await getPINForAddr(alice.address)).toBe('');
    expect(await getPasswordForAddr(alice.address)).toBe('');
  });

  it('tells whether the PIN and the password are set, and that it cannot tell when the store fails', async () => {
    await storeBoth(alice, aliceLogin, 'Alice-pass-1', '135790');
    await storeBoth(bob, bobLogin, placeholder, placeholder);
    // A PIN counts as set at exactly six characters, a password at more than six: "135790" has 6
    // and "Alice-pass-1" has 12.
    expect(await secretsSetForAddr(alice.address)).toEqual({ isPinSet: true, isSecurityPasswordSet: true });
    expect(await secretsSetForAddr(bob.address)).toEqual({ isPinSet: false, isSecurityPasswordSet: false });
    expect(await secretsSetForAddr(Wallet.createRandom().address)).toEqual({ isPinSet: false, isSecurityPasswordSet: false });
    installCredentialStore(brokenCredentialStore);
    // Undefined is kept apart from false: a store that fails has not shown that no secret was
    // chosen.
    expect(await secretsSetForAddr(alice.address)).toEqual({ isPinSet: undefined, isSecurityPasswordSet: undefined });
  });

  it('rejects a main entry whose keystore does not open with its password with INVALID_PASSWORD', async () => {
    await storeBoth(alice, aliceLogin, 'Alice-pass-1', '135790');
    const entry = await store.get(`${alice.address}Main`);
    // Keeps the keystore but swaps the password beside it, so the entry is found and readable and
    // fails only at decryption.
    await store.set(entry?.username ?? '', 'another-password', `${alice.address}Main`);
    await expect(instantiateMainWalletForAddr(alice.address)).rejects.toMatchObject({ code: 'INVALID_PASSWORD' });
    expect(global.wallet).toBeNull();
  });

  // A function, because `alice` has no value yet when the table below is built.
  const loginEntry = (): string => `${alice.address}Login`;

  it.each([
    ['a missing entry', async () => undefined],
    ['a damaged keystore', () => store.set('{"version":3,"Crypto":', '135790', loginEntry())],
    [
      'a keystore that does not open with its PIN',
      async () => {
        await setLoginWalletForAddr(aliceLogin, '135790', alice.address);
        const entry = await store.get(loginEntry());
        // The keystore was made with "135790", so the PIN now stored beside it cannot open it.
        await store.set(entry?.username ?? '', '000000', loginEntry());
      },
    ],
  ])('puts a new random login wallet in place for %s', async (_case, prepare) => {
    await prepare();
    await instantiateLoginWalletForAddr(alice.address);
    expect(global.loginWallet).toBeInstanceOf(Wallet);
    // Unlike the main wallet, any failure to open the login wallet is swallowed and a random
    // wallet takes its place, so a different address is the sign that this happened.
    expect(global.loginWallet?.address).not.toBe(aliceLogin.address);
  });

  // Two causes lead to the same error: the fresh store returns no entry, or reading it rejects
  // with `UnreadableEntryError`. The second case copies the store when `lose` runs, after the hook
  // has created it, and replaces only `get`.
  it.each<[string, () => void]>([
    ['whose entries are gone', () => undefined],
    [
      'whose entry is sealed under a key the store lost',
      () => installCredentialStore({ ...store, get: (service) => Promise.reject(new UnreadableEntryError(service)) }),
    ],
  ])('rejects opening a listed wallet %s as keys lost from the phone', async (_case, lose) => {
    lose();
    // Turns the rejection into a value so that one failure can be checked twice. Should the
    // opening succeed, the value is undefined and the next check fails.
    const failure: unknown = await instantiateMainWalletForAddr(bob.address).catch((error: unknown) => error);
    expect(isWalletKeysLost(failure)).toBe(true);
    expect(failure).toMatchObject({ code: 'WALLET_KEYS_LOST', address: bob.address });
  });

  it('rejects opening a damaged main keystore', async () => {
    await store.set('{"version":3,"Crypto":', 'Alice-pass-1', `${alice.address}Main`);
    // An entry that exists but cannot be parsed is passed on as a failure; no new wallet stands in
    // for a main one. The global stays null because it is assigned only after opening succeeds.
    await expect(instantiateMainWalletForAddr(alice.address)).rejects.toThrow();
    expect(global.wallet).toBeNull();
  });

  it('removes both entries and the list entry of one wallet only', async () => {
    await storeBoth(alice, aliceLogin, 'Alice-pass-1', '135790');
    await storeBoth(bob, bobLogin, 'Bob-pass-22', '246801');
    await resetKeyChainForAddr(alice.address);
    expect(await store.get(`${alice.address}Main`)).toBeNull();
    expect(await store.get(`${alice.address}Login`)).toBeNull();
    expect(await getPINForAddr(bob.address)).toBe('246801');
    // Only Bob remains listed, although the removal is started without being awaited, as the
    // adding is.
    expect(await keychainBackupGet()).toEqual({ [bob.address]: { walletAddr: bob.address } });
  });

  it('passes store failures of writes and removals on', async () => {
    installCredentialStore(brokenCredentialStore);
    // The entry is written before the wallet is listed, so a failed write rejects without adding
    // the address to the list.
    await expect(setMainWalletForAddr(alice, 'Alice-pass-1', alice.address)).rejects.toThrow('credential store unavailable');
    // The login entry is removed first; when that fails, the main entry and the list are left
    // untouched.
    await expect(resetKeyChainForAddr(alice.address)).rejects.toThrow('credential store unavailable');
  });
});
