import EIdentity, { type KycBannerDetail, type KycCheckListLevel } from '@app/commons/constants/EIdentity';
import type { AppDispatch, AppState, AppThunk } from '@app/store/types';
import { setKycRejectItem, setKycStatus } from '@app/screens/WalletModule/Dashboard/actions';
import { setKycCheckListItem, setLevelOne } from './actions';

export interface KycChecklistRefresh {
  readonly checklist: KycCheckListLevel[];
  /** The invitation to the next identity step that the checklist gives. */
  readonly banner: KycBannerDetail;
}

/** The identity level model over the store as it is now. */
export function identityModelOf(state: AppState, dispatch: AppDispatch): EIdentity {
  return new EIdentity({
    kycSubmissionStatus: state.kycSubmissionStatus ?? 5,
    kycId: state.kycId ?? '',
    kycRejectItem: state.kycRejectItem,
    kycCacheModule: state.kycCacheModule ?? {},
    multiWallet: state.multiWallet,
    nickName: state.profileData?.nickName,
    email: state.profileData?.email,
    setKycStatus: (status, result) => dispatch(setKycStatus(status, result)),
    setKycRejectItem: (rejectItem) => dispatch(setKycRejectItem(rejectItem)),
    setLevelOne: (record) => dispatch(setLevelOne(record)),
    setKycCheckListItem: (record) => dispatch(setKycCheckListItem(record)),
  });
}

/**
 * Asks the back end for the identity result and rebuilds the four-level checklist from the store as it is now;
 * the identity model stores status, reject items and checklist. Rejects when the result cannot be had.
 */
export const refreshKycChecklist = (): AppThunk<Promise<KycChecklistRefresh>> => async (dispatch, getState) => {
  const model = identityModelOf(getState(), dispatch);
  const checklist = await model.refreshCheckListItem();
  return { checklist, banner: model.getBannerDetail(checklist) };
};
