/*
 * Builds the action that carries the profile, marked complete unless the caller passes false.
 */
import type { ProfileData } from '@app/store/types';
import { SET_PROFILE_DATA } from './actionTypes';

export const setProfileData = (profileData: ProfileData, profileSettingComplete = true) => ({
  type: SET_PROFILE_DATA,
  profileData,
  profileSettingComplete,
});

export type ProfileSettingAction = ReturnType<typeof setProfileData>;
