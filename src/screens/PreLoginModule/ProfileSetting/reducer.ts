import { replaceField, sliceReducer } from '@app/store/slice';
import type { ProfileSettingAction } from './actions';
import { SET_PROFILE_DATA } from './actionTypes';

// `profileSettingComplete` travels with the action for its listeners; the store keeps only the profile.
const profileSettingReducer = sliceReducer<ProfileSettingAction>({
  [SET_PROFILE_DATA]: replaceField('profileData'),
});

export default profileSettingReducer;
