import { HomeTabs } from './homeTabs';
import { bundledScreen, loadableScreen, type LoadableScreen } from './loadableScreen';
import SplashScreen from './PreLoginModule/SplashScreen';
import type { LaterScreenName } from './screenModules';
import type { ScreenComponent, ScreenName, ScreenProps } from './screenTypes';

const ScreenPlaceholder = loadableScreen(() => import('./ScreenPlaceholder'));

/**
 * A screen whose module loads through the table of `screenModules`, which itself loads the first time one of
 * its screens is asked for: none of those screens weighs on the first script.
 */
const laterScreen = <Name extends LaterScreenName>(name: Name, preloadNext?: () => void): LoadableScreen<ScreenProps<Name>> =>
  loadableScreen(async () => (await import('./screenModules')).loadScreenModule(name), preloadNext);

/** The way from an unlocked wallet to the home screen; loaded while the user types the PIN. */
const preloadWayHome = (): void => {
  preloadScreens('PreDashboardScreen', 'Home');
  void HomeTabs.preload().catch(() => undefined);
};

// Every screen but the start's loads the first time its route shows, or earlier when `preloadScreens` asks for it.
const LATER_SCREENS: { [Name in LaterScreenName]: LoadableScreen<ScreenProps<Name>> } = {
  DynamicModule: laterScreen('DynamicModule'),
  CountrySelector: laterScreen('CountrySelector'),
  SessionTimeout: laterScreen('SessionTimeout'),
  OnboardingScreen: laterScreen('OnboardingScreen'),
  WalletTermsOfUse: laterScreen('WalletTermsOfUse'),
  FirstTimeActivation: laterScreen('FirstTimeActivation'),
  Login: laterScreen('Login', preloadWayHome),
  PinPasswordConfirm: laterScreen('PinPasswordConfirm'),
  SecurityPasswordConfirm: laterScreen('SecurityPasswordConfirm'),
  PaperKeyReminder: laterScreen('PaperKeyReminder'),
  PaperKeyData: laterScreen('PaperKeyData'),
  PaperKeyAsk: laterScreen('PaperKeyAsk'),
  ForceBackupPaperKeyShow: laterScreen('ForceBackupPaperKeyShow'),
  ForceBackupPaperKeyVerify: laterScreen('ForceBackupPaperKeyVerify'),
  RecoverWalletMain: laterScreen('RecoverWalletMain'),
  PaperKeyRecover: laterScreen('PaperKeyRecover'),
  RecoverWalletFile: laterScreen('RecoverWalletFile'),
  RecoverWalletCreatePIN: laterScreen('RecoverWalletCreatePIN'),
  RecoverWalletConfirmPIN: laterScreen('RecoverWalletConfirmPIN'),
  RecoverWalletCreatePassword: laterScreen('RecoverWalletCreatePassword'),
  ProfileSetting: laterScreen('ProfileSetting'),
  ProfileSettingSuccess: laterScreen('ProfileSettingSuccess'),
  CreateWalletCreatePIN: laterScreen('CreateWalletCreatePIN'),
  CreateWalletConfirmPIN: laterScreen('CreateWalletConfirmPIN'),
  CreateWalletCreatePassword: laterScreen('CreateWalletCreatePassword'),
  PreDashboardScreen: laterScreen('PreDashboardScreen', preloadWayHome),
  Home: laterScreen('Home'),
  Dashboard: laterScreen('Dashboard'),
  TokenDetail: laterScreen('TokenDetail'),
  TransactionDetails: laterScreen('TransactionDetails'),
  NFTDetail: laterScreen('NFTDetail'),
  Send: laterScreen('Send'),
  SendTokenSuccessful: laterScreen('SendTokenSuccessful'),
  Request: laterScreen('Request'),
  PersonalQR: laterScreen('PersonalQR'),
  QRScanner: laterScreen('QRScanner'),
  Assets: laterScreen('Assets'),
  ManageToken: laterScreen('ManageToken'),
  SearchToken: laterScreen('SearchToken'),
  MyTokens: laterScreen('MyTokens'),
  ApplyToken: laterScreen('ApplyToken'),
  CustomWebView: laterScreen('CustomWebView'),
  SetAliasSuccessful: laterScreen('SetAliasSuccessful'),
  AccountTab: laterScreen('AccountTab'),
  UserProfile: laterScreen('UserProfile'),
  Settings: laterScreen('Settings'),
  SelectLanguage: laterScreen('SelectLanguage'),
  Currency: laterScreen('Currency'),
  AutoLogout: laterScreen('AutoLogout'),
  ResetPinPaperKey: laterScreen('ResetPinPaperKey'),
  ResetCreatePIN: laterScreen('ResetCreatePIN'),
  ResetConfirmPIN: laterScreen('ResetConfirmPIN'),
  ResetPassword: laterScreen('ResetPassword'),
  BackupMain: laterScreen('BackupMain'),
  BackupTips: laterScreen('BackupTips'),
  BackupPaperKey: laterScreen('BackupPaperKey'),
  BackupFile: laterScreen('BackupFile'),
  AddressBook: laterScreen('AddressBook'),
  AddEditViewContact: laterScreen('AddEditViewContact'),
  ConversationListing: laterScreen('ConversationListing'),
  SingleConversation: laterScreen('SingleConversation'),
  FAQ: laterScreen('FAQ'),
  HelpSupport: laterScreen('HelpSupport'),
  Referral: laterScreen('Referral'),
  AccountDeletionNotice: laterScreen('AccountDeletionNotice'),
  AccountDeletionForm: laterScreen('AccountDeletionForm'),
  AccountDeletionSuccess: laterScreen('AccountDeletionSuccess'),
  EIdentityOverview: laterScreen('EIdentityOverview'),
  IdentityVerificationSelection: laterScreen('IdentityVerificationSelection'),
  VerificationIDStepOne: laterScreen('VerificationIDStepOne'),
  IndividualKycLevel1: laterScreen('IndividualKycLevel1'),
  IndividualKycLevel1Success: laterScreen('IndividualKycLevel1Success'),
  EIdentityBackupMain: laterScreen('EIdentityBackupMain'),
  EIdentityBackupFile: laterScreen('EIdentityBackupFile'),
  CorpEIdentityOverview: laterScreen('CorpEIdentityOverview'),
  CorporateKycIntro: laterScreen('CorporateKycIntro'),
  CorporateKycStepOneA: laterScreen('CorporateKycStepOneA'),
  CorporateKycStepOneB: laterScreen('CorporateKycStepOneB'),
  CorporateKycStepOneC: laterScreen('CorporateKycStepOneC'),
  CorporateKycStepOneD: laterScreen('CorporateKycStepOneD'),
  CorporateKycStepOneFinal: laterScreen('CorporateKycStepOneFinal'),
  CorporateKycStepTwo: laterScreen('CorporateKycStepTwo'),
  CorporateSecurityBackup: laterScreen('CorporateSecurityBackup'),
  Authorization: laterScreen('Authorization'),
  CorporateKycDeclaration: laterScreen('CorporateKycDeclaration'),
  CorporateKycStepFour: laterScreen('CorporateKycStepFour'),
  CorporateKycStepThree: laterScreen('CorporateKycStepThree'),
  CorporateKycSuccess: laterScreen('CorporateKycSuccess'),
  JuridicalSignerRequestDetail: laterScreen('JuridicalSignerRequestDetail'),
  JuridicalSignerRequestViewDoc: laterScreen('JuridicalSignerRequestViewDoc'),
  KybSignnerRequestSuccess: laterScreen('KybSignnerRequestSuccess'),
  IndividualKycLevel2Reminder: laterScreen('IndividualKycLevel2Reminder'),
  IndividualKycLevel2: laterScreen('IndividualKycLevel2'),
  IndividualKycLevel2Success: laterScreen('IndividualKycLevel2Success'),
  IndividualKycLevel3: laterScreen('IndividualKycLevel3'),
  IndividualKycLevel3Notice: laterScreen('IndividualKycLevel3Notice'),
  IndividualKycSubmissionSuccess: laterScreen('IndividualKycSubmissionSuccess'),
  Camera: laterScreen('Camera'),
  InitializationScreen: laterScreen('InitializationScreen'),
  RegisterSSOStepOne: laterScreen('RegisterSSOStepOne'),
  RegisterSSOCompleteKyc: laterScreen('RegisterSSOCompleteKyc'),
  RegisterSSOStepTwo: laterScreen('RegisterSSOStepTwo'),
  SignInSSOStepOne: laterScreen('SignInSSOStepOne'),
  SignInSSOStepTwo: laterScreen('SignInSSOStepTwo'),
  SignInSSOStepThree: laterScreen('SignInSSOStepThree'),
  QuvRegisterActivities: laterScreen('QuvRegisterActivities'),
};

// The start screen is part of the first script, and the screens it opens load their own modules while it checks.
const BUILT_SCREENS: { [Name in ScreenName]?: LoadableScreen<ScreenProps<Name>> } = {
  SplashScreen: bundledScreen(SplashScreen),
  OnboardingSelectLanguageScreen: loadableScreen(() => import('./PreLoginModule/OnboardingSelectLanguageScreen')),
  Welcome: loadableScreen(() => import('./PreLoginModule/Welcome')),
  MultiWalletSelection: loadableScreen(() => import('./PreLoginModule/MultiWalletSelection'), () => preloadScreens('Login')),
  ...LATER_SCREENS,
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
