/*
 * Builds the SSO reducer by tying each action type to the field its action carries, such as
 * `encKycData` for `SET_ENC_KYC_DATA`.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import type { SsoAction } from './actions';
import { SET_ENC_IMG_PATHS, SET_ENC_KYC_DATA, SET_QUV_REG_ERR_MSG } from './actionTypes';

const ssoReducer = sliceReducer<SsoAction>({
  [SET_QUV_REG_ERR_MSG]: replaceField('quvRegErrMsg'),
  [SET_ENC_KYC_DATA]: replaceField('encKycData'),
  [SET_ENC_IMG_PATHS]: replaceField('encImgPaths'),
});

export default ssoReducer;
