import type { ScreenNavigation as AnyScreenNavigation } from '@app/screens/screenTypes';
import { readNotificationTarget } from '../keyValueStore/settings';

/** What these helpers need of a screen's navigation object. */
export type ScreenNavigation = Pick<AnyScreenNavigation, 'navigate'>;

/** Opens the conversation list when the notification that opened the app was a chat message. */
export async function navigateWithNotification(navigation: ScreenNavigation): Promise<void> {
  try {
    if ((await readNotificationTarget()) === 'chat_module') navigation.navigate('ConversationListing');
  } catch {
    // A notification is only a shortcut: failing to follow it leaves the user where they are.
  }
}

const REJECTED = 4;
const INCOMPLETE = 5;

const isCorporateId = (corpKycId: unknown): boolean => corpKycId !== null && corpKycId !== undefined && corpKycId !== '';

/**
 * Opens the identity verification that fits: the personal overview, or for a company (a corporate
 * id is set) its wizard while the record is incomplete or rejected, else its overview.
 */
export function navigateToKyc(navigation: ScreenNavigation, kycStatus: number, corpKycId: unknown): void {
  if (!isCorporateId(corpKycId)) navigation.navigate('EIdentityOverview');
  else if (kycStatus === REJECTED || kycStatus === INCOMPLETE) navigation.navigate('CorporateKycIntro');
  else navigation.navigate('CorpEIdentityOverview');
}

/** What the way into the identity verification reads of the store. */
export interface IdentityStart {
  readonly kycSubmissionStatus?: number;
  readonly kycLevel?: number;
  readonly corpKycId?: unknown;
}

/**
 * Opens the identity verification from the account's menu: a wallet that has started none (no corporate record,
 * an incomplete application at level 0) first chooses between a personal and a corporate one; any other goes
 * on with the one it has.
 */
export function openIdentityVerification(navigation: ScreenNavigation, { kycSubmissionStatus = INCOMPLETE, kycLevel = 0, corpKycId }: IdentityStart): void {
  if (!isCorporateId(corpKycId) && kycSubmissionStatus === INCOMPLETE && kycLevel === 0) navigation.navigate('IdentityVerificationSelection');
  else navigateToKyc(navigation, kycSubmissionStatus, corpKycId);
}

/** A class screen's `setState`, as `promisedSetState` is bound to. */
export interface StatefulScreen<S> {
  setState(partial: Partial<S>, done: () => void): void;
}

/** Resolves once the screen's state holds `partial`; call it bound to the screen. */
export function promisedSetState<S>(this: StatefulScreen<S>, partial: Partial<S>): Promise<void> {
  return new Promise((resolve) => this.setState(partial, resolve));
}
