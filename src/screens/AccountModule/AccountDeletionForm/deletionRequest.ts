import { isRecord } from '@app/commons/functions/collections';
import { isSuccessCode } from '@app/services/api/envelope';

/** The reason that asks the user for a text of their own. */
export const OTHER_REASON_ID = 99;

export interface DeletionReason {
  id: number;
  reason: string;
}

/** The reasons of a `getDeletionReasons` answer; undefined when the answer holds no readable list. */
export function deletionReasonsOf(data: unknown): DeletionReason[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const reasons = data.filter(
    (item): item is DeletionReason => isRecord(item) && typeof item.id === 'number' && Number.isFinite(item.id) && typeof item.reason === 'string',
  );
  return reasons.length === data.length ? reasons.map(({ id, reason }) => ({ id, reason })) : undefined;
}

/** What the deletion request sends: the user's own text for the catch-all reason, else the reason's wording. */
export function deletionRequestOf(reason: DeletionReason, otherReason: string) {
  return { reasonId: reason.id, reason: reason.id === OTHER_REASON_ID ? otherReason : reason.reason, notes: null };
}

/** Whether the back end took the request: its answer's `ret` is 0, as a number or as text. */
export const isDeletionAccepted = (answer: unknown): boolean => isRecord(answer) && isSuccessCode(answer.ret);

/** Why the form refuses to go on, as the key of its error line; undefined when it may. */
export function formRefusal(reason: DeletionReason | undefined, otherReason: string): string | undefined {
  if (!reason) return 'AccountDeletion.Messages.ReasonRequired';
  if (reason.id === OTHER_REASON_ID && otherReason === '') return 'AccountDeletion.Messages.OtherReasonRequired';
  return undefined;
}

/** A proof of ownership the wallet has: true, false, or undefined when the phone cannot tell. */
export type SecretFlag = boolean | undefined;

export interface OwnershipFlags {
  isBiometricEnabled: boolean;
  isSecurityPasswordSet: SecretFlag;
  isPinSet: SecretFlag;
}

export type ReauthenticationStep = 'biometric' | 'password' | 'pin' | 'none';

/**
 * How the owner proves to be the owner before the final warning: biometrics when they are on, else the
 * security password, else the PIN. A secret that cannot be read counts as set, so that the warning opens
 * without a proof only when the wallet surely has none.
 */
export function reauthenticationStep({ isBiometricEnabled, isSecurityPasswordSet, isPinSet }: OwnershipFlags): ReauthenticationStep {
  if (isBiometricEnabled) return 'biometric';
  if (isSecurityPasswordSet !== false) return 'password';
  if (isPinSet !== false) return 'pin';
  return 'none';
}
