import type { DataRecord, KycCacheModule } from '@app/store/types';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The document pictures a visit starts with: those of the working copy, whatever the status, and of the
 * identity record `kycModule` where the working copy has none. (Nothing writes `kycModule`; a rejected
 * applicant would otherwise find empty slots.)
 */
export function prefilledSides(kycCacheModule: KycCacheModule | undefined, kycModule: DataRecord | undefined): { front: string; back: string } {
  return {
    front: textOf(kycCacheModule?.uploadedFrontUrl) || textOf(kycModule?.uploadedFrontUrl),
    back: textOf(kycCacheModule?.uploadedBackUrl) || textOf(kycModule?.uploadedBackUrl),
  };
}
