import { localDefaults } from './local.ts';
import type { BuildSettings, BuildVariables } from './types.ts';
import { BuildSettingError, checkPattern, readFlag, readVariable, readWholeNumber } from './variables.ts';

export const LOCAL_ENV = 'local';

/** The environment a build is made for: `VITE_ZEL_ENV`, "local" when unset. */
export const environmentOf = (variables: BuildVariables): string => readVariable(variables, 'VITE_ZEL_ENV') ?? LOCAL_ENV;

/** Same in every environment unless a build overrides them. */
const APP_VERSION = '1.0.0';
const BUILD_VERSION = 1;
/** The keystore's default cost (N = 2^17). */
const SCRYPT_COST = 131072;
/** The largest cost whose keystores the wallet's own reader opens again (N = 2^19 at r = 8, p = 1). */
const MAX_SCRYPT_COST = 524288;
const CIPHER_ITERATIONS = 512;
const NATIVE_TOKEN_DECIMALS = 18;

/** A wallet written at a cost the reader refuses could never be opened again, so such a build fails instead. */
function readScryptCost(variables: BuildVariables): number {
  const cost = readWholeNumber(variables, 'VITE_ZEL_SCRYPT_N', SCRYPT_COST);
  const isPowerOfTwo = cost >= 2 && (cost & (cost - 1)) === 0;
  if (!isPowerOfTwo || cost > MAX_SCRYPT_COST) {
    throw new BuildSettingError(`Build setting VITE_ZEL_SCRYPT_N must be a power of two from 2 to ${MAX_SCRYPT_COST}, got "${cost}"`);
  }
  return cost;
}

/**
 * Builds the settings of environment `env`. Each value comes from its build variable; only the
 * `local` environment has committed values to fall back on, every other one must set them all.
 */
export function buildSettingsFor(env: string, variables: BuildVariables): BuildSettings {
  const defaults = env === LOCAL_ENV ? localDefaults(variables) : {};
  const text = (name: string): string => {
    const value = readVariable(variables, name) ?? defaults[name];
    if (value === undefined) throw new BuildSettingError(`Build setting ${name} is missing for the "${env}" environment`);
    return value;
  };
  const url = (name: string): string => text(name).replace(/\/+$/, '');
  const devPushDefault = defaults.VITE_ZEL_DEV_PUSH_ENV === 'true';

  return {
    env,
    endpoint: url('VITE_ZEL_ENDPOINT'),
    devNet: url('VITE_ZEL_NODE_URL'),
    chainId: text('VITE_ZEL_CHAIN_ID'),
    appVersion: checkPattern('VITE_ZEL_APP_VERSION', readVariable(variables, 'VITE_ZEL_APP_VERSION') ?? APP_VERSION, /^\d+(\.\d+)*$/, 'dot-separated numbers'),
    buildVersion: readWholeNumber(variables, 'VITE_ZEL_BUILD_VERSION', BUILD_VERSION),
    devPushEnv: readFlag(variables, 'VITE_ZEL_DEV_PUSH_ENV', devPushDefault),
    scrypt: readScryptCost(variables),
    cIterations: readWholeNumber(variables, 'VITE_ZEL_CIPHER_ITERATIONS', CIPHER_ITERATIONS),
    zelTokenId: text('VITE_ZEL_TOKEN_ID'),
    tokenDecimal: NATIVE_TOKEN_DECIMALS,
    tokenAppLink: url('VITE_ZEL_TOKEN_APP_LINK'),
    corpKycWebFormUrl: text('VITE_ZEL_CORP_KYC_WEBFORM_URL'),
    appStoreLink: { android: text('VITE_ZEL_APP_STORE_LINK_ANDROID'), ios: text('VITE_ZEL_APP_STORE_LINK_IOS') },
    QUV_Wallet_link: text('VITE_ZEL_DOWNLOAD_LINK'),
    QUV_Wallet_APK_link: text('VITE_ZEL_APK_LINK'),
    QUV_Wallet_IPA_link: text('VITE_ZEL_IPA_LINK'),
    faq: { en_US: text('VITE_ZEL_FAQ_EN_US'), zh_CN: text('VITE_ZEL_FAQ_ZH_CN'), zh_TW: text('VITE_ZEL_FAQ_ZH_TW') },
    services: {
      uploadHost: url('VITE_ZEL_UPLOAD_HOST'),
      ipEcho: url('VITE_ZEL_IP_ECHO_URL'),
      chat: url('VITE_ZEL_CHAT_URL'),
      serviceDirectory: url('VITE_ZEL_SERVICE_DIRECTORY_URL'),
    },
    secrets: {
      qrPassPhrase: checkPattern('VITE_ZEL_QR_PASS_PHRASE', text('VITE_ZEL_QR_PASS_PHRASE'), /^.{17}$/u, '17 characters'),
      placeholderPassword: checkPattern('VITE_ZEL_PLACEHOLDER_PASSWORD', text('VITE_ZEL_PLACEHOLDER_PASSWORD'), /^[A-Za-z]{4}$/, 'four letters'),
      crashReportingApiKey: checkPattern('VITE_ZEL_CRASH_REPORTING_API_KEY', text('VITE_ZEL_CRASH_REPORTING_API_KEY'), /^[0-9a-fA-F]{32}$/, '32 hex digits'),
      cipherSalt: checkPattern('VITE_ZEL_CIPHER_SALT', text('VITE_ZEL_CIPHER_SALT'), /^0x[0-9a-fA-F]$/, 'one hex digit after "0x"'),
    },
  };
}
