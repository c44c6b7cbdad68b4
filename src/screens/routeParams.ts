import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import type { ServiceButtonProps } from '@app/commons/components/ServiceButton';
import type { CountryItem, FavouriteRow } from '@app/commons/transformers';
import type { HistoryRow } from './shared/tokens/historyNames';
import type { DataRecord, RecordId } from '@app/store/types';
import type { RootRouteName, RouteName, TabRouteName } from './routes';

/**
 * The parameters of every route: what its callers pass and its screen reads. A route missing from
 * `ParamsByRoute` takes none. Callbacks travel as parameters: a picker or a confirmation calls its caller back
 * with the result and closes.
 */

/** Where the new-PIN and new-password screens were opened from; absent on the creation road. */
export type EntryPoint = 'Home' | 'EidentityOverview';

/** The road of a recovery: the paper-key words or the backup file. */
export type RecoverType = 'paperkey' | 'file';

export type ConfirmationResult = 'success' | 'cancel';

export interface ConfirmationParams {
  /** Called once: "success" after the screen closed on the right secret, "cancel" after a back-out. */
  callback?: (result: ConfirmationResult) => void;
  /** Only then does backing out call `callback` with "cancel". */
  handleCancel?: boolean;
  /**
   * The wallet whose secret is asked. Absent: the unlocked wallet's. A caller names it when the wallet cannot
   * be unlocked (its keys are unreadable) but its secrets can still be checked.
   */
  address?: string;
}

export interface SecurityPasswordConfirmParams extends ConfirmationParams {
  /** Background of the screen; the light-blue bar colour by default. */
  bgColor?: string;
}

/** The rows the send and request screens start from, shown until their own refresh replaces them. */
export type CallerTokenRows = readonly FavouriteRow[];

export interface SendParams {
  toAddress?: string;
  symbol?: string;
  amount?: string;
  transactionNotes?: string;
  module_type?: string;
  tokenList?: CallerTokenRows;
  /** Open the scanner as the screen shows. */
  isScan?: boolean;
}

export interface TokenDetailParams {
  tokenId?: RecordId;
  id?: RecordId;
  symbol?: string;
  isFavourite?: boolean;
  isMyToken?: boolean;
  /** A record already at hand: it replaces the back-end look-up. */
  tokenData?: DataRecord;
}

/** The company record that the corporate wizard's step-one screens hand on, field by field. */
export type CorporateKycInfo = Readonly<Record<string, string | number>>;

export interface CorporateWizardParams {
  corpKycInfo?: CorporateKycInfo;
  /** Fields the reviewer rejected; empty on a first entry. */
  rejectionFields?: readonly string[];
}

/** A partner's sign-on request, from a scanned code or a registration-service link. */
export interface SignOnParams {
  /** The decoded request: from a scanned code with `ac` "SO" or "SU", from a link any `ac`. */
  qrJSON: Readonly<DataRecord>;
  /** The partner app's address to answer to; links only. */
  callbackUrl?: string;
  callbackType?: string;
}

/** Screens opened from a tile of the home screen's services grid, which they show in their introduction. */
export interface ServiceTileParams {
  buttonProps?: ServiceButtonProps;
}

interface ParamsByRoute {
  SplashScreen: { timeout?: boolean; isUserLogout?: boolean };
  MultiWalletSelection: { timeout?: boolean; isUserLogout?: boolean; targetWallet?: string | null };
  Login: { address: string; isLastActive?: boolean; timeout?: boolean };
  FirstTimeActivation: { email?: string; accessKey?: string };
  PreDashboardScreen: { login?: boolean; hasToken?: boolean; updateLang?: boolean; recover?: boolean; recoverType?: RecoverType };
  ProfileSetting: { createOrRecoverWallet?: 'recover' };
  CreateWalletCreatePIN: { entryPoint?: EntryPoint };
  CreateWalletConfirmPIN: { entryPoint?: EntryPoint; pinCodeStr: string };
  CreateWalletCreatePassword: { entryPoint?: EntryPoint };
  RecoverWalletCreatePIN: { mnemonic: string; recoverType: RecoverType };
  RecoverWalletConfirmPIN: { mnemonic: string; recoverType: RecoverType; pinCodeStr: string };
  RecoverWalletCreatePassword: { recoverType: RecoverType };
  ForceBackupPaperKeyVerify: { mnemonic: readonly string[] };
  WalletTermsOfUse: { url?: string };
  PinConfirm: ConfirmationParams;
  PinPasswordConfirm: ConfirmationParams;
  SecurityPasswordConfirm: SecurityPasswordConfirmParams;
  SessionTimeout: { timeout?: boolean; autoLogout?: boolean };
  QRScanner: { callback: (text: string) => void; cancel?: () => void };
  Camera: {
    isTakenImagePreview?: boolean;
    isFrontCamera?: boolean;
    ableToSwitchCamera?: boolean;
    isShowSelfieSilhouette?: boolean;
    /** Receives the file address of the picture taken. */
    callback: (fileAddress: string) => void;
  };
  CountrySelector: { selectedCountry?: Partial<CountryItem>; callback?: (country: CountryItem) => void };
  IndividualKycLevel3Notice: { callback: (result: 'success') => void };
  Send: SendParams;
  Request: { symbol?: string; logo?: ImageSourcePropType; name?: string; amount?: string; price?: string; tokenList?: CallerTokenRows };
  TokenDetail: TokenDetailParams;
  TransactionDetails: { transaction?: HistoryRow };
  NFTDetail: { nft?: DataRecord };
  CustomWebView: { url?: string };
  DynamicModule: { serviceId?: number };
  ManageToken: ServiceTileParams;
  MyTokens: ServiceTileParams;
  ConversationListing: ServiceTileParams & { tabBarUnreadCount?: number };
  Authorization: ServiceTileParams;
  QuvRegisterActivities: ServiceTileParams;
  SingleConversation: { convId?: string; walletAddress?: string; nickName?: string; publicNickName?: string };
  AddEditViewContact: {
    screenType?: 'add' | 'view' | 'edit';
    walletAddress?: string;
    nickName?: string;
    /** The address book's reload, called after a change. */
    _onRefresh?: () => void;
    id?: RecordId;
    name?: string;
    email?: string;
    phone?: string;
    dialCode?: string;
    profileImg?: string;
    tokenId?: RecordId;
  };
  AddressBook: { screenType?: 'ChatFriendList' };
  /** `headerAction` "Edit" opens the edit mode, whose fields take input when `editable`. */
  UserProfile: { headerAction?: 'Edit'; editable?: boolean };
  ResetPinPaperKey: { resetType: 'PIN' | 'password' };
  ResetConfirmPIN: { pinCodeStr: string };
  BackupTips: { type?: 'BackupPaperKey' | 'BackupFile' };
  JuridicalSignerRequestDetail: { item: DataRecord };
  JuridicalSignerRequestViewDoc: { apiKey: string };
  CorporateKycStepOneB: CorporateWizardParams;
  CorporateKycStepOneC: CorporateWizardParams;
  CorporateKycStepOneD: CorporateWizardParams;
  CorporateKycStepOneFinal: CorporateWizardParams;
  RegisterSSO: SignOnParams;
  /** `afterEnrolment`: handed back by the enrolment screen, which has just run. */
  RegisterSSOStepOne: SignOnParams & { afterEnrolment?: boolean };
  RegisterSSOStepTwo: SignOnParams & { res?: DataRecord };
  RegisterSSOCompleteKyc: { msg?: string; screenType?: 'requireKyc' | 'kycPending' | 'error' };
  InitializationScreen: Partial<SignOnParams> & { isPreDashboardInit?: boolean };
  SignInSSO: SignOnParams;
  SignInSSOStepOne: SignOnParams;
  SignInSSOStepTwo: SignOnParams & { txnId: string; merchantName?: string; merchantImgUrl?: string };
  Assets: { tokenActivateCount?: number | '' };
}

/** Every name in `ParamsByRoute` is a route of the table. */
type KnownRoutesOnly<T extends Record<Exclude<keyof T, RouteName>, never>> = T;
type CheckedParams = KnownRoutesOnly<ParamsByRoute>;

/** The parameters of one route: `undefined` for a route that takes none. */
export type ParamsOf<Name extends RouteName> = Name extends keyof CheckedParams ? CheckedParams[Name] : undefined;

/** Routes whose parameters may all be left out can be opened without a parameter record. */
type Opened<Params> = Params extends undefined ? undefined : Partial<Params> extends Params ? Params | undefined : Params;

/** The bottom tabs. */
export type TabParamList = { [Name in TabRouteName]: Opened<ParamsOf<Name>> };

/**
 * Every route name a screen can be shown under, with its parameters. The parameters of a nested stack's
 * root-level name are those of its first route, which receives them; the tabs' "Home" is the tab bar's.
 */
export type AppParamList = { [Name in Exclude<RouteName, 'Home'>]: Opened<ParamsOf<Name>> } & {
  Home: NavigatorScreenParams<TabParamList> | undefined;
};

/** The routes of the root stack. */
export type RootParamList = Pick<AppParamList, RootRouteName>;

