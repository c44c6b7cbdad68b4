import buildSettings from '@config';
import { Wallet } from '@sdk/wallet';
import { readLocalFile } from '@app/platform/localFiles';

/** Why a backup file gave no recovery phrase: it could not be read, or neither password opened it, or it holds none. */
export type BackupFileFailure = 'unreadable' | 'wrongPassword' | 'noMnemonic';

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

/**
 * The wallet of a backup file. The backup screens encrypt it under the password followed by the built-in
 * pass phrase, or under the password alone: both are tried, in that order; any rejection counts as a wrong password.
 */
export async function openBackupFile(fileText: string, password: string): Promise<Wallet> {
  const candidates = [password + buildSettings.secrets.qrPassPhrase, password];
  for (const candidate of candidates) {
    const wallet = await Wallet.fromEncryptedJson(fileText, candidate).catch(() => null);
    if (wallet) return wallet;
  }
  throw new BackupFileError('wrongPassword');
}

/** The recovery phrase of the backup file at `fileUri`, opened with `password`. */
export async function recoveryPhraseOfBackupFile(fileUri: string, password: string): Promise<string> {
  const wallet = await openBackupFile(await readBackupFile(fileUri), password);
  // A wallet file without its phrase cannot be restored as an HD wallet; it is refused, not passed on empty.
  if (!wallet.mnemonic) throw new BackupFileError('noMnemonic');
  return wallet.mnemonic;
}
