import type { AppThunk, RecordId } from '@app/store/types';
import { wipe } from '@app/screens/PreLoginModule/SplashScreen/actions';
import { SET_IDS } from './actionTypes';

/** Sets the identity record id and the corporate record id at once, both as the back end gave them. */
export const setIDs = (kycId: RecordId | null | undefined, corpKycId?: RecordId | null) => ({
  type: SET_IDS,
  kycId,
  corpKycId,
});

/**
 * The store's reset when another wallet than the last active one opens. `WIPE` keeps the corporate id; the pair
 * is cleared as well, so that until the new wallet's login stores its own, no id of the previous wallet marks
 * it as a company (or names another wallet's records).
 */
export const wipeForAnotherWallet = (): AppThunk => (dispatch) => {
  dispatch(wipe());
  dispatch(setIDs(null, null));
};

export type CorporateKycAction = ReturnType<typeof setIDs>;
