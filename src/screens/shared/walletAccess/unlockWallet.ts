import global from '@global';
import { failureCode } from '@app/commons/functions/errors';
import { secretsEqual } from '@app/commons/functions/secretComparison';
import { instantiateLoginWalletForAddr, instantiateMainWalletForAddr, isWalletKeysLost } from '@app/commons/functions/vault';
import { wipeForWalletSwitch } from '@app/commons/keyValueStore';
import { t } from '@app/lang/language_util';

const INVALID_PASSWORD = 'INVALID_PASSWORD';
const WARM_UP_TEXT = 'warm-up';

export interface UnlockRequest {
  address: string;
  pin: string;
  /** The stored PIN of the address, whose read the login starts while its busy state is drawn. */
  storedPin: Promise<string>;
  /** The wallet was the active one: what the phone keeps of it stays. */
  isLastActive?: boolean;
  /** Resets the application store (`wipe`). */
  dispatchWipe: () => void;
}

export type UnlockOutcome = { readonly unlocked: true } | { readonly unlocked: false; readonly wrongPin: true };

/**
 * What the login tells of a failed unlock, in words and never as a bare code: keys no longer on the phone
 * lead to recovery; any other failure is an unexpected one, its code in brackets for the help desk.
 */
export function unlockFailureText(failure: unknown): { title: string; message: string } {
  if (isWalletKeysLost(failure)) return { title: t('Login.Keys_lost_title'), message: t('Login.Keys_lost_desc') };
  return { title: t('General.Error'), message: t('Error.Unexpected_failure', { code: failureCode(failure) }) };
}

/**
 * The first signature of a page takes several milliseconds more than the next ones, while the curve code is
 * compiled, and the back-end login signs right after the unlock. So the login wallet, which opens long before
 * the main one, signs once for nothing while the script thread waits for the main keystore.
 */
async function warmUpSigning(): Promise<void> {
  await global.loginWallet?.signMessage(WARM_UP_TEXT).catch(() => undefined);
}

/**
 * Checks the PIN against the stored one of the address and opens its main and login wallets into `global`.
 * Another wallet than the active one then clears what the phone kept of the previous one (key-value entries
 * and store), but only once the new one has opened, so a wallet that cannot be decrypted loses the previous
 * one nothing. A wrong PIN, or a keystore that refuses it, is an outcome; other failures reject.
 */
export async function unlockWallet({ address, pin, storedPin, isLastActive, dispatchWipe }: UnlockRequest): Promise<UnlockOutcome> {
  const stored = await storedPin;
  if (stored === '' || !secretsEqual(pin, stored)) return { unlocked: false, wrongPin: true };
  try {
    await Promise.all([instantiateMainWalletForAddr(address), instantiateLoginWalletForAddr(address).then(warmUpSigning)]);
  } catch (failure) {
    if (failureCode(failure) === INVALID_PASSWORD) return { unlocked: false, wrongPin: true };
    throw failure;
  }
  if (isLastActive !== true) await wipeForWalletSwitch(dispatchWipe);
  return { unlocked: true };
}
