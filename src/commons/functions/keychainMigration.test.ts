/*
 * Runs the move from the single-wallet credential entries to per-address entries against a test
 * vault and a recording app store. Wallets and their encrypted forms are made once, while the
 * credential store and AsyncStorage start anew for each test. A successful move is followed up to
 * opening the wallets through the vault. The other cases check that the old entries survive
 * whenever the move stops early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { installCredentialStore, type CredentialStore, type Credentials } from '@app/platform/credentialStore';
import { createTestStore, recordedValues } from '@test/testStore';
import { isPerformMigration, keychainMigration } from './keychainMigration';
import { getPINForAddr, getPasswordForAddr, instantiateLoginWalletForAddr, instantiateMainWalletForAddr } from './vault';
import { installTestVault } from './vault.testkit';
import { keychainBackupGet } from './walletList';

let main: Wallet;
let login: Wallet;
let legacyMain: Credentials;
let legacyLogin: Credentials;
let store: CredentialStore;

beforeAll(async () => {
  main = Wallet.createRandom();
  login = Wallet.createRandom();
  // In a credential entry the `username` holds the wallet's encrypted JSON and the `password`
  // opens it. The tiny scrypt cost keeps encryption and opening quick.
  legacyMain = { username: await main.encrypt('Old-pass-1', { scrypt: { N: 16 } }), password: 'Old-pass-1' };
  legacyLogin = { username: await login.encrypt('112358', { scrypt: { N: 1 } }), password: '112358' };
});

// AsyncStorage is cleared as well, because the first case sets the biometric flag there.
beforeEach(async () => {
  store = installTestVault();
  await AsyncStorage.clear();
});

async function installLegacyEntries(): Promise<void> {
  await store.set(legacyMain.username, legacyMain.password, 'MainWallet');
  await store.set(legacyLogin.username, legacyLogin.password, 'LoginWallet');
}

/** The start screen's store, which records every dictionary it is given. */
function startScreen() {
  // The old nickname in the profile is expected to turn up in the new dictionary entry.
  const store = createTestStore({ multiWallet: {}, profileData: { nickName: 'Old' } });
  return { stored: recordedValues(store, 'multiWallet'), migrate: () => store.dispatch(keychainMigration()) };
}

describe('moving the single-wallet entries', () => {
  it('moves both entries to the address, keeps copies, removes the old ones and builds the dictionary', async () => {
    await installLegacyEntries();
    // Stored as text, and expected in the dictionary as the boolean true.
    await AsyncStorage.setItem('isBiometricEnabled', 'true');
    expect(await isPerformMigration()).toBe(true);
    const screen = startScreen();

    await screen.migrate();

    // Both entries are filed under the main wallet's address, although the login wallet has an
    // address of its own.
    expect(await store.get(`${main.address}Main`)).toEqual(legacyMain);
    expect(await store.get(`${main.address}Login`)).toEqual(legacyLogin);
    expect(await store.get('MainBackup')).toEqual(legacyMain);
    expect(await store.get('LoginBackup')).toEqual(legacyLogin);
    expect(await store.get('MainWallet')).toBeNull();
    expect(await store.get('LoginWallet')).toBeNull();
    // False now, because the check looks for the old main entry, which the move has reset.
    expect(await isPerformMigration()).toBe(false);
    expect(await keychainBackupGet()).toEqual({ [main.address]: { walletAddr: main.address } });
    // One recorded value means that the dictionary was stored exactly once, already complete.
    expect(screen.stored).toEqual([
      { [main.address]: { walletAddr: main.address, isBiometricEnabled: true, nickName: 'Old', grouping: '0' } },
    ]);

    // Reading entries back only shows that they were copied. Opening them through the vault shows
    // that the encrypted JSON and its password still belong together, and the private keys tell
    // the main wallet from the login wallet.
    await Promise.all([instantiateMainWalletForAddr(main.address), instantiateLoginWalletForAddr(main.address)]);
    expect(global.wallet?.privateKey).toBe(main.privateKey);
    expect(global.loginWallet?.privateKey).toBe(login.privateKey);
    expect(await getPasswordForAddr(main.address)).toBe('Old-pass-1');
    expect(await getPINForAddr(main.address)).toBe('112358');
  });

  // Each row is a function, so `store` is read when the test runs, after `beforeEach` has filled
  // it. In all three cases `readLegacyWallet` gives null: no entry, no login entry beside the main
  // one, or a password that fails to decrypt the main one.
  it.each([
    ['no single-wallet entry', async () => undefined],
    ['a main entry without its login entry', () => store.set(legacyMain.username, legacyMain.password, 'MainWallet')],
    ['a main entry that does not open', () => store.set(legacyMain.username, 'wrong', 'MainWallet').then(() => store.set(legacyLogin.username, legacyLogin.password, 'LoginWallet'))],
  ])('resolves and writes nothing with %s', async (_case, prepare) => {
    await prepare();
    // Taken after `prepare`, so the comparison at the end covers whatever this row installed,
    // including entries that are null.
    const before = new Map<string, Credentials | null>();
    for (const service of ['MainWallet', 'LoginWallet']) before.set(service, await store.get(service));
    const screen = startScreen();
    await screen.migrate();
    expect(await store.get(`${main.address}Main`)).toBeNull();
    expect(await store.get('MainBackup')).toBeNull();
    for (const [service, entry] of before) expect(await store.get(service)).toEqual(entry);
    expect(screen.stored).toEqual([]);
  });

  // Only a service name ending in "Main" loses its password, which is the new per-address entry;
  // "MainWallet" and "MainBackup" do not end that way. The wrapper writes through to `store`, so
  // the checks below see what the migration did.
  it('leaves the old entries in place when the new main entry does not read back as written', async () => {
    await installLegacyEntries();
    // A store that drops the password of new entries, as a damaged one might.
    installCredentialStore({ ...store, set: (username, password, service) => store.set(username, service.endsWith('Main') ? '' : password, service) });
    // The read-back compares the username and the password, and here the empty password differs.
    // The error comes before any copy or reset, so the old entries are still there and
    // `MainBackup` is null.
    await expect(startScreen().migrate()).rejects.toThrow('Unable to write in new format');
    expect(await store.get('MainWallet')).toEqual(legacyMain);
    expect(await store.get('LoginWallet')).toEqual(legacyLogin);
    expect(await store.get('MainBackup')).toBeNull();
  });
});
