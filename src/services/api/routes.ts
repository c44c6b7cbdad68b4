/**
 * The one table of back-end routes. The app's endpoint functions and the devstack's back-end stand-in both
 * read it, so a path or a method is changed here once for both sides.
 *
 * Paths are appended to the back-end base URL (`global.endpoint`). A "get" carries its request fields as
 * query parameters, a "post" as a JSON body, unless the entry says otherwise.
 */

export type HttpMethod = 'get' | 'post';

export interface ApiRoute {
  readonly method: HttpMethod;
  readonly path: string;
}

const get = (path: string): ApiRoute => ({ method: 'get', path });
const post = (path: string): ApiRoute => ({ method: 'post', path });

/** Routes answered with the common envelope {`ret`, `msg`, `data`} and sent through the request wrapper. */
export const WRAPPED_ROUTES = {
  // Login, profile and app data.
  dashboardInit: get('/provider/v1/dashboardInit'),
  getProfile: get('/provider/account/v1/getProfile'),
  setProfile: post('/provider/account/v1/setProfile'),
  getPublicProfile: get('/provider/account/v1/getPublicProfile'),
  checkReferralCode: get('/provider/account/v1/checkReferralCode'),
  getBanners: get('/provider/v1/getBanners'),
  getNews: get('/provider/v1/getNews'),
  getApplicationStatus: get('/provider/v1/getApplicationStatus'),
  getCurrency: get('/provider/v1/getCurrency'),
  /** The version record sits one level down: `data.data` {`iOS`, `iOSMin`, `android`, `androidMin`, ...}. */
  getMobileVersion: get('/provider/v1/getMobileVersion'),
  registerPushID: post('/provider/v1/registerPushID'),
  getTestAccount: get('/provider/v1/getTestAccount'),
  mobileStat: post('/provider/v1/mobileStat'),
  mobileLog: post('/provider/v1/mobileLog'),
  mobErrorLog: post('/provider/v1/mobErrorLog'),
  getContact: get('/provider/account/v1/getContact'),
  setContact: post('/provider/account/v1/setContact'),
  getDeletionReasons: get('/provider/account/v1/getAccDelReason'),
  submitAccountDeletion: post('/provider/account/v1/accDelRequest'),
  /** E-mail code request; extra headers: the login-wallet bearer as "Authorization", "Content-Language". */
  sendOtp: get('/provider/auth/v1/sendOtp'),

  // Tokens, assets and aliases.
  getTokenList: get('/provider/token/v1/getTokenList'),
  getFavouriteTokenList: get('/provider/token/v1/getFavouriteTokenList'),
  setFavouriteToken: post('/provider/token/v1/setFavouriteToken'),
  getMyTokenList: get('/provider/token/v1/getMyTokenList'),
  getTokenDetails: get('/provider/token/v1/getTokenDetails'),
  getTransferHistory: get('/provider/token/v1/getTransferHistory'),
  getTokenFee: get('/provider/token/v1/getTokenFee'),
  submitFtTransaction: post('/provider/token/v1/submitFtTransaction'),
  getNftList: get('/provider/nft/v1/getNftList'),
  getNftFee: get('/provider/nft/v1/getNftFee'),
  submitNftTransaction: post('/provider/nft/v1/submitNftTransaction'),
  getUserAlias: get('/provider/alias/v1/getUserAlias'),
  checkAliasNameFee: get('/provider/alias/v1/checkAliasNameFee'),
  createAlias: post('/provider/alias/v1/createAlias'),
  signerRequest: get('/provider/kyc/v1/signerRequest'),
  /**
   * Body {`corpKycId`, `walletAddress`, `status` (1 accept, 2 reject), `timestamp`, `signature`}: the named
   * wallet's answer to a company's request, signed over the sorted JSON text of the other four fields.
   */
  signerRequestRespond: post('/provider/kyc/v1/signerRequestRespond'),

  // Identity verification, personal and corporate.
  initKyc: post('/provider/kyc/v1/initKyc'),
  kycResult: get('/provider/kyc/v1/kycResult'),
  getPreKycInfo: get('/provider/kyc/v1/getPreKycInfo'),
  preCheckKycId: post('/provider/kyc/v1/preCheckKycId'),
  preSetKycInfo: post('/provider/kyc/v1/preSetKycInfo'),
  kycLevelUp: post('/provider/kyc/v1/kycLevelUp'),
  checkMegStatus: get('/provider/kyc/v1/checkMegStatus'),
  kycSubmitFallback: post('/provider/kyc/v1/kycSubmitFallback'),
  submitTransaction: post('/provider/kyc/v1/submitTransaction'),
  getCorpKycConfig: get('/provider/corpKyc/v1/getCorpKycConfig'),
  corpKycDetails: get('/provider/corpKyc/v1/corpKycDetails'),
  setCorpKycInfo: post('/provider/corpKyc/v1/setCorpKycInfo'),
  setWfCorpKycInfo: post('/provider/corpKyc/v1/setWfCorpKycInfo'),
  corpKycWebformFileLinks: post('/provider/corpKyc/v1/corpKycWebformFileLinks'),
  /** `data` is an upload grant: a record whose own `data` is {`hostUrl`, `credential`, `filename`}. */
  corpKycWfPreupload: post('/provider/corpKyc/v1/corpKycWfPreupload'),
  corpKycEmail: post('/provider/corpKyc/v1/corpKycEmail'),
  corpKycPay: post('/provider/corpKyc/v1/corpKycPay'),
  submitCorpKyc: post('/provider/corpKyc/v1/submitCorpKyc'),
  getJuriInfo: get('/provider/corpKyc/v1/getJuriInfo'),

  // Registration service, single sign-on and upload grants.
  syncUserKyc: post('/provider/registration/v1/syncUserKyc'),
  getAccountItem: get('/provider/registration/v1/getAccountItem'),
  /**
   * Body {`metadata`}: the `metadata` value of an account item, as `getAccountItem` gave it.
   * `data` is the cipher metadata record {`cipherAlgo`, `hash`, `iterations`, `origin`, `publicKey`}.
   */
  getMetaData: post('/provider/registration/v1/getMetaData'),
  setInitialData: post('/provider/registration/v1/setInitialData'),
  getInitData: get('/provider/registration/v1/getInitData'),
  /** `data` {`token`, `payload` {`callbackData`, `callbackUrl`}} for one `ipfsUpload`. */
  ipfsPreupload: post('/provider/ipfs/v1/ipfsPreupload'),
  merSSOSend: post('/provider/sso/v1/merSSOSend'),
  merchantKycResultSO: get('/provider/sso/v1/merchantKycResultSO'),
  /**
   * The whole envelope is the upload grant: `data` {`hostUrl`, `credential`, `filename`}. `hostUrl` is an
   * https address, or the configured upload host in the local environment; the app refuses any other.
   */
  profilePreupload: post('/provider/account/v1/profilePreupload'),
} as const satisfies Record<string, ApiRoute>;

/** Back-end routes sent directly, with their own headers and their own reading of the answer. */
export const DIRECT_ROUTES = {
  /** JSON body; no headers added. */
  preLoginErrorLog: post('/provider/v1/preLoginErrorLog'),
  /** Query fields; no headers added. */
  checkUserEmailExist: get('/provider/v1/checkUserEmailExist'),
  /** No headers added; `data` is the server's UTC time in milliseconds. */
  serverTime: get('/provider/v1/utc'),
  /** Login-wallet bearer; answers the envelope with a top-level `token`. */
  verifyEmailOtp: post('/provider/auth/v1/verifyEmailOtp'),
  /** Body {`delegateToken`}; login-wallet bearer; answers the envelope with a top-level `token`. */
  loginWallet: post('/provider/auth/v1/loginWallet'),
  /** Body {`from`, `delegateToken`}; login-wallet bearer; answers with a top-level `token` (the chat token). */
  chatToken: post('/chat/auth/v1/loginWallet'),
  /** Body {`name`}; "Bearer " and the chat token; answers `data` {`chatId`}. */
  chatLogin: post('/chat/v1/chatLogin'),
  /**
   * Multipart body (one part per field; "uploadedFiles" is a file part), "Bearer " and the `token` of an
   * `ipfsPreupload` grant. Answers {`ret`, `uploaded`, `initId`}.
   */
  ipfsUpload: post('/provider/ipfs/v1/ipfsUpload'),
} as const satisfies Record<string, ApiRoute>;

/** Routes of the upload host, appended to the `hostUrl` of an upload grant. */
export const UPLOAD_HOST_ROUTES = {
  /**
   * Multipart body: "filename" (the grant's `filename`), then "file" (the file under that name and its
   * extension); "Bearer " and the grant's `credential`. Answers {`data`: {`readCredential`: the URL under
   * which the stored file is read}}.
   */
  writeFile: post('/writeFile'),
} as const satisfies Record<string, ApiRoute>;

export type WrappedEndpoint = keyof typeof WRAPPED_ROUTES;
export type DirectEndpoint = keyof typeof DIRECT_ROUTES;
