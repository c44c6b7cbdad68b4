import { Dimensions, Platform } from 'react-native';
import type io from 'socket.io-client';
import buildSettings, { type FaqLocale } from '@config';
import { REGEX } from '@config/patterns.ts';
import { COLOR, logColor, TYPOGRAPHY } from '@config/theme.ts';
import { getImage } from '@app/assets/index.ts';
import type { Wallet } from '@sdk/wallet.ts';

export type ChatSocket = ReturnType<typeof io>;
export type Timer = ReturnType<typeof setTimeout>;
/** A currency record of the back end's list, as the currency transformer builds it. */
export type CurrencyRecord = Readonly<Record<string, unknown>>;

type FaqFields = { readonly [L in FaqLocale as `faq_${L}`]: string };

/** The process-wide record of build settings and run-time slots. Fields are read and assigned directly. */
export interface Global extends FaqFields {
  // Theme and platform.
  readonly COLOR: typeof COLOR;
  readonly TYPOGRAPHY: typeof TYPOGRAPHY;
  readonly DIMENSIONS: { readonly width: number; readonly height: number };
  readonly os: 'android' | 'ios';
  readonly logColor: typeof logColor;
  readonly REGEX: typeof REGEX;

  // Environment.
  readonly endpoint: string;
  readonly devNet: string;
  readonly chainId: string;
  readonly env: string;
  readonly appVersion: string;
  readonly buildVersion: number;
  readonly devPushEnv: boolean;
  readonly scrypt: number;
  readonly cIterations: number;
  readonly zelTokenId: string;
  readonly tokenDecimal: number;
  readonly dateTimeFormat: string;
  readonly profileImgSource: { readonly uri: string };
  readonly appConfigName: { readonly Set_Alias: string };
  readonly tokenAppLink: string;
  readonly QUV_Wallet_link: string;
  /** Replaced at run time by the version document's `apkUrl` when it has one. */
  QUV_Wallet_APK_link: string;
  /** Replaced at run time by the version document's `ipaUrl` when it has one. */
  QUV_Wallet_IPA_link: string;

  // Run-time slots: empty until the app's modules assign them.
  /** The unlocked main wallet of the active account. */
  wallet: Wallet | null;
  /** The login wallet of the active account, which signs the back-end login payloads. */
  loginWallet: Wallet | null;
  /** "Bearer " and the back-end token, or "". */
  jwtToken: string;
  chatToken: string;
  chatId: string;
  socket: ChatSocket | null;
  /** Locale code ("en_US", "zh_CN", "zh_TW"); set at start-up. */
  lang: string;
  currency: string;
  /** Factor from US-dollar prices to `currency`; the stored text of a number when read from storage. */
  currencyRate: number | string | null;
  currencies: readonly CurrencyRecord[] | null;
  /** Minutes of idleness before the automatic logout. */
  logoutDuration: number | null;
  logoutTimer: Timer | null;
  timerHandler: Timer | null;
  /** One-shot request for the personal identity overview: "Submit", "Level1", "Level2", "Level3", "Next" or "". */
  autoNav: string;
}

const windowSize = Dimensions.get('window');

const global: Global = {
  COLOR,
  TYPOGRAPHY,
  DIMENSIONS: { width: windowSize.width, height: windowSize.height },
  // The web build has the Android flavour's start-up (it can read the launch link before the first render).
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  logColor,
  REGEX,

  endpoint: buildSettings.endpoint,
  devNet: buildSettings.devNet,
  chainId: buildSettings.chainId,
  env: buildSettings.env,
  appVersion: buildSettings.appVersion,
  buildVersion: buildSettings.buildVersion,
  devPushEnv: buildSettings.devPushEnv,
  scrypt: buildSettings.scrypt,
  cIterations: buildSettings.cIterations,
  zelTokenId: buildSettings.zelTokenId,
  tokenDecimal: buildSettings.tokenDecimal,
  dateTimeFormat: 'DD/MM/YYYY HH:mm',
  profileImgSource: { uri: getImage('icon_user_lg.png').uri },
  appConfigName: { Set_Alias: 'Set_Alias' },
  tokenAppLink: buildSettings.tokenAppLink,
  QUV_Wallet_link: buildSettings.QUV_Wallet_link,
  QUV_Wallet_APK_link: buildSettings.QUV_Wallet_APK_link,
  QUV_Wallet_IPA_link: buildSettings.QUV_Wallet_IPA_link,
  faq_en_US: buildSettings.faq.en_US,
  faq_zh_CN: buildSettings.faq.zh_CN,
  faq_zh_TW: buildSettings.faq.zh_TW,

  wallet: null,
  loginWallet: null,
  jwtToken: '',
  chatToken: '',
  chatId: '',
  socket: null,
  lang: '',
  currency: '',
  currencyRate: null,
  currencies: null,
  logoutDuration: null,
  logoutTimer: null,
  timerHandler: null,
  autoNav: '',
};

export default global;
