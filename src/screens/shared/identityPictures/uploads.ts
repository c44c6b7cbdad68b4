import { getElementOutsideOfArray } from '@app/commons/functions/collections';
import { isWebAddress } from '@app/commons/functions/outsideLinks';
import { t } from '@app/lang/language_util';
import { pictureTypeOf } from '@app/platform/localPictures';
import { kycLevelUp, kycPreupload, uploadOSS } from '@app/services/api';
import type { AppThunk, RecordId } from '@app/store/types';
import { setKycRejectItem } from '@app/screens/WalletModule/Dashboard/actions';

const INCOMPLETE = 5;

/** The kinds of identity pictures the back end grants uploads for. */
export type KycPictureKind = 'frontIdImg' | 'backIdImg' | 'selfieImg' | 'liveImg' | 'envImg';

const unusableReply = (): Error => new Error(t('Error.Server_error'));

/**
 * Uploads the picture at `address` under the back end's grant for its kind, and resolves the address the
 * upload host stores it under. Rejects when a step fails or the host names no web address.
 */
export async function uploadKycPicture(kycId: RecordId | null | undefined, kind: KycPictureKind, address: string): Promise<string> {
  const grant = await kycPreupload({ kycId, actionType: kind });
  // A reply without a read address is told as the upload's failure, not as the text of the reply.
  const reply = await uploadOSS(address, grant, pictureTypeOf(address)).catch((failure: unknown) => {
    throw typeof failure === 'string' ? unusableReply() : failure;
  });
  if (!isWebAddress(reply.readCredential)) throw unusableReply();
  return reply.readCredential;
}

/** A picture to upload: its kind, the reviewer's name of it, and its file address. */
export interface PictureUpload {
  readonly kind: KycPictureKind;
  readonly reviewName: string;
  readonly address: string;
}

/**
 * Uploads the pictures one after another, then raises the identity level to `level` when the store knows a
 * lower one. Resolves the stored addresses by kind; rejects at the first failure, storing nothing.
 */
export const uploadLevelPictures =
  (level: 2 | 3, uploads: readonly PictureUpload[]): AppThunk<Promise<Partial<Record<KycPictureKind, string>>>> =>
  async (_dispatch, getState) => {
    const { kycId } = getState();
    const stored: Partial<Record<KycPictureKind, string>> = {};
    for (const { kind, address } of uploads) stored[kind] = await uploadKycPicture(kycId, kind, address);
    const { kycLevel } = getState();
    if (kycLevel !== undefined && kycLevel < level) await kycLevelUp({ level });
    return stored;
  };

/**
 * Takes the reviewer's names of newly uploaded pictures off the reject list, and resolves the identity status
 * code, which decides where a level screen goes next.
 */
export const clearRetakenPictures =
  (uploads: readonly PictureUpload[]): AppThunk<number> =>
  (dispatch, getState) => {
    const { kycRejectItem = [], kycSubmissionStatus = INCOMPLETE } = getState();
    dispatch(setKycRejectItem(getElementOutsideOfArray(kycRejectItem, uploads.map(({ reviewName }) => reviewName))));
    return kycSubmissionStatus;
  };
