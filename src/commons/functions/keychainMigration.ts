import type { Wallet } from '@sdk/wallet';
import { credentialStore, type Credentials } from '@app/platform/credentialStore';
import { loginService, mainService } from './vaultEntries';
import type { AppThunk } from '@app/store/types';
import { initMultiWalletDictionary } from './walletDictionary';
import { keychainBackupAdd } from './walletList';

/** Entries of older versions, which kept a single wallet. */
const LEGACY_MAIN = 'MainWallet';
const LEGACY_LOGIN = 'LoginWallet';
/** Copies of the legacy entries that the move leaves behind. */
const MAIN_BACKUP = 'MainBackup';
const LOGIN_BACKUP = 'LoginBackup';

const MIGRATION_WRITE_FAILED = 'Unable to write in new format';

interface LegacyWallet {
  readonly address: string;
  readonly main: Credentials;
  readonly login: Credentials;
}

/** The legacy main entry's wallet, opened with its own password. The wallet code loads only when there is one. */
async function openLegacyMain(): Promise<{ entry: Credentials; wallet: Wallet }> {
  const entry = await credentialStore().get(LEGACY_MAIN);
  if (!entry) throw new Error('No single-wallet entry');
  const { Wallet } = await import('@sdk/wallet');
  return { entry, wallet: await Wallet.fromEncryptedJson(entry.username, entry.password) };
}

async function readLegacyWallet(): Promise<LegacyWallet | null> {
  try {
    const { entry: main, wallet } = await openLegacyMain();
    const login = await credentialStore().get(LEGACY_LOGIN);
    return login ? { address: wallet.address, main, login } : null;
  } catch {
    return null;
  }
}

/** Whether an older single-wallet entry exists and opens. Never rejects. */
export async function isPerformMigration(): Promise<boolean> {
  return openLegacyMain().then(
    () => true,
    () => false,
  );
}

/**
 * Moves the single-wallet entries of an older version into the per-address form. The old entries are
 * reset only once the new main entry reads back exactly as written; copies of them stay behind.
 */
export const keychainMigration = (): AppThunk<Promise<void>> => async (dispatch) => {
  const legacy = await readLegacyWallet();
  if (!legacy) return;
  const { address, main, login } = legacy;
  const store = credentialStore();

  await store.set(main.username, main.password, mainService(address));
  await store.set(login.username, login.password, loginService(address));
  const written = await store.get(mainService(address));
  if (written?.username !== main.username || written.password !== main.password) throw new Error(MIGRATION_WRITE_FAILED);

  await store.set(main.username, main.password, MAIN_BACKUP);
  await store.set(login.username, login.password, LOGIN_BACKUP);
  void keychainBackupAdd(address);
  await store.reset(LEGACY_MAIN);
  await store.reset(LEGACY_LOGIN);
  await dispatch(initMultiWalletDictionary(address));
};
