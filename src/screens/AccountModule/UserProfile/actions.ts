import { t } from '@app/lang/language_util';
import type { AppThunk } from '@app/store/types';
import type { ProfileData } from '@app/store/types';
import { SET_PROFILE_DATA, SET_PROFILE_PIC_FAILURE, SET_PROFILE_PIC_STARTED, SET_PROFILE_PIC_SUCCESS } from './actionTypes';

export const setProfileData = (profileData: ProfileData) => ({ type: SET_PROFILE_DATA, profileData });

const start = () => ({ type: SET_PROFILE_PIC_STARTED });

const success = (profileImg: string, profileImgRotation: number) => ({
  type: SET_PROFILE_PIC_SUCCESS,
  profileImg,
  profileImgRotation,
});

const failure = (error: unknown, errorMsg: unknown) => ({ type: SET_PROFILE_PIC_FAILURE, error, errorMsg });

/** A picture chosen by the user: its local or uploaded address. */
export interface PictureSource {
  uri: string;
}

/** Points the stored profile at a new picture; no request is sent. */
function main(source: PictureSource, rotation: number): AppThunk {
  return (dispatch) => {
    try {
      dispatch(start());
      dispatch(success(source.uri, rotation));
    } catch (reason) {
      const { ret, msg } = (typeof reason === 'object' && reason !== null ? reason : {}) as { ret?: unknown; msg?: unknown };
      dispatch(failure(ret ?? t('General.Error'), msg ?? t('UserProfile.Set_profile_pic_failed')));
    }
  };
}

/** The steps of the picture update, for callers that dispatch them one by one. */
export const setProfilePicActions = { main, start, success, failure };

export const setProfilePic = main;

export type UserProfileAction =
  | ReturnType<typeof setProfileData>
  | ReturnType<typeof start>
  | ReturnType<typeof success>
  | ReturnType<typeof failure>;
