/*
 * Applies the profile actions to the shared state. Starting a picture update changes nothing,
 * success swaps the picture, and failure records the error beside the untouched profile.
 */
import { keepState, replaceField, sliceReducer } from '@app/store/slice';
import type { UserProfileAction } from './actions';
import { SET_PROFILE_DATA, SET_PROFILE_PIC_FAILURE, SET_PROFILE_PIC_STARTED, SET_PROFILE_PIC_SUCCESS } from './actionTypes';

const userProfileReducer = sliceReducer<UserProfileAction>({
  [SET_PROFILE_DATA]: replaceField('profileData'),
  [SET_PROFILE_PIC_STARTED]: keepState,
  // Spreading the old profile keeps its other fields; with no profile stored, the result holds
  // just the picture.
  [SET_PROFILE_PIC_SUCCESS]: (state, { profileImg, profileImgRotation }) => ({
    ...state,
    profileData: { ...state.profileData, profileImg },
    profileImgRotation,
  }),
  [SET_PROFILE_PIC_FAILURE]: (state, { error, errorMsg }) => ({ ...state, error, errorMsg }),
});

export default userProfileReducer;
