/*
 * Turns route-table entries into the functions that callers use to reach the back end through the
 * request wrapper. Most come straight from `wrappedEndpoint`, which picks the route once when this
 * module loads but builds the URL at each call, so a changed `global.endpoint` takes effect on the
 * next request. `getMetaData` also checks the shape of the answer, and `sendOtp` filters its
 * fields and adds headers of its own. `index.ts` re-exports this module and spreads it into the
 * default object, so a new export here also becomes a member of that object.
 */
import global from '@global';
import { t } from '@app/lang/language_util';
import { apiRequest } from './apiRequest';
import { endpointUrl } from './backendUrl';
import { withErrorMsg, type ApiEnvelope } from './envelope';
import { isRecord } from '@app/commons/functions/collections';
import { wrappedEndpoint } from './endpointRequest';
import { pickFields } from './requestFields';
import { WRAPPED_ROUTES } from './routes';
import { DEVICE_FIELDS, type DeviceRecord } from './deviceFields';
import { getLoginWalletBearer } from './signatures';

// Login, profile and app data.
export const dashboardInit = wrappedEndpoint('dashboardInit');
/**
 * The argument is typed as a key of `WRAPPED_ROUTES`, so a misspelt name fails to compile. Called
 * without a record, the function sends an empty one.
 */
export const getProfile = wrappedEndpoint('getProfile');
export const setProfile = wrappedEndpoint('setProfile');
export const getPublicProfile = wrappedEndpoint('getPublicProfile');
export const checkReferralCode = wrappedEndpoint('checkReferralCode');
export const getBanners = wrappedEndpoint('getBanners');
export const getNews = wrappedEndpoint('getNews');
export const getApplicationStatus = wrappedEndpoint('getApplicationStatus');
export const getCurrency = wrappedEndpoint('getCurrency');
export const getMobileVersion = wrappedEndpoint('getMobileVersion');
export const registerPushID = wrappedEndpoint('registerPushID');
export const getTestAccount = wrappedEndpoint('getTestAccount');
export const mobileStat = wrappedEndpoint('mobileStat');
export const mobileLog = wrappedEndpoint('mobileLog');
export const mobErrorLog = wrappedEndpoint('mobErrorLog');
export const getContact = wrappedEndpoint('getContact');
export const setContact = wrappedEndpoint('setContact');

// Tokens, assets and aliases.
export const getTokenList = wrappedEndpoint('getTokenList');
export const getFavouriteTokenList = wrappedEndpoint('getFavouriteTokenList');
export const setFavouriteToken = wrappedEndpoint('setFavouriteToken');
export const getMyTokenList = wrappedEndpoint('getMyTokenList');
export const getTokenDetails = wrappedEndpoint('getTokenDetails');
export const getTransferHistory = wrappedEndpoint('getTransferHistory');
export const getTokenFee = wrappedEndpoint('getTokenFee');
export const submitFtTransaction = wrappedEndpoint('submitFtTransaction');
export const getNftList = wrappedEndpoint('getNftList');
export const getNftFee = wrappedEndpoint('getNftFee');
export const submitNftTransaction = wrappedEndpoint('submitNftTransaction');
export const getUserAlias = wrappedEndpoint('getUserAlias');
export const checkAliasNameFee = wrappedEndpoint('checkAliasNameFee');
export const createAlias = wrappedEndpoint('createAlias');
export const signerRequest = wrappedEndpoint('signerRequest');
/**
 * The record goes to the wrapper as given: the caller must already have put the finished
 * `signature` in it.
 */
export const signerRequestRespond = wrappedEndpoint('signerRequestRespond');

// Identity verification.
export const initKyc = wrappedEndpoint('initKyc');
export const kycResult = wrappedEndpoint('kycResult');
export const getPreKycInfo = wrappedEndpoint('getPreKycInfo');
export const preCheckKycId = wrappedEndpoint('preCheckKycId');
export const preSetKycInfo = wrappedEndpoint('preSetKycInfo');
export const kycLevelUp = wrappedEndpoint('kycLevelUp');
export const checkMegStatus = wrappedEndpoint('checkMegStatus');
export const kycSubmitFallback = wrappedEndpoint('kycSubmitFallback');
/**
 * Posts under the `kyc` path; token and NFT transfers have their own functions,
 * `submitFtTransaction` and `submitNftTransaction`.
 */
export const submitTransaction = wrappedEndpoint('submitTransaction');
export const getCorpKycConfig = wrappedEndpoint('getCorpKycConfig');
export const corpKycDetails = wrappedEndpoint('corpKycDetails');
export const setCorpKycInfo = wrappedEndpoint('setCorpKycInfo');
export const setWfCorpKycInfo = wrappedEndpoint('setWfCorpKycInfo');
export const corpKycWebformFileLinks = wrappedEndpoint('corpKycWebformFileLinks');
/**
 * By the route table, the host is at `data.data.hostUrl` of this envelope but at `data.hostUrl`
 * for `profilePreupload`, so the two answers cannot share one reader unchanged.
 */
export const corpKycWfPreupload = wrappedEndpoint('corpKycWfPreupload');
export const corpKycEmail = wrappedEndpoint('corpKycEmail');
export const corpKycPay = wrappedEndpoint('corpKycPay');
export const submitCorpKyc = wrappedEndpoint('submitCorpKyc');
export const getJuriInfo = wrappedEndpoint('getJuriInfo');

// Registration service, single sign-on and upload grants.
export const syncUserKyc = wrappedEndpoint('syncUserKyc');
export const getAccountItem = wrappedEndpoint('getAccountItem');
export const ipfsPreupload = wrappedEndpoint('ipfsPreupload');
export const setInitialData = wrappedEndpoint('setInitialData');
export const getInitData = wrappedEndpoint('getInitData');
export const merSSOSend = wrappedEndpoint('merSSOSend');
export const merchantKycResultSO = wrappedEndpoint('merchantKycResultSO');
export const profilePreupload = wrappedEndpoint('profilePreupload');

/** The cipher metadata record of an account item, from the `metadata` value that `getAccountItem` gave. */
export async function getMetaData(metadata: unknown): Promise<Readonly<Record<string, unknown>>> {
  const envelope = await wrappedEndpoint('getMetaData')({ metadata });
  // Throws the envelope itself with `errorMsg` added, so a catcher can still read `ret` and `msg`.
  if (!isRecord(envelope.data)) throw withErrorMsg(envelope, t('Error.Server_error'));
  return envelope.data;
}

/** The device-record fields of the e-mail code request, in the order they are sent. */
const SEND_OTP_FIELDS = [
  'email',
  ...DEVICE_FIELDS,
  'walletAddress',
] as const satisfies readonly (keyof SendOtpRecord)[];

/**
 * A field added here must also go into `SEND_OTP_FIELDS`. The `satisfies` check rejects unknown
 * names in that list but not absent ones, so a forgotten field compiles and is not sent.
 */
export interface SendOtpRecord extends DeviceRecord {
  readonly email?: string;
}

/** Asks the back end to mail a code to `email`; the login wallet proves who asks. */
export async function sendOtp(record: SendOtpRecord): Promise<ApiEnvelope> {
  const route = WRAPPED_ROUTES.sendOtp;
  // For example, {`os`: 'x', `email`: 'y', `osVer`: undefined} becomes {`email`: 'y', `os`: 'x'}:
  // list order, without the undefined field.
  const request = { type: route.method, url: endpointUrl(route), body: pickFields(record, SEND_OTP_FIELDS) };
  // The bearer is awaited before the request starts, so if obtaining it fails, `sendOtp` rejects
  // and no code is requested.
  const headers = { Authorization: await getLoginWalletBearer(), 'Content-Language': global.lang };
  return apiRequest(request, headers);
}
