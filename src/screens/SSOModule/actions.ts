import type { EncImgPath, EncKycData } from '@app/store/types';
import { SET_ENC_IMG_PATHS, SET_ENC_KYC_DATA, SET_QUV_REG_ERR_MSG } from './actionTypes';

/** The enrolment's outcome: "" while none has ended, "success", or the failure as it was raised. */
export const setQuvRegErrMsg = (quvRegErrMsg: unknown) => ({ type: SET_QUV_REG_ERR_MSG, quvRegErrMsg });

export const setEncKycData = (encKycData: EncKycData) => ({ type: SET_ENC_KYC_DATA, encKycData });

/** Replaces the whole record of re-enciphered pictures by picture key. */
export const setEncImgPaths = (encImgPaths: Record<string, EncImgPath>) => ({ type: SET_ENC_IMG_PATHS, encImgPaths });

export type SsoAction =
  | ReturnType<typeof setQuvRegErrMsg>
  | ReturnType<typeof setEncKycData>
  | ReturnType<typeof setEncImgPaths>;
