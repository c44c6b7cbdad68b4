import type { AppThunk } from '@app/store/types';
import { clearRetakenPictures, uploadLevelPictures, type PictureUpload } from '@app/screens/shared/identityPictures/uploads';
import { setLevelThree } from './actions';

/** Hears the failure of a change, as it came. */
type OnFailure = (failure: unknown) => void;

/** The pictures of level 3 by their addresses, the liveness capture's text, and which were taken in this visit. */
export interface SelfiePictures {
  readonly selfie: string;
  readonly best: string;
  readonly env: string;
  readonly delta: string;
  readonly isTaken: (address: string) => boolean;
}

/**
 * Uploads the selfie and the liveness pictures taken in this visit (the others are uploaded already), raises
 * the identity level to 3, and stores the addresses with the liveness text in the working copy. Resolves the
 * identity status code; a failure stores nothing.
 */
export const submitLevelThree =
  ({ selfie, best, env, delta, isTaken }: SelfiePictures, onFailure: OnFailure): AppThunk<Promise<number | undefined>> =>
  async (dispatch) => {
    try {
      const pictures: PictureUpload[] = [
        // The reviewer calls the selfie "faceIdImg".
        { kind: 'selfieImg', reviewName: 'faceIdImg', address: selfie },
        { kind: 'liveImg', reviewName: 'liveImg', address: best },
        { kind: 'envImg', reviewName: 'envImg', address: env },
      ];
      const uploads = pictures.filter(({ address }) => address !== '' && isTaken(address));
      const stored = await dispatch(uploadLevelPictures(3, uploads));
      dispatch(
        setLevelThree({
          uploadedSelfieUrl: stored.selfieImg ?? selfie,
          uploadedImgBestUrl: stored.liveImg ?? best,
          uploadedImgEnvUrl: stored.envImg ?? env,
          delta,
        }),
      );
      return dispatch(clearRetakenPictures(uploads));
    } catch (failure) {
      onFailure(failure);
      return undefined;
    }
  };
