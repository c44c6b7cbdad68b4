import { isDict } from '@app/commons/functions/collections';
import { getUTCTimestamp } from '@app/commons/functions/dates';
import { isWebAddress } from '@app/commons/functions/outsideLinks';
import { t } from '@app/lang/language_util';
import { unlinkQuietly } from '@app/platform/fileSystem';
import { getProfile, profilePreupload, setProfile, uploadOSS } from '@app/services/api';
import { withErrorMsg } from '@app/services/api/envelope';
import type { AppThunk, ProfileData } from '@app/store/types';
import { setProfileData, setProfilePic } from './actions';
import { freshPictureAddress, withQueryParameter } from '@app/commons/functions/webAddress';
import { saveRequestOf, savedProfileOf, type ProfileEdits } from './profileRecord';

const TEXT_FIELDS = ['nickName', 'email', 'mobileNo', 'lang', 'inviteCode'] as const;

const isTextOrAbsent = (value: unknown): boolean => value === undefined || typeof value === 'string';

/** The profile record of a `getProfile` answer, when its fields that the screens show have their types. */
function profileOf(data: unknown): ProfileData | undefined {
  if (!isDict(data)) return undefined;
  if (!TEXT_FIELDS.every((field) => isTextOrAbsent(data[field]))) return undefined;
  if (data.profileImg !== null && !isTextOrAbsent(data.profileImg)) return undefined;
  if (data.public !== undefined && typeof data.public !== 'boolean') return undefined;
  return data as ProfileData;
}

export interface ProfileRefresh {
  /** The view of the profile screen stores only a profile that has a picture address. */
  readonly requirePicture?: boolean;
}

/**
 * Loads the account's profile and stores it, its web picture address made fresh with the time. Rejects with
 * the back end's failure, or with the server-error text when the answer holds no readable profile.
 */
export const refreshProfile =
  ({ requirePicture = false }: ProfileRefresh = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const answer = await getProfile();
    const profile = profileOf(answer.data);
    if (!profile) throw withErrorMsg(answer, t('Error.Server_error'));
    const profileImg = typeof profile.profileImg === 'string' ? freshPictureAddress(profile.profileImg, getUTCTimestamp()) : profile.profileImg;
    if (requirePicture && !profileImg) return;
    dispatch(setProfileData({ ...profile, profileImg }));
  };

/** Sends the edited profile; once the back end took it, the store holds the new nickname, number and flag. */
export const saveProfile =
  (edits: ProfileEdits): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await setProfile(saveRequestOf(getState().profileData ?? {}, edits));
    dispatch(setProfileData(savedProfileOf(getState().profileData ?? {}, edits)));
  };

const unusableReply = (): Error => new Error(t('UserProfile.Set_profile_pic_failed'));

/**
 * Uploads the picture kept at `localUri` under a grant of the back end and points the stored profile at the
 * uploaded copy. The local copy is deleted either way. Rejects when a step fails or the upload host names no
 * web address to read the picture at; the stored profile then stays as it was.
 */
export const uploadProfilePicture =
  (localUri: string, rotation: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const grant = await profilePreupload();
      // A reply without a read address is told as the upload's failure, not as the text of the reply.
      const reply = await uploadOSS(localUri, grant).catch((failure: unknown) => {
        throw typeof failure === 'string' ? unusableReply() : failure;
      });
      if (!isWebAddress(reply.readCredential)) throw unusableReply();
      dispatch(setProfilePic({ uri: withQueryParameter(reply.readCredential, 'ts', getUTCTimestamp()) }, rotation));
    } finally {
      await unlinkQuietly(localUri);
    }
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
