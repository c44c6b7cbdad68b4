import { HomeTabs } from './homeTabs';
import { loadableScreen, type LoadableScreen } from './loadableScreen';
import type { ScreenComponent, ScreenName, ScreenProps } from './screenTypes';

// Each screen module loads the first time its route shows, or earlier when `preloadScreens` asks for it.
const ScreenPlaceholder = loadableScreen(() => import('./ScreenPlaceholder'));

/** The way from an unlocked wallet to the home screen; loaded while the user types the PIN. */
const preloadWayHome = (): void => {
  preloadScreens('PreDashboardScreen', 'Home');
  void HomeTabs.preload().catch(() => undefined);
};

const BUILT_SCREENS: { [Name in ScreenName]?: LoadableScreen<ScreenProps<Name>> } = {
  DynamicModule: loadableScreen(() => import('./DynamicModule')),
  CountrySelector: loadableScreen(() => import('./UtilityModule/CountrySelector')),
  SessionTimeout: loadableScreen(() => import('./PreLoginModule/SessionTimeout')),
  SplashScreen: loadableScreen(() => import('./PreLoginModule/SplashScreen')),
  OnboardingSelectLanguageScreen: loadableScreen(() => import('./PreLoginModule/OnboardingSelectLanguageScreen')),
  OnboardingScreen: loadableScreen(() => import('./PreLoginModule/OnboardingScreen')),
  WalletTermsOfUse: loadableScreen(() => import('./PreLoginModule/ZelTerms/WalletTermsOfUse')),
  Welcome: loadableScreen(() => import('./PreLoginModule/Welcome')),
  FirstTimeActivation: loadableScreen(() => import('./PreLoginModule/FirstTimeActivation')),
  MultiWalletSelection: loadableScreen(() => import('./PreLoginModule/MultiWalletSelection'), () => preloadScreens('Login')),
  Login: loadableScreen(() => import('./PreLoginModule/Login'), preloadWayHome),
  PinPasswordConfirm: loadableScreen(() => import('./AccountModule/PinConfirm')),
  SecurityPasswordConfirm: loadableScreen(() => import('./AccountModule/SecurityPasswordConfirm')),
  PaperKeyReminder: loadableScreen(() => import('./PreLoginModule/PaperKeyReminder')),
  PaperKeyData: loadableScreen(() => import('./PreLoginModule/PaperKeyData')),
  PaperKeyAsk: loadableScreen(() => import('./PreLoginModule/PaperKeyAsk')),
  ForceBackupPaperKeyShow: loadableScreen(() => import('./WalletModule/ForceBackupPaperKeyShow')),
  ForceBackupPaperKeyVerify: loadableScreen(() => import('./WalletModule/ForceBackupPaperKeyVerify')),
  RecoverWalletMain: loadableScreen(() => import('./PreLoginModule/RecoverWalletMain')),
  PaperKeyRecover: loadableScreen(() => import('./PreLoginModule/PaperKeyRecover')),
  RecoverWalletFile: loadableScreen(() => import('./PreLoginModule/RecoverWalletFile')),
  RecoverWalletCreatePIN: loadableScreen(() => import('./PreLoginModule/RecoverWalletCreatePIN')),
  RecoverWalletConfirmPIN: loadableScreen(() => import('./PreLoginModule/RecoverWalletConfirmPIN')),
  RecoverWalletCreatePassword: loadableScreen(() => import('./PreLoginModule/RecoverWalletCreatePassword')),
  ProfileSetting: loadableScreen(() => import('./PreLoginModule/ProfileSetting')),
  ProfileSettingSuccess: loadableScreen(() => import('./PreLoginModule/ProfileSettingSuccess')),
  CreateWalletCreatePIN: loadableScreen(() => import('./PreLoginModule/CreateWalletCreatePIN')),
  CreateWalletConfirmPIN: loadableScreen(() => import('./PreLoginModule/CreateWalletConfirmPIN')),
  CreateWalletCreatePassword: loadableScreen(() => import('./PreLoginModule/CreateWalletCreatePassword')),
  PreDashboardScreen: loadableScreen(() => import('./PreLoginModule/PreDashboardScreen'), preloadWayHome),
  Home: loadableScreen(() => import('./WalletModule/Home')),
  Dashboard: loadableScreen(() => import('./WalletModule/Dashboard')),
  TokenDetail: loadableScreen(() => import('./WalletModule/TokenDetail')),
  TransactionDetails: loadableScreen(() => import('./WalletModule/TransactionDetails')),
  NFTDetail: loadableScreen(() => import('./WalletModule/NFTDetail')),
  Send: loadableScreen(() => import('./WalletModule/Send')),
  SendTokenSuccessful: loadableScreen(() => import('./WalletModule/SendTokenSuccessful')),
  Request: loadableScreen(() => import('./WalletModule/Request')),
  PersonalQR: loadableScreen(() => import('./WalletModule/PersonalQR')),
  QRScanner: loadableScreen(() => import('./WalletModule/QRScanner')),
  Assets: loadableScreen(() => import('./WalletModule/Assets')),
  ManageToken: loadableScreen(() => import('./AccountModule/ManageToken')),
  SearchToken: loadableScreen(() => import('./AccountModule/SearchToken')),
  MyTokens: loadableScreen(() => import('./AccountModule/MyTokens')),
  ApplyToken: loadableScreen(() => import('./WalletModule/ApplyToken')),
  CustomWebView: loadableScreen(() => import('./WalletModule/CustomWebView')),
  SetAliasSuccessful: loadableScreen(() => import('./WalletModule/SetAliasSuccessful')),
  AccountTab: loadableScreen(() => import('./AccountModule/AccountTab')),
  UserProfile: loadableScreen(() => import('./AccountModule/UserProfile')),
  Settings: loadableScreen(() => import('./AccountModule/Settings')),
  SelectLanguage: loadableScreen(() => import('./AccountModule/SelectLanguage')),
  Currency: loadableScreen(() => import('./AccountModule/Currency')),
  AutoLogout: loadableScreen(() => import('./AccountModule/AutoLogout')),
  ResetPinPaperKey: loadableScreen(() => import('./AccountModule/ResetPinPaperKey')),
  ResetCreatePIN: loadableScreen(() => import('./AccountModule/ResetCreatePIN')),
  ResetConfirmPIN: loadableScreen(() => import('./AccountModule/ResetConfirmPIN')),
  ResetPassword: loadableScreen(() => import('./AccountModule/ResetPassword')),
  BackupMain: loadableScreen(() => import('./AccountModule/BackupMain')),
  BackupTips: loadableScreen(() => import('./AccountModule/BackupTips')),
  BackupPaperKey: loadableScreen(() => import('./AccountModule/BackupPaperKey')),
  BackupFile: loadableScreen(() => import('./AccountModule/BackupFile')),
  AddressBook: loadableScreen(() => import('./AccountModule/AddressBook')),
  AddEditViewContact: loadableScreen(() => import('./AccountModule/AddEditViewContact')),
  ConversationListing: loadableScreen(() => import('./ChatModule/ConversationListing')),
  SingleConversation: loadableScreen(() => import('./ChatModule/SingleConversation')),
  FAQ: loadableScreen(() => import('./AccountModule/FAQ')),
  HelpSupport: loadableScreen(() => import('./AccountModule/HelpSupport')),
  Referral: loadableScreen(() => import('./AccountModule/Referral')),
  AccountDeletionNotice: loadableScreen(() => import('./AccountModule/AccountDeletionNotice')),
  AccountDeletionForm: loadableScreen(() => import('./AccountModule/AccountDeletionForm')),
  AccountDeletionSuccess: loadableScreen(() => import('./AccountModule/AccountDeletionSuccess')),
  EIdentityOverview: loadableScreen(() => import('./AccountModule/EIdentityOverview')),
  IdentityVerificationSelection: loadableScreen(() => import('./AccountModule/IdentityVerification')),
  VerificationIDStepOne: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/VerificationIDStepOne')),
  IndividualKycLevel1: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycLevel1')),
  IndividualKycLevel1Success: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycLevel1Success')),
  EIdentityBackupMain: loadableScreen(() => import('./AccountModule/EIdentityBackupMain')),
  EIdentityBackupFile: loadableScreen(() => import('./AccountModule/EIdentityBackupFile')),
  CorpEIdentityOverview: loadableScreen(() => import('./AccountModule/CorpEIdentityOverview')),
  CorporateKycIntro: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycIntro')),
  CorporateKycStepOneA: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycStepOneA')),
  CorporateKycStepOneB: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycStepOneB')),
  CorporateKycStepOneC: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycStepOneC')),
  CorporateKycStepOneD: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycStepOneD')),
  CorporateKycStepOneFinal: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycStepOneFinal')),
  CorporateKycStepTwo: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycStepTwo')),
  CorporateSecurityBackup: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateSecurityBackup')),
  Authorization: loadableScreen(() => import('./WalletModule/Authorization')),
  CorporateKycDeclaration: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycDeclaration')),
  CorporateKycStepFour: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycStepFour')),
  CorporateKycStepThree: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycStepThree')),
  CorporateKycSuccess: loadableScreen(() => import('./AccountModule/IdentityVerification/Corporate/CorporateKycSuccess')),
  JuridicalSignerRequestDetail: loadableScreen(() => import('./WalletModule/JuridicalSignerRequestDetail')),
  JuridicalSignerRequestViewDoc: loadableScreen(() => import('./WalletModule/JuridicalSignerRequestViewDoc')),
  KybSignnerRequestSuccess: loadableScreen(() => import('./WalletModule/JuridicalSignerRequestSuccess')),
  IndividualKycLevel2Reminder: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/VerificationIDPreStepTwo')),
  IndividualKycLevel2: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycLevel2')),
  IndividualKycLevel2Success: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycLevel2Success')),
  IndividualKycLevel3: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycLevel3')),
  IndividualKycLevel3Notice: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycLevel3Notice')),
  IndividualKycSubmissionSuccess: loadableScreen(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycSubmissionSuccess')),
  Camera: loadableScreen(() => import('./UtilityModule/Camera')),
  InitializationScreen: loadableScreen(() => import('./PreLoginModule/InitializationScreen')),
  RegisterSSOStepOne: loadableScreen(() => import('./SSOModule/RegisterSSOStepOne')),
  RegisterSSOCompleteKyc: loadableScreen(() => import('./SSOModule/RegisterSSOCompleteKyc')),
  RegisterSSOStepTwo: loadableScreen(() => import('./SSOModule/RegisterSSOStepTwo')),
  SignInSSOStepOne: loadableScreen(() => import('./SSOModule/SignInSSOStepOne')),
  SignInSSOStepTwo: loadableScreen(() => import('./SSOModule/SignInSSOStepTwo')),
  SignInSSOStepThree: loadableScreen(() => import('./SSOModule/SignInSSOStepThree')),
  QuvRegisterActivities: loadableScreen(() => import('./AccountModule/QuvRegisterActivities')),
};

/** The screen of a route; routes whose screens are not part of the app yet show the placeholder. */
export function screenFor<Name extends ScreenName>(name: Name): ScreenComponent<Name> {
  const built: ScreenComponent<Name> | undefined = BUILT_SCREENS[name];
  return built ?? ScreenPlaceholder;
}

/**
 * Starts loading the modules of screens that are about to be needed, so that they draw at once when their
 * route opens. A module that fails to load here is loaded again when its screen shows.
 */
export function preloadScreens(...names: ScreenName[]): void {
  for (const name of names) (BUILT_SCREENS[name] ?? ScreenPlaceholder).preload().catch(() => undefined);
}
