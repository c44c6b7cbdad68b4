import { getPINForAddr } from '@app/commons/functions/vault';
import type { MultiWallet } from '@app/store/types';
import { getActivateDeeplinkData, type ActivationData } from '../FirstTimeActivation/activateFunctions';
import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';

export interface ListArrival {
  /** A wallet to open at once, whatever else holds. */
  targetWallet?: string | null;
  /** The user has just logged out: nothing opens by itself. */
  isUserLogout?: boolean;
  multiWallet: MultiWallet;
}

/** What the wallet list does by itself when it opens. */
export type ArrivalStep =
  | { readonly kind: 'activate'; readonly payload: ActivationData }
  | { readonly kind: 'open'; readonly address: string; readonly isLastActive?: true }
  | { readonly kind: 'stay' };

const STAY: ArrivalStep = { kind: 'stay' };

async function lastActiveWithPin(multiWallet: MultiWallet): Promise<ArrivalStep> {
  const lastActive = Object.values(multiWallet).find((entry) => entry.isLastActive === true);
  // A last-active wallet without a PIN is left for the user to tap.
  if (!lastActive || (await getPINForAddr(lastActive.walletAddr)).length !== PIN_LENGTH) return STAY;
  return { kind: 'open', address: lastActive.walletAddr, isLastActive: true };
}

/**
 * The list's priorities on arrival: a waiting activation payload first, then the wallet asked for, then
 * nothing after a logout, else the last-active wallet when it has a PIN. Failures mean staying on the list.
 */
export async function arrivalStep({ targetWallet, isUserLogout, multiWallet }: ListArrival): Promise<ArrivalStep> {
  const payload = await getActivateDeeplinkData().catch(() => undefined);
  if (payload) return { kind: 'activate', payload };
  if (targetWallet) return { kind: 'open', address: targetWallet };
  if (isUserLogout) return STAY;
  return lastActiveWithPin(multiWallet).catch(() => STAY);
}
