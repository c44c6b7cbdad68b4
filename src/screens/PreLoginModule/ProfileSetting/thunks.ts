import { isRecord } from '@app/commons/functions/collections';
import { getUTCTimestamp } from '@app/commons/functions/dates';
import { freshPictureAddress } from '@app/commons/functions/webAddress';
import { getProfile } from '@app/services/api';
import type { AppThunk, ProfileData } from '@app/store/types';
import { setProfileData } from './actions';

/** A picture address of the web gets the time appended, so that a changed picture is loaded again. */
export function withFreshPicture(profile: ProfileData, nowMs: number): ProfileData {
  const { profileImg } = profile;
  if (typeof profileImg !== 'string' || !profileImg.includes('http')) return profile;
  return { ...profile, profileImg: freshPictureAddress(profileImg, nowMs) };
}

/**
 * Reloads the back-end profile into `profileData`, with a fresh picture address when asked (the home screen),
 * and resolves with what it stored. Rejects when the profile cannot be loaded.
 */
export const loadProfile =
  (freshPicture: boolean): AppThunk<Promise<ProfileData>> =>
  async (dispatch) => {
    const { data } = await getProfile();
    if (!isRecord(data)) throw new Error('The profile is missing');
    const profile: ProfileData = freshPicture ? withFreshPicture(data, getUTCTimestamp()) : data;
    dispatch(setProfileData(profile));
    return profile;
  };
