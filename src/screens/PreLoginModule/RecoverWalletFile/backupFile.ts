import buildSettings from '@config';
import { INVALID_PASSWORD, SdkError } from '@sdk/errors';
import { isSecretStorageWallet } from '@sdk/utils';
import { Wallet } from '@sdk/wallet';
import { readLocalFile } from '@app/platform/localFiles';

/**
 * Why a backup file gave no recovery phrase: it could not be read, it is not a wallet file at all, neither
 * password opened it, or it holds none.
 */
export type BackupFileFailure = 'unreadable' | 'notWalletFile' | 'wrongPassword' | 'noMnemonic';

export class BackupFileError extends Error {
  constructor(readonly failure: BackupFileFailure) {
    super(`The backup file cannot be used: ${failure}`);
    this.name = 'BackupFileError';
  }
}

/** The whole file as UTF-8 text. */
export async function readBackupFile(fileUri: string): Promise<string> {
  if (fileUri === '') throw new BackupFileError('unreadable');
  try {
    return new TextDecoder('utf-8').decode(await readLocalFile(fileUri));
  } catch {
    throw new BackupFileError('unreadable');
  }
}

const isWrongPassword = (error: unknown): boolean => error instanceof SdkError && error.code === INVALID_PASSWORD;

/**
 * The wallet of a backup file. The backup screens encrypt it under the password followed by the built-in
 * pass phrase, or under the password alone: both are tried, in that order. A text that is no wallet file
 * (a picture, an empty file, any other JSON), or one whose encryption cannot be undone by any password, is
 * not a backup; a wallet file that only refuses the passwords is opened with a wrong one.
 */
export async function openBackupFile(fileText: string, password: string): Promise<Wallet> {
  if (!isSecretStorageWallet(fileText)) throw new BackupFileError('notWalletFile');
  const candidates = [password + buildSettings.secrets.qrPassPhrase, password];
  let refusedPassword = false;
  for (const candidate of candidates) {
    try {
      return await Wallet.fromEncryptedJson(fileText, candidate);
    } catch (error) {
      refusedPassword ||= isWrongPassword(error);
    }
  }
  throw new BackupFileError(refusedPassword ? 'wrongPassword' : 'notWalletFile');
}

/** The recovery phrase of the backup file at `fileUri`, opened with `password`. */
export async function recoveryPhraseOfBackupFile(fileUri: string, password: string): Promise<string> {
  const wallet = await openBackupFile(await readBackupFile(fileUri), password);
  // A wallet file without its phrase cannot be restored as an HD wallet; it is refused, not passed on empty.
  if (!wallet.mnemonic) throw new BackupFileError('noMnemonic');
  return wallet.mnemonic;
}
