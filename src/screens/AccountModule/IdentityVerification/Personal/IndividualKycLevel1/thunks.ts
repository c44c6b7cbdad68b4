/**
 * The personal identity verification's loads and changes: the checklist refresh, the level-1 record and its
 * submission, and the signed application. The screens' thunks report a failure through the screen's callback
 * and then resolve with nothing.
 */
import global from '@global';
import { Kyc } from '@sdk/kyc';
import { hexlify } from '@sdk/utils/bytes';
import { randomBytes } from '@sdk/utils/random-bytes';
import EIdentity, { levelOneRecordOf, type KycBannerDetail, type KycCheckListLevel } from '@app/commons/constants/EIdentity';
import { birthDateNumber, keyComponentOf, submissionBody } from '@app/commons/constants/EIdentity/submission';
import { getElementOutsideOfArray, isDict } from '@app/commons/functions/collections';
import { t } from '@app/lang/language_util';
import { getPreKycInfo, kycLevelUp, kycSubmitFallback, preCheckKycId, preSetKycInfo } from '@app/services/api';
import { withErrorMsg } from '@app/services/api/envelope';
import type { AppDispatch, AppState, AppThunk } from '@app/store/types';
import { setKycRejectItem, setKycStatus } from '@app/screens/WalletModule/Dashboard/actions';
import { clearRetakenPictures, uploadLevelPictures, type PictureUpload } from '@app/screens/shared/identityPictures/uploads';
import { setKycCheckListItem, setLevelOne, setLevelTwo, type LevelOneRecord } from './actions';

/** Hears the failure of a load or change, as it came. */
export type OnFailure = (failure: unknown) => void;

/** Reviewer names of the level-1 fields, which a new level-1 record answers. */
const LEVEL_ONE_REVIEW_NAMES = ['country', 'identityType', 'identityNo', 'identityName', 'firstName', 'lastName', 'dob', 'gender'];

const INCOMPLETE = 5;

function unlockedWallet() {
  const wallet = global.wallet;
  if (!wallet) throw new Error('No wallet is unlocked');
  return wallet;
}

/** The identity level model over the store as it is now. */
export function identityModelOf(state: AppState, dispatch: AppDispatch): EIdentity {
  return new EIdentity({
    kycSubmissionStatus: state.kycSubmissionStatus ?? INCOMPLETE,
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

export interface KycChecklistRefresh {
  readonly checklist: KycCheckListLevel[];
  /** The invitation to the next identity step that the checklist gives. */
  readonly banner: KycBannerDetail;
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

/** As `refreshKycChecklist`, telling a failure to the screen and then resolving with nothing. */
export const refreshIdentityChecklist =
  (onFailure: OnFailure): AppThunk<Promise<KycChecklistRefresh | undefined>> =>
  async (dispatch) => {
    try {
      return await dispatch(refreshKycChecklist());
    } catch (failure) {
      onFailure(failure);
      return undefined;
    }
  };

/** The level-1 record that the back end holds, under the working copy's names. */
export const loadLevelOneRecord =
  (onFailure: OnFailure): AppThunk<Promise<LevelOneRecord | undefined>> =>
  async (_dispatch, getState) => {
    try {
      const answer = await getPreKycInfo({ kycId: getState().kycId });
      if (!isDict(answer.data)) throw withErrorMsg(answer, t('Error.Server_error'));
      return levelOneRecordOf(answer.data);
    } catch (failure) {
      onFailure(failure);
      return undefined;
    }
  };

/** The level-1 entries as the back end takes them. */
export interface LevelOneSubmission {
  readonly idType: string;
  readonly idNo: string;
  readonly country: string;
  readonly identityName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly dob: string;
  readonly gender: string;
  readonly city: string;
  readonly alias: string;
}

/**
 * Has the back end check the document number, stores the level-1 record, raises the identity level to 1 when
 * the store knows a lower one, and takes the level-1 names off the reject list. Resolves with the identity
 * status code, which decides where the form goes next. Requests that succeeded before a failure stay done.
 */
export const submitLevelOne =
  (entries: LevelOneSubmission, onFailure: OnFailure): AppThunk<Promise<number | undefined>> =>
  async (dispatch, getState) => {
    try {
      const { kycId } = getState();
      const { idType, idNo, country } = entries;
      await preCheckKycId({ kycId, walletAddr: unlockedWallet().address, idType, idNo, country });
      await preSetKycInfo({ ...entries });
      const { kycLevel } = getState();
      if (kycLevel !== undefined && kycLevel < 1) await kycLevelUp({ level: 1 });
      const { kycRejectItem = [], kycSubmissionStatus = INCOMPLETE } = getState();
      dispatch(setKycRejectItem(getElementOutsideOfArray(kycRejectItem, LEVEL_ONE_REVIEW_NAMES)));
      return kycSubmissionStatus;
    } catch (failure) {
      onFailure(failure);
      return undefined;
    }
  };

/** The two sides of the identity document: their addresses, and whether each was taken in this visit. */
export interface DocumentPictures {
  readonly front: string;
  readonly back: string;
  readonly isTaken: (address: string) => boolean;
}

/**
 * Uploads the sides taken in this visit (the others are uploaded already), raises the identity level to 2,
 * and stores both addresses in the working copy. Resolves the identity status code, which decides where the
 * screen goes next; a failure stores nothing.
 */
export const submitLevelTwo =
  ({ front, back, isTaken }: DocumentPictures, onFailure: OnFailure): AppThunk<Promise<number | undefined>> =>
  async (dispatch) => {
    try {
      const sides: PictureUpload[] = [
        { kind: 'frontIdImg', reviewName: 'frontIdImg', address: front },
        { kind: 'backIdImg', reviewName: 'backIdImg', address: back },
      ];
      const uploads = sides.filter(({ address }) => isTaken(address));
      const stored = await dispatch(uploadLevelPictures(2, uploads));
      dispatch(setLevelTwo({ uploadedFrontUrl: stored.frontIdImg ?? front, uploadedBackUrl: stored.backIdImg ?? back }));
      return dispatch(clearRetakenPictures(uploads));
    } catch (failure) {
      onFailure(failure);
      return undefined;
    }
  };

/**
 * Signs a KYC address of the working copy's identity facts with the wallet (its nonce from the node), sends the
 * application with it, and refreshes the checklist. Resolves true once all of it is done. The working copy is
 * read once, at the start; the seed goes to the back end only.
 */
export const submitPersonalIdentity =
  (onFailure: OnFailure): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const { kycId, kycCacheModule: workingCopy = {} } = getState();
      const wallet = unlockedWallet();
      const kyc = await Kyc.create(wallet);
      const dob = birthDateNumber(workingCopy.dob);
      const seed = hexlify(randomBytes(32));
      const signature = await kyc.sign(kyc.getKycAddress(keyComponentOf(workingCopy, dob, seed)));
      await kycSubmitFallback(submissionBody({ wallet, kycId, workingCopy, dob, signature, seed }));
      await dispatch(refreshKycChecklist());
      return true;
    } catch (failure) {
      onFailure(failure);
      return false;
    }
  };
