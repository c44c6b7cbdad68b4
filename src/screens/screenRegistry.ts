import { lazy } from 'react';
import type { ScreenComponent, ScreenName } from './screenTypes';

// Each screen module loads the first time its route shows.
const ScreenPlaceholder = lazy(() => import('./ScreenPlaceholder'));

const BUILT_SCREENS: { [Name in ScreenName]?: ScreenComponent<Name> } = {
  DynamicModule: lazy(() => import('./DynamicModule')),
  CountrySelector: lazy(() => import('./UtilityModule/CountrySelector')),
  SessionTimeout: lazy(() => import('./PreLoginModule/SessionTimeout')),
  SplashScreen: lazy(() => import('./PreLoginModule/SplashScreen')),
  OnboardingSelectLanguageScreen: lazy(() => import('./PreLoginModule/OnboardingSelectLanguageScreen')),
  OnboardingScreen: lazy(() => import('./PreLoginModule/OnboardingScreen')),
  WalletTermsOfUse: lazy(() => import('./PreLoginModule/ZelTerms/WalletTermsOfUse')),
  Welcome: lazy(() => import('./PreLoginModule/Welcome')),
  FirstTimeActivation: lazy(() => import('./PreLoginModule/FirstTimeActivation')),
  MultiWalletSelection: lazy(() => import('./PreLoginModule/MultiWalletSelection')),
  Login: lazy(() => import('./PreLoginModule/Login')),
  PinPasswordConfirm: lazy(() => import('./AccountModule/PinConfirm')),
  SecurityPasswordConfirm: lazy(() => import('./AccountModule/SecurityPasswordConfirm')),
  PaperKeyReminder: lazy(() => import('./PreLoginModule/PaperKeyReminder')),
  PaperKeyData: lazy(() => import('./PreLoginModule/PaperKeyData')),
  PaperKeyAsk: lazy(() => import('./PreLoginModule/PaperKeyAsk')),
  ForceBackupPaperKeyShow: lazy(() => import('./WalletModule/ForceBackupPaperKeyShow')),
  ForceBackupPaperKeyVerify: lazy(() => import('./WalletModule/ForceBackupPaperKeyVerify')),
  RecoverWalletMain: lazy(() => import('./PreLoginModule/RecoverWalletMain')),
  PaperKeyRecover: lazy(() => import('./PreLoginModule/PaperKeyRecover')),
  RecoverWalletFile: lazy(() => import('./PreLoginModule/RecoverWalletFile')),
  RecoverWalletCreatePIN: lazy(() => import('./PreLoginModule/RecoverWalletCreatePIN')),
  RecoverWalletConfirmPIN: lazy(() => import('./PreLoginModule/RecoverWalletConfirmPIN')),
  RecoverWalletCreatePassword: lazy(() => import('./PreLoginModule/RecoverWalletCreatePassword')),
  ProfileSetting: lazy(() => import('./PreLoginModule/ProfileSetting')),
  ProfileSettingSuccess: lazy(() => import('./PreLoginModule/ProfileSettingSuccess')),
  CreateWalletCreatePIN: lazy(() => import('./PreLoginModule/CreateWalletCreatePIN')),
  CreateWalletConfirmPIN: lazy(() => import('./PreLoginModule/CreateWalletConfirmPIN')),
  CreateWalletCreatePassword: lazy(() => import('./PreLoginModule/CreateWalletCreatePassword')),
  PreDashboardScreen: lazy(() => import('./PreLoginModule/PreDashboardScreen')),
  Home: lazy(() => import('./WalletModule/Home')),
  Dashboard: lazy(() => import('./WalletModule/Dashboard')),
  TokenDetail: lazy(() => import('./WalletModule/TokenDetail')),
  TransactionDetails: lazy(() => import('./WalletModule/TransactionDetails')),
  NFTDetail: lazy(() => import('./WalletModule/NFTDetail')),
  Send: lazy(() => import('./WalletModule/Send')),
  SendTokenSuccessful: lazy(() => import('./WalletModule/SendTokenSuccessful')),
  Request: lazy(() => import('./WalletModule/Request')),
  PersonalQR: lazy(() => import('./WalletModule/PersonalQR')),
  QRScanner: lazy(() => import('./WalletModule/QRScanner')),
  Assets: lazy(() => import('./WalletModule/Assets')),
  ManageToken: lazy(() => import('./AccountModule/ManageToken')),
  SearchToken: lazy(() => import('./AccountModule/SearchToken')),
  MyTokens: lazy(() => import('./AccountModule/MyTokens')),
  ApplyToken: lazy(() => import('./WalletModule/ApplyToken')),
  CustomWebView: lazy(() => import('./WalletModule/CustomWebView')),
  SetAliasSuccessful: lazy(() => import('./WalletModule/SetAliasSuccessful')),
  EIdentityOverview: lazy(() => import('./AccountModule/EIdentityOverview')),
  IdentityVerificationSelection: lazy(() => import('./AccountModule/IdentityVerification')),
  VerificationIDStepOne: lazy(() => import('./AccountModule/IdentityVerification/Personal/VerificationIDStepOne')),
  IndividualKycLevel1: lazy(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycLevel1')),
  IndividualKycLevel1Success: lazy(() => import('./AccountModule/IdentityVerification/Personal/IndividualKycLevel1Success')),
  EIdentityBackupMain: lazy(() => import('./AccountModule/EIdentityBackupMain')),
};

/** The screen of a route; routes whose screens are not part of the app yet show the placeholder. */
export function screenFor<Name extends ScreenName>(name: Name): ScreenComponent<Name> {
  const built: ScreenComponent<Name> | undefined = BUILT_SCREENS[name];
  return built ?? ScreenPlaceholder;
}
