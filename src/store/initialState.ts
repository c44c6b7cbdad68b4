import { formatToDisplayDecimal } from '@app/commons/functions/amounts';
import { defaultApplicationStatuses } from './defaultApplicationStatuses';
import type { ResetFields } from './types';

/**
 * The reset values that `WIPE` restores (every field but `multiWallet`, which no reset touches).
 * This is not the state of a fresh install: that one starts empty.
 */
export const initialState: Readonly<ResetFields> = {
  isSecurityPasswordSet: false,
  applicationStatuses: defaultApplicationStatuses,
  backendPushID: '',
  quvRegErrMsg: '',
  currentPushID: '',
  carouselNewsData: [],
  keyPair: undefined,
  status: {},
  cachedPublicNickname: {},
  balance: formatToDisplayDecimal('0'),
  loginTries: { isBlock: 0, blockedUtcTime: 0, currentUtcTime: 0, numberOfTries: 5, lockForSeconds: 60 },
  kycId: null,
  kycModule: {},
  kycCacheModule: {},
  kycRejectItem: [],
  kycRejectReason: '',
  kycCheckListItem: [],
  kycSubmissionStatus: 5,
  mnemonic: '',
  profileData: {},
  addressBookList: [],
  chatData: { timestamp: '', data: [] },
  pin: undefined,
  timestamp: '',
  unread: 0,
  multiWallet: {},
  isConnected: false,
  myTokens: [],
  tokens: [],
  appConfig: [],
  encImgPaths: {},
  encKycData: {},
  chatPublicProfile: [],
  chatSocketStatus: 'connecting',
  chatConvList: [],
  chatUnreadCountTimestamp: [],
  chatSingleConversationList: [],
};
