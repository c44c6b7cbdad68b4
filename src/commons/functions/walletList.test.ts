/*
 * Tests the address list kept in the `mainWalletList` entry and the lookup of wallets by their
 * main entries, both on a fresh test vault per test. Updates are often started without waiting,
 * and the tests then read through `keychainBackupGet`, which queues behind them, before looking at
 * the store directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import buildSettings from '@config';
import type { CredentialStore } from '@app/platform/credentialStore';
import { installTestVault } from './vault.testkit';
import { brokenCredentialStore } from './vault.testkit';
import { installCredentialStore } from '@app/platform/credentialStore';
import { heldWalletAddresses, keychainBackupAdd, keychainBackupGet, keychainBackupRemove } from './walletList';

const A = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqa';
const B = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqb';

let store: CredentialStore;

beforeEach(() => {
  store = installTestVault();
});

/**
 * A missing entry gives null here, which keeps it apart from a stored empty list.
 */
const storedList = async (): Promise<unknown> => JSON.parse((await store.get('mainWalletList'))?.username ?? 'null');

describe('wallet list', () => {
  it('applies updates started without waiting in the order they were started', async () => {
    void keychainBackupAdd(A);
    void keychainBackupAdd(B);
    void keychainBackupRemove(A);
    void keychainBackupAdd(B);
    expect(await keychainBackupGet()).toEqual({ [B]: { walletAddr: B } });
    expect(await store.get('mainWalletList')).toEqual({
      username: JSON.stringify({ [B]: { walletAddr: B } }),
      password: buildSettings.secrets.placeholderPassword,
    });
  });

  it('writes the list unchanged when the removed address is absent', async () => {
    await keychainBackupAdd(A);
    await keychainBackupRemove(B);
    expect(await storedList()).toEqual({ [A]: { walletAddr: A } });
  });

  // The array parses as JSON but is refused for not being a plain object. In all three cases the
  // next add must write a valid list over what was there.
  it.each([
    ['missing', async () => undefined],
    ['not JSON', () => store.set('{"zel1', 'x', 'mainWalletList')],
    ['JSON that is no object', () => store.set('[1,2]', 'x', 'mainWalletList')],
  ])('reads a %s list as empty and starts again from it', async (_case, prepare) => {
    await prepare();
    expect(await keychainBackupGet()).toEqual({});
    await keychainBackupAdd(A);
    expect(await storedList()).toEqual({ [A]: { walletAddr: A } });
    await keychainBackupRemove(A);
    expect(await storedList()).toEqual({});
  });
});

describe('wallets the credential store holds', () => {
  const C = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqc';

  it('names every address with a main entry, in the wallet list\'s order first, and none that lacks one', async () => {
    await store.set('keystore', 'pw', `${C}Main`);
    await store.set('keystore', 'pw', `${B}Main`);
    await store.set('keystore', 'pin', `${B}Login`);
    await store.set('keystore', 'pin', `${A}Login`);
    // None of these names an address: the first three do not end in "Main", and a bare "Main"
    // would leave an empty address.
    for (const service of ['MainBackup', 'MainWallet', 'LoginBackup', 'Main', '']) await store.set('x', 'y', service);
    await keychainBackupAdd(B);
    await keychainBackupAdd(A);
    // B leads because the list names it, although C was stored first; C follows from the services
    // alone. A is listed but has only a login entry, so it is left out.
    expect(await heldWalletAddresses()).toEqual([B, C]);
  });

  it('names none when the store cannot be reached', async () => {
    installCredentialStore(brokenCredentialStore);
    expect(await heldWalletAddresses()).toEqual([]);
  });
});
