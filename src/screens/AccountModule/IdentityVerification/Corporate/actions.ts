import type { RecordId } from '@app/store/types';
import { SET_IDS } from './actionTypes';

/** Sets the identity record id and the corporate record id at once, both as the back end gave them. */
export const setIDs = (kycId: RecordId | null | undefined, corpKycId?: RecordId | null) => ({
  type: SET_IDS,
  kycId,
  corpKycId,
});

export type CorporateKycAction = ReturnType<typeof setIDs>;
