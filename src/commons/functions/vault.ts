// The wallets of the phone in the secure credential store; `vaultEntries` names the entries and their rules.
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { credentialStore, UnreadableEntryError, type Credentials } from '@app/platform/credentialStore';
import { isChosenSecret, loginService, mainService } from './vaultEntries';
import { keychainBackupAdd, keychainBackupRemove } from './walletList';

type Vault = 'Main' | 'Login';

const serviceOf = (address: string, vault: Vault): string => (vault === 'Main' ? mainService(address) : loginService(address));

/** The login wallet opens at every unlock: its keystore is made cheap on purpose, the PIN being its guard. */
const LOGIN_SCRYPT_COST = 1;

async function storeWallet(wallet: Wallet, secret: string, address: string, vault: Vault): Promise<void> {
  const scryptCost = vault === 'Main' ? global.scrypt : LOGIN_SCRYPT_COST;
  const keystore = await wallet.encrypt(secret, { scrypt: { N: scryptCost } });
  await credentialStore().set(keystore, secret, serviceOf(address, vault));
}

/**
 * The wallet code (keys, keystores, the chain client): loaded by the first vault operation that opens a
 * wallet, so that screens which only read the vault's entries (the wallet list) start without it. The
 * login screen brings it along, and the wallet list loads that screen once it is drawn.
 */
const loadWalletCode = (): Promise<typeof import('@sdk/wallet')> => import('@sdk/wallet');

/**
 * A wallet the phone lists whose keys the credential store no longer holds: its entries are gone, or sealed
 * under a key the store has lost. Nothing on the phone opens it again; its words or its backup file can.
 */
export class WalletKeysLostError extends Error {
  override readonly name = 'WalletKeysLostError';
  readonly code = 'WALLET_KEYS_LOST';

  constructor(readonly address: string) {
    super(`The keys of the wallet ${address} are no longer on this phone`);
  }
}

export const isWalletKeysLost = (failure: unknown): failure is WalletKeysLostError => failure instanceof WalletKeysLostError;

async function openWallet(address: string, vault: Vault): Promise<Wallet> {
  const entry = await credentialStore()
    .get(serviceOf(address, vault))
    .catch((failure: unknown) => {
      throw failure instanceof UnreadableEntryError ? new WalletKeysLostError(address) : failure;
    });
  if (!entry) throw new WalletKeysLostError(address);
  const { Wallet } = await loadWalletCode();
  return Wallet.fromEncryptedJson(entry.username, entry.password);
}

/** Stores the main wallet of the address under the security password (or the placeholder). */
export async function setMainWalletForAddr(wallet: Wallet, password: string, address: string): Promise<void> {
  await storeWallet(wallet, password, address, 'Main');
  void keychainBackupAdd(address);
}

/** Stores the login wallet of the address under the PIN (or the placeholder). */
export function setLoginWalletForAddr(loginWallet: Wallet, pin: string, address: string): Promise<void> {
  return storeWallet(loginWallet, pin, address, 'Login');
}

/**
 * Opens the main wallet of the address into `global.wallet`; a wrong stored password rejects with
 * "INVALID_PASSWORD", keys that are no longer on the phone with a `WalletKeysLostError`.
 */
export async function instantiateMainWalletForAddr(address: string): Promise<void> {
  global.wallet = await openWallet(address, 'Main');
}

/** Opens the login wallet into `global.loginWallet`; when it cannot be opened a new random one stands in for this login. */
export async function instantiateLoginWalletForAddr(address: string): Promise<void> {
  global.loginWallet = await openWallet(address, 'Login').catch(async () => (await loadWalletCode()).Wallet.createRandom());
}

async function chosenSecret(address: string, vault: Vault): Promise<string> {
  const entry: Credentials | null = await credentialStore()
    .get(serviceOf(address, vault))
    .catch(() => null);
  return entry && isChosenSecret(entry.password) ? entry.password : '';
}

/** The security password of the address, or "" when none is set or it cannot be read. */
export const getPasswordForAddr = (address: string): Promise<string> => chosenSecret(address, 'Main');

/** The PIN of the address, or "" when none is set or it cannot be read. */
export const getPINForAddr = (address: string): Promise<string> => chosenSecret(address, 'Login');

/** The rules by which a stored secret counts as set: a PIN of six characters, a password of more than six. */
const SECRET_IS_SET: Readonly<Record<Vault, (secret: string) => boolean>> = {
  Login: (pin) => pin.length === 6,
  Main: (password) => password.length > 6,
};

/** Whether the address's secret of that vault is set; undefined when the credential store cannot tell. */
async function isSecretSet(address: string, vault: Vault): Promise<boolean | undefined> {
  try {
    const entry = await credentialStore().get(serviceOf(address, vault));
    return entry !== null && isChosenSecret(entry.password) && SECRET_IS_SET[vault](entry.password);
  } catch {
    return undefined;
  }
}

/** Whether the address has a PIN and a security password; undefined for a secret the store cannot read. */
export async function secretsSetForAddr(address: string): Promise<{ isPinSet: boolean | undefined; isSecurityPasswordSet: boolean | undefined }> {
  const [isPinSet, isSecurityPasswordSet] = await Promise.all([isSecretSet(address, 'Login'), isSecretSet(address, 'Main')]);
  return { isPinSet, isSecurityPasswordSet };
}

/** Removes both entries of the address and takes it out of the wallet list. */
export async function resetKeyChainForAddr(address: string): Promise<void> {
  await credentialStore().reset(loginService(address));
  await credentialStore().reset(mainService(address));
  void keychainBackupRemove(address);
}
