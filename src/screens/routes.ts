/**
 * Route names of the app and where each one lives: the root stack, one of the nine nested stacks (each
 * mounted on the root stack under its own name), or the bottom tabs.
 */

/** Nested stacks by the root-stack name they are mounted under, with their routes in order. */
export const NESTED_STACKS = {
  Backup: ['BackupMain', 'BackupTips', 'BackupPaperKey', 'BackupFile', 'SessionTimeout'],
  PinConfirm: ['PinPasswordConfirm', 'SessionTimeout'],
  RegisterSSO: ['RegisterSSOStepOne', 'RegisterSSOStepTwo', 'RegisterSSOCompleteKyc', 'InitializationScreen', 'SessionTimeout'],
  Request: ['Request', 'SessionTimeout'],
  SecurityPasswordConfirm: ['SecurityPasswordConfirm', 'SessionTimeout'],
  Send: ['Send', 'SessionTimeout'],
  SignInSSO: ['SignInSSOStepOne', 'SignInSSOStepTwo', 'SignInSSOStepThree', 'SessionTimeout'],
  SingleConversation: ['SingleConversation', 'SessionTimeout'],
  TokenDetail: ['TokenDetail', 'TransactionDetails', 'SessionTimeout'],
} as const;

export type NestedStackName = keyof typeof NESTED_STACKS;
export type NestedRouteName = (typeof NESTED_STACKS)[NestedStackName][number];

/** The bottom tabs, mounted on the root stack as "Home"; the first tab is the home screen itself. */
export const TAB_ROUTES = ['Home', 'Assets', 'AccountTab'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Screens mounted directly on the root stack. "SplashScreen" is the first route. */
export const ROOT_SCREENS = [
  'SplashScreen',
  'AccountDeletionForm',
  'AccountDeletionNotice',
  'AccountDeletionSuccess',
  'AddEditViewContact',
  'AddressBook',
  'ApplyToken',
  'Authorization',
  'AutoLogout',
  'Camera',
  'ConversationListing',
  'CorpEIdentityOverview',
  'CorporateKycDeclaration',
  'CorporateKycIntro',
  'CorporateKycStepFour',
  'CorporateKycStepOneA',
  'CorporateKycStepOneB',
  'CorporateKycStepOneC',
  'CorporateKycStepOneD',
  'CorporateKycStepOneFinal',
  'CorporateKycStepThree',
  'CorporateKycStepTwo',
  'CorporateKycSuccess',
  'CorporateSecurityBackup',
  'CountrySelector',
  'CreateWalletConfirmPIN',
  'CreateWalletCreatePassword',
  'CreateWalletCreatePIN',
  'Currency',
  'CustomWebView',
  'Dashboard',
  'DynamicModule',
  'EIdentityBackupFile',
  'EIdentityBackupMain',
  'EIdentityOverview',
  'FAQ',
  'FirstTimeActivation',
  'ForceBackupPaperKeyShow',
  'ForceBackupPaperKeyVerify',
  'HelpSupport',
  'IdentityVerificationSelection',
  'IndividualKycLevel1',
  'IndividualKycLevel1Success',
  'IndividualKycLevel2',
  'IndividualKycLevel2Reminder',
  'IndividualKycLevel2Success',
  'IndividualKycLevel3',
  'IndividualKycLevel3Notice',
  'IndividualKycSubmissionSuccess',
  'InitializationScreen',
  'JuridicalSignerRequestDetail',
  'JuridicalSignerRequestViewDoc',
  'KybSignnerRequestSuccess',
  'Login',
  'ManageToken',
  'MultiWalletSelection',
  'MyTokens',
  'NFTDetail',
  'OnboardingScreen',
  'OnboardingSelectLanguageScreen',
  'PaperKeyAsk',
  'PaperKeyData',
  'PaperKeyRecover',
  'PaperKeyReminder',
  'PersonalQR',
  'PreDashboardScreen',
  'ProfileSetting',
  'ProfileSettingSuccess',
  'QRScanner',
  'QuvRegisterActivities',
  'RecoverWalletConfirmPIN',
  'RecoverWalletCreatePassword',
  'RecoverWalletCreatePIN',
  'RecoverWalletFile',
  'RecoverWalletMain',
  'Referral',
  'ResetConfirmPIN',
  'ResetCreatePIN',
  'ResetPassword',
  'ResetPinPaperKey',
  'SearchToken',
  'SelectLanguage',
  'SendTokenSuccessful',
  'SessionTimeout',
  'SetAliasSuccessful',
  'Settings',
  'UserProfile',
  'VerificationIDStepOne',
  'WalletTermsOfUse',
  'Welcome',
] as const;
export type RootScreenName = (typeof ROOT_SCREENS)[number];

/** Every name the root stack knows: its screens, the nested stacks and the tabs (as "Home"). */
export type RootRouteName = RootScreenName | NestedStackName | 'Home';

export type RouteName = RootRouteName | NestedRouteName | TabRouteName;

const rootRouteNames: ReadonlySet<string> = new Set<string>([...ROOT_SCREENS, ...Object.keys(NESTED_STACKS), 'Home']);

const routeNames: ReadonlySet<string> = new Set<string>([...rootRouteNames, ...Object.values(NESTED_STACKS).flat(), ...TAB_ROUTES]);

/** The nested stack that holds `routeName` when the root stack has no route of that name. */
export function nestedStackOf(routeName: string): NestedStackName | undefined {
  if (rootRouteNames.has(routeName)) return undefined;
  const stacks = Object.entries(NESTED_STACKS) as Array<[NestedStackName, readonly string[]]>;
  return stacks.find(([, routes]) => routes.includes(routeName))?.[0];
}

/** Whether the app has a route of that name anywhere: the root stack, a nested stack or the tabs. */
export function isRouteName(routeName: string): routeName is RouteName {
  return routeNames.has(routeName);
}
