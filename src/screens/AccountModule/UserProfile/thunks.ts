import { isDict } from '@app/commons/functions/collections';
import { t } from '@app/lang/language_util';
import { getProfile, setProfile } from '@app/services/api';
import { withErrorMsg } from '@app/services/api/envelope';
import type { AppThunk, ProfileData } from '@app/store/types';
import { setProfileData } from './actions';

/** Loads the account's profile and stores it; rejects when the answer holds no profile. */
export const refreshProfile = (): AppThunk<Promise<void>> => async (dispatch) => {
  const answer = await getProfile();
  if (!isDict(answer.data)) throw withErrorMsg(answer, t('Error.Server_error'));
  dispatch(setProfileData(answer.data as ProfileData));
};

/**
 * Stores the code of whoever referred the user and then the profile as the back end has it now. Resolves the
 * referred-by code the profile holds afterwards, as text ("" when it holds none).
 */
export const submitReferralCode =
  (referralCode: string): AppThunk<Promise<string>> =>
  async (dispatch, getState) => {
    await setProfile({ referralCode });
    await dispatch(refreshProfile());
    const stored = getState().profileData?.referralCode;
    return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  };
