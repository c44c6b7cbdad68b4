/**
 * The status tables of levels 1 to 3: from the review stage and what the device and the working copy
 * hold to the statuses of the level's fields. A missing input throws, and the caller falls back.
 */
import type { KycCacheModule } from '@app/store/types';
import {
  isPinSet,
  isSecurityPasswordSet,
  required,
  STATUS,
  type FieldStatus,
  type Level1Field,
  type Level2Field,
  type Level3Field,
  type LevelStatuses,
  type ReviewStage,
} from './checklist';

/** Reviewer field names that reject the personal identity of level 1. */
const LEVEL_ONE_REJECT_NAMES = ['country', 'identityType', 'dob', 'firstName', 'lastName', 'gender', 'identityNo', 'identityName', 'email'];

/** Pre-identity fields that may stay empty without leaving the personal identity incomplete. */
const OPTIONAL_PRE_KYC_FIELDS = new Set(['alias', 'city', 'status']);

/** Present and neither false, the number 0, an empty text nor an empty list. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '' || value === 0) return false;
  if (typeof value === 'number' && Number.isNaN(value)) return false;
  return !(Array.isArray(value) && value.length === 0);
}

const pinStatus = (pin: string): FieldStatus => (isPinSet(pin) ? STATUS.VERIFIED : STATUS.INCOMPLETE);

/** Level 1 before review: the PIN on the device, and the pre-identity record filled but for its optional fields. */
export function notSubmittedLevelOne(pin: string, preKycRecord: Readonly<Record<string, unknown>>): LevelStatuses<Level1Field> {
  const filled = Object.entries(preKycRecord).every(([field, value]) => OPTIONAL_PRE_KYC_FIELDS.has(field) || hasValue(value));
  return { pin: pinStatus(pin), personalIdentity: filled ? STATUS.COMPLETE : STATUS.INCOMPLETE };
}

/** Level 1 when the record cannot be judged: the PIN as before review, the personal identity counted as given. */
export const fallbackLevelOne = (pin: string): LevelStatuses<Level1Field> => ({ pin: pinStatus(pin), personalIdentity: STATUS.COMPLETE });

export interface LevelOneInputs {
  readonly stage: ReviewStage;
  readonly rejectItems: readonly string[] | null | undefined;
  readonly preKycRecord: Readonly<Record<string, unknown>>;
  readonly readPin: () => Promise<string>;
}

export async function deriveLevelOne({ stage, rejectItems, preKycRecord, readPin }: LevelOneInputs): Promise<LevelStatuses<Level1Field>> {
  switch (stage) {
    case 'approved':
      return { pin: STATUS.VERIFIED, personalIdentity: STATUS.VERIFIED };
    case 'pending':
      return { pin: STATUS.VERIFIED, personalIdentity: STATUS.PENDING };
    case 'rejected': {
      const rejected = required(rejectItems, 'the reject list').some((name) => LEVEL_ONE_REJECT_NAMES.includes(name));
      return { pin: STATUS.VERIFIED, personalIdentity: rejected ? STATUS.REJECTED : STATUS.COMPLETE };
    }
    case 'notSubmitted':
      return notSubmittedLevelOne(await readPin(), preKycRecord);
  }
}

/** An uploaded picture: INCOMPLETE without one, REJECTED when the reviewer named it, else COMPLETE. */
function reviewedUpload(url: string | undefined, rejectItems: readonly string[], reviewerName: string): FieldStatus {
  if (!url) return STATUS.INCOMPLETE;
  return rejectItems.includes(reviewerName) ? STATUS.REJECTED : STATUS.COMPLETE;
}

const givenUpload = (url: string | undefined): FieldStatus => (url ? STATUS.COMPLETE : STATUS.INCOMPLETE);

export interface LevelTwoInputs {
  readonly stage: ReviewStage;
  readonly rejectItems: readonly string[] | null | undefined;
  readonly kycCacheModule: KycCacheModule | null | undefined;
  readonly readPassword: () => Promise<string>;
}

export async function deriveLevelTwo({ stage, rejectItems, kycCacheModule, readPassword }: LevelTwoInputs): Promise<LevelStatuses<Level2Field>> {
  switch (stage) {
    case 'approved':
      return { setSecurityPassword: STATUS.VERIFIED, frontIdImg: STATUS.VERIFIED, backIdImg: STATUS.VERIFIED };
    case 'pending':
      return { setSecurityPassword: STATUS.VERIFIED, frontIdImg: STATUS.PENDING, backIdImg: STATUS.PENDING };
    case 'rejected': {
      const cache = required(kycCacheModule, 'the working copy');
      const rejected = required(rejectItems, 'the reject list');
      return {
        setSecurityPassword: STATUS.VERIFIED,
        frontIdImg: reviewedUpload(cache.uploadedFrontUrl, rejected, 'frontIdImg'),
        backIdImg: reviewedUpload(cache.uploadedBackUrl, rejected, 'backIdImg'),
      };
    }
    case 'notSubmitted': {
      const cache = required(kycCacheModule, 'the working copy');
      const password = await readPassword();
      return {
        setSecurityPassword: isSecurityPasswordSet(password) ? STATUS.VERIFIED : STATUS.INCOMPLETE,
        frontIdImg: givenUpload(cache.uploadedFrontUrl),
        backIdImg: givenUpload(cache.uploadedBackUrl),
      };
    }
  }
}

export interface LevelThreeInputs {
  readonly stage: ReviewStage;
  readonly rejectItems: readonly string[] | null | undefined;
  readonly kycCacheModule: KycCacheModule | null | undefined;
  readonly isWalletBackup: boolean;
}

export function deriveLevelThree({ stage, rejectItems, kycCacheModule, isWalletBackup }: LevelThreeInputs): LevelStatuses<Level3Field> {
  switch (stage) {
    case 'approved':
      return { backupWallet: STATUS.VERIFIED, selfieImg: STATUS.VERIFIED };
    case 'pending':
      return { backupWallet: STATUS.VERIFIED, selfieImg: STATUS.PENDING };
    case 'rejected': {
      const cache = required(kycCacheModule, 'the working copy');
      // The reviewer calls the selfie "faceIdImg".
      const selfie = reviewedUpload(cache.uploadedSelfieUrl, required(rejectItems, 'the reject list'), 'faceIdImg');
      return { backupWallet: STATUS.VERIFIED, selfieImg: selfie };
    }
    case 'notSubmitted':
      return {
        backupWallet: isWalletBackup ? STATUS.VERIFIED : STATUS.INCOMPLETE,
        selfieImg: givenUpload(required(kycCacheModule, 'the working copy').uploadedSelfieUrl),
      };
  }
}
