import { Wallet } from '@sdk/wallet';
import { secretsEqual } from '@app/commons/functions/secretComparison';
import { credentialStore } from '@app/platform/credentialStore';

/** The copy of the older single-wallet entry that the credential-store migration leaves behind. */
const MAIN_BACKUP = 'MainBackup';

/**
 * The words of the wallet that the migration moved, when `password` is its security password exactly;
 * undefined for a wrong password, a phone without that copy or a copy that does not open. Never rejects.
 */
export async function migratedWalletWords(password: string): Promise<string | undefined> {
  try {
    const entry = await credentialStore().get(MAIN_BACKUP);
    if (!entry || !secretsEqual(password, entry.password)) return undefined;
    const wallet = await Wallet.fromEncryptedJson(entry.username, password);
    return wallet.mnemonic ?? undefined;
  } catch {
    return undefined;
  }
}
