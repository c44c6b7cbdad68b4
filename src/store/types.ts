import type { ImageSourcePropType } from 'react-native';
import type { UnknownAction } from 'redux';
import type { PersistState } from 'redux-persist';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { DirectoryRow, FavouriteRow, MyTokenRow } from '@app/commons/transformers/tokens';

/** A record as the back end or a screen hands it over; the store keeps it as it comes. */
export type DataRecord = Record<string, unknown>;

/** Back-end identifiers arrive as numbers or as their decimal text. */
export type RecordId = string | number;

export interface ApplicationStatusBadge {
  label: string;
  color: string;
  icon: ImageSourcePropType | null;
}

/** Status code, then locale code, then the badge shown for that status. */
export type ApplicationStatusTable = Record<string, Record<string, ApplicationStatusBadge>>;

export interface LoginTries {
  isBlock: number;
  blockedUtcTime: number;
  currentUtcTime: number;
  numberOfTries: number;
  lockForSeconds: number;
}

export interface ChatData {
  timestamp: string;
  data: unknown[];
}

export interface MultiWalletEntry {
  walletAddr: string;
  nickName?: string;
  email?: string;
  userId?: RecordId;
  lang?: string;
  profileImg?: string;
  isBiometricEnabled?: boolean;
  grouping?: unknown;
  isLastActive?: boolean;
  isWalletBackup?: boolean;
}

/** Account address to the wallet kept on the phone under it. */
export type MultiWallet = Record<string, MultiWalletEntry>;

export interface ProfileData {
  nickName?: string;
  email?: string;
  mobileNo?: string;
  profileImg?: string | null;
  public?: boolean;
  lang?: string;
  referralCode?: RecordId;
  inviteCode?: string;
  userId?: RecordId;
  kycApproved?: boolean;
  [field: string]: unknown;
}

export interface Contact {
  walletAddress: string;
  nickName: string;
  profileImg?: string;
  [field: string]: unknown;
}

export interface PublicProfile {
  nickName?: string;
  profileImg?: string;
  walletAddress?: string;
  [field: string]: unknown;
}

/** The token rows the store keeps, as the transformers build them. */
export type { DirectoryRow, FavouriteRow, MyTokenRow };

/** The working copy of a personal identity verification, filled level by level. */
export interface KycCacheModule {
  selectedCountryCode?: string;
  selectedIdTypeKey?: string;
  idNo?: string;
  idName?: string;
  firstName?: string;
  lastName?: string;
  alias?: string;
  city?: string;
  dob?: string;
  gender?: string;
  uploadedFrontUrl?: string;
  uploadedBackUrl?: string;
  uploadedSelfieUrl?: string;
  uploadedImgBestUrl?: string;
  uploadedImgEnvUrl?: string;
  delta?: unknown;
}

/** One level of the identity checklist: field name to status, and to the mark drawn for it. */
export interface KycCheckListLevel {
  status: Record<string, string>;
  icon: Record<string, unknown>;
  completed: string;
}

export interface EncKycData {
  encKycInfo?: unknown;
  encMetadata?: string;
}

export interface EncImgPath {
  file: string;
  meta: string;
  metadata: unknown;
  ext: string;
}

export type ChatSocketStatus = 'connecting' | 'connected' | 'failed';

export interface ChatPublicProfile {
  walletAddr: string;
  nickName: string;
  profileImg: string;
}

export interface ChatConversation {
  id: RecordId;
  msg: string;
  profileImg: string;
  timestamp: number;
  title: string;
  usrId: RecordId;
  walletAddress: string;
}

export interface ChatUnreadEntry {
  convId: RecordId;
  unread: number;
  lastReadTimestamp: number;
  lastMsgTimestamp: number;
}

export interface StoredConversation {
  convId: RecordId;
  data: unknown[];
}

export interface ServiceEntry {
  count: number;
  unreadCount: number;
  showIntro: boolean;
}

/** Service key to its badge and introduction state. */
export type ServiceConfig = Record<string, ServiceEntry>;

/** The fields that the reset action restores; see `initialState`. */
export interface ResetFields {
  isSecurityPasswordSet: boolean;
  applicationStatuses: ApplicationStatusTable;
  backendPushID: string;
  quvRegErrMsg: unknown;
  currentPushID: string | null;
  carouselNewsData: unknown[];
  keyPair: unknown;
  status: DataRecord;
  cachedPublicNickname: Record<string, PublicProfile>;
  balance: string;
  loginTries: LoginTries;
  kycId: RecordId | null;
  kycModule: DataRecord;
  kycCacheModule: KycCacheModule;
  kycRejectItem: string[];
  /** The reviewer's reason for the last rejection, as the identity result gives it; "" when none. */
  kycRejectReason: string;
  kycCheckListItem: KycCheckListLevel[];
  kycSubmissionStatus: number;
  mnemonic: string;
  profileData: ProfileData;
  addressBookList: Contact[];
  chatData: ChatData;
  pin: unknown;
  timestamp: string;
  unread: number;
  multiWallet: MultiWallet;
  isConnected: boolean;
  /** The tokens the wallet applied for. */
  myTokens: MyTokenRow[];
  /** The token directory as shown, the native token first. */
  tokens: DirectoryRow[];
  appConfig: unknown[];
  encImgPaths: Record<string, EncImgPath>;
  encKycData: EncKycData;
  chatPublicProfile: ChatPublicProfile[];
  chatSocketStatus: ChatSocketStatus;
  chatConvList: ChatConversation[];
  chatUnreadCountTimestamp: ChatUnreadEntry[];
  chatSingleConversationList: StoredConversation[];
}

/** Fields that slices write and the reset action leaves alone. */
export interface KeptFields {
  serviceConfig: ServiceConfig;
  publicProfiles: PublicProfile[];
  publicQueryTimestamp: number;
  /** The favourite tokens, the native token first. */
  favTokens: FavouriteRow[];
  cacheTokenInfo: DataRecord[];
  cacheAliasInfo: DataRecord[];
  /** The send screen's choice of tokens, as its last refresh found them. */
  allTokens: FavouriteRow[];
  lastLoginDate: string;
  kycLevel: number;
  corpKycId: RecordId | null;
  profileImgRotation: number;
  error: unknown;
  errorMsg: unknown;
  alias: string | null;
  idleTimestamp: number;
  defaultName: string;
  encryptedWallet: unknown;
}

/**
 * The application store: one flat record. It starts empty, and a field exists once an action
 * has set it or the saved state has brought it back, so every field may be absent.
 */
export type AppState = Partial<ResetFields & KeptFields> & { _persist?: PersistState };

/** An action record: its type and the payload fields that the type names. */
export interface AppAction<T extends string = string> {
  type: T;
}

/** The store's dispatch, which also runs thunks. */
export type AppDispatch = ThunkDispatch<AppState, undefined, UnknownAction>;

/** Shows one failure text of a thunk (its code first) to the user, in the screen that runs the thunk. */
export type ReportError = (message: string) => void;

/** A store-backed load or change: it reads the state, dispatches, and resolves with its `Result`. */
export type AppThunk<Result = void> = ThunkAction<Result, AppState, undefined, UnknownAction>;
