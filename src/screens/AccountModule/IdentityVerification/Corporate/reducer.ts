import { sliceReducer } from '@app/store/slice';
import type { RecordId } from '@app/store/types';
import type { CorporateKycAction } from './actions';
import { SET_IDS } from './actionTypes';

/** Ids compare loosely: a number equals its decimal text, and null equals an absent id. */
export function isSameKycId(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return String(a) === String(b);
}

const corporateKycReducer = sliceReducer<CorporateKycAction>({
  // The personal working copy belongs to one identity record: a new record starts it afresh.
  [SET_IDS]: (state, { kycId, corpKycId }) => {
    const next = { ...state, kycId, corpKycId };
    if (!isSameKycId(state.kycId, kycId)) next.kycCacheModule = {};
    return next;
  },
});

export default corporateKycReducer;
