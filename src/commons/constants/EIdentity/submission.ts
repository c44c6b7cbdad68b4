/**
 * The signed personal application: the identity facts its KYC address is made from, and the body that goes
 * to the back end with the signed statement. Both are built from one reading of the working copy.
 */
import type { KycData, KycKeyComponent } from '@sdk/kyc';
import { t } from '@app/lang/language_util';
import type { KycCacheModule, RecordId } from '@app/store/types';

const BIRTH_DATE_DIGITS = 8;

/**
 * The birth date as the number year, month, day: every character that is not a digit is dropped, so
 * "1990/01/02", "1990-01-02" and "19900102" all give 19900102. Anything that does not leave exactly eight
 * digits throws, rather than being read from its leading digits into another date.
 */
export function birthDateNumber(dob: unknown): number {
  const digits = typeof dob === 'string' || typeof dob === 'number' ? String(dob).replace(/\D/g, '') : '';
  if (digits.length !== BIRTH_DATE_DIGITS) throw new Error(t('VerificationIDStepThree.Dob_invalid'));
  return Number(digits);
}

/** A document fact of the working copy; a missing one means level 1 has to be filled in again. */
function documentFact(value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(t('Kyc.Personal_details_incomplete'));
  return value;
}

/** The identity facts of the KYC address: the document, no expiry, the birth date and the seed. */
export function keyComponentOf(workingCopy: KycCacheModule, dob: number, seed: string): KycKeyComponent {
  return {
    country: documentFact(workingCopy.selectedCountryCode),
    idType: documentFact(workingCopy.selectedIdTypeKey),
    id: documentFact(workingCopy.idNo),
    idExpiry: 0,
    dob,
    seed,
  };
}

export interface SubmissionParts {
  readonly wallet: { readonly publicKey: string; readonly publicKeyType: string };
  readonly kycId: RecordId | null | undefined;
  readonly workingCopy: KycCacheModule;
  readonly dob: number;
  readonly signature: KycData;
  readonly seed: string;
}

/** The body of the personal submission, field by field in the order the back end documents them. */
export function submissionBody({ wallet, kycId, workingCopy, dob, signature, seed }: SubmissionParts): Record<string, unknown> {
  return {
    publicKey: wallet.publicKey,
    publicKeyType: wallet.publicKeyType,
    kycId,
    country: workingCopy.selectedCountryCode,
    identityType: workingCopy.selectedIdTypeKey,
    identityNo: workingCopy.idNo,
    frontIdImg: workingCopy.uploadedFrontUrl,
    backIdImg: workingCopy.uploadedBackUrl,
    liveImg: workingCopy.uploadedImgBestUrl,
    envImg: workingCopy.uploadedImgEnvUrl,
    delta: workingCopy.delta,
    identityName: workingCopy.idName,
    firstName: workingCopy.firstName,
    lastName: workingCopy.lastName,
    dob,
    gender: workingCopy.gender,
    signature,
    seed,
    address: '',
    nationality: '',
    ocrFrontTimeUsed: '',
    ocrFrontRequestId: '',
    legality: '',
    megStatus: false,
  };
}
