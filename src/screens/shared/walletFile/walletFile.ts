import global from '@global';

/** The name the wallet file is handed on under; the recovery reads any name. */
export const WALLET_FILE_NAME = 'zel_backup.json';
export const WALLET_FILE_TYPE = 'application/json';

/**
 * The open wallet's keystore, recovery phrase inside, encrypted under the file password alone with the build's
 * scrypt cost: the recovery from a backup file opens it with that password. `onProgress` gets the share done.
 */
export async function walletFileText(password: string, onProgress: (share: number) => void): Promise<string> {
  const wallet = global.wallet;
  if (!wallet) throw new Error('No wallet is unlocked');
  return wallet.encrypt(password, { scrypt: { N: global.scrypt } }, onProgress);
}
