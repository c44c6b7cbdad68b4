/** The identity checklist's vocabulary: field statuses, the levels' fields and the review stages. */

/** Status of one checklist field; each text equals its own name. */
export const STATUS = {
  INCOMPLETE: 'INCOMPLETE',
  REJECTED: 'REJECTED',
  COMPLETE: 'COMPLETE',
  PENDING: 'PENDING',
  VERIFIED: 'VERIFIED',
} as const;

export type FieldStatus = (typeof STATUS)[keyof typeof STATUS];

/** The fields of levels 0 to 3, in order; the last field of a level is its marker. */
export const LEVEL_FIELDS = [
  ['nickName', 'email'],
  ['pin', 'personalIdentity'],
  ['setSecurityPassword', 'frontIdImg', 'backIdImg'],
  ['backupWallet', 'selfieImg'],
] as const;

type LevelFields = typeof LEVEL_FIELDS;
export type Level0Field = LevelFields[0][number];
export type Level1Field = LevelFields[1][number];
export type Level2Field = LevelFields[2][number];
export type Level3Field = LevelFields[3][number];

/** The statuses of one level, field by field. */
export type LevelStatuses<F extends string = string> = Record<F, FieldStatus>;

/** Where the identity application stands, from its status code. */
export type ReviewStage = 'approved' | 'pending' | 'rejected' | 'notSubmitted';

/** 1 approved, 0 and 2 under review, 4 rejected; every other code (5, 6, 8, 10, 18...) counts as not submitted. */
export function reviewStageOf(kycStatus: number): ReviewStage {
  if (kycStatus === 1) return 'approved';
  if (kycStatus === 0 || kycStatus === 2) return 'pending';
  if (kycStatus === 4) return 'rejected';
  return 'notSubmitted';
}

/** A PIN counts as set at exactly 6 characters. */
export const isPinSet = (pin: string): boolean => pin.length === 6;

/** A security password counts as set above 6 characters. */
export const isSecurityPasswordSet = (password: string): boolean => password.length > 6;

/** An input the derivation needs; a missing one makes the derivation fail (and its level fall back). */
export function required<T>(value: T | null | undefined, name: string): T {
  if (value === undefined || value === null) throw new Error(`The identity checklist needs ${name}`);
  return value;
}
