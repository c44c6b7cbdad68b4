/**
 * The app's back-end API: one operation per endpoint, named and as members of the default object. Screens
 * call these; only they know paths, methods and the request wrapper.
 */
import * as chat from './chat';
import { checkUserEmailExist, preLoginErrorLog } from './direct';
import * as endpoints from './endpoints';
import * as session from './session';
import * as signatures from './signatures';
import * as uploads from './uploads';
import { apiRequest } from './apiRequest';

export { apiRequest, REQUEST_TIMEOUT_MS, type ApiBody, type ApiRequestRecord, type ExtraHeaders } from './apiRequest';
export type { ApiEnvelope } from './envelope';
export { getChatId, getChatToken } from './chat';
export { checkUserEmailExist, preLoginErrorLog };
export * from './endpoints';
export type { DeviceRecord } from './deviceFields';
export { loginWallet, verifyEmailOtp, type VerifyEmailOtpRecord } from './session';
export * from './signatures';
export * from './uploads';

const Api = {
  apiRequest,
  ...chat,
  checkUserEmailExist,
  preLoginErrorLog,
  ...endpoints,
  loginWallet: session.loginWallet,
  verifyEmailOtp: session.verifyEmailOtp,
  ...signatures,
  ...uploads,
};

export default Api;
