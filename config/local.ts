import type { BuildVariables } from './types.ts';
import { readWholeNumber } from './variables.ts';

/** The devstack's default ports (`npm start`); tests point a build at other ports through the variables. */
export const LOCAL_PORTS = {
  node: 26657,
  backend: 7100,
  upload: 7200,
  ipEcho: 7300,
  chat: 7400,
} as const;

type LocalService = keyof typeof LOCAL_PORTS;

const PORT_VARIABLES: Record<LocalService, string> = {
  node: 'VITE_ZEL_NODE_PORT',
  backend: 'VITE_ZEL_BACKEND_PORT',
  upload: 'VITE_ZEL_UPLOAD_PORT',
  ipEcho: 'VITE_ZEL_IP_ECHO_PORT',
  chat: 'VITE_ZEL_CHAT_PORT',
};

/** The port of each local service: its `VITE_ZEL_…_PORT` variable, else the default. */
export function localPorts(variables: BuildVariables): Record<LocalService, number> {
  const entries = (Object.keys(LOCAL_PORTS) as LocalService[]).map((service) => [service, readWholeNumber(variables, PORT_VARIABLES[service], LOCAL_PORTS[service])]);
  return Object.fromEntries(entries) as Record<LocalService, number>;
}

/** The build variables that point a local build at stand-ins served at other addresses than the defaults. */
export function localPortVariables(urls: Readonly<Record<LocalService, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(PORT_VARIABLES).map(([service, variable]) => [variable, new URL(urls[service as LocalService]).port]));
}

export function localServiceUrl(variables: BuildVariables, service: LocalService): string {
  return `http://127.0.0.1:${localPorts(variables)[service]}`;
}

/**
 * Development values of the `local` environment, keyed by the build variable that replaces
 * each of them in every other environment. They point at the devstack; the secrets are
 * development values that no other environment uses.
 */
export function localDefaults(variables: BuildVariables): Record<string, string> {
  const backend = localServiceUrl(variables, 'backend');
  const web = `${backend}/web`;
  return {
    VITE_ZEL_ENDPOINT: backend,
    VITE_ZEL_NODE_URL: localServiceUrl(variables, 'node'),
    VITE_ZEL_CHAIN_ID: 'zelvoran-local',
    VITE_ZEL_TOKEN_ID: '1',
    VITE_ZEL_DEV_PUSH_ENV: 'true',
    VITE_ZEL_TOKEN_APP_LINK: web,
    VITE_ZEL_CORP_KYC_WEBFORM_URL: `${web}/corp-kyc/webform`,
    VITE_ZEL_APP_STORE_LINK_ANDROID: `${web}/store/android`,
    VITE_ZEL_APP_STORE_LINK_IOS: `${web}/store/ios`,
    VITE_ZEL_DOWNLOAD_LINK: `${web}/download`,
    VITE_ZEL_APK_LINK: `${web}/download/zelvoran.apk`,
    VITE_ZEL_IPA_LINK: `${web}/download/zelvoran.ipa`,
    VITE_ZEL_FAQ_EN_US: `${web}/faq?lang=en_US`,
    VITE_ZEL_FAQ_ZH_CN: `${web}/faq?lang=zh_CN`,
    VITE_ZEL_FAQ_ZH_TW: `${web}/faq?lang=zh_TW`,
    VITE_ZEL_UPLOAD_HOST: localServiceUrl(variables, 'upload'),
    VITE_ZEL_IP_ECHO_URL: localServiceUrl(variables, 'ipEcho'),
    VITE_ZEL_CHAT_URL: localServiceUrl(variables, 'chat'),
    // The local back end also answers the demonstration service's "/api/getServices".
    VITE_ZEL_SERVICE_DIRECTORY_URL: backend,
    VITE_ZEL_QR_PASS_PHRASE: 'zelvoran-local-qr',
    VITE_ZEL_PLACEHOLDER_PASSWORD: 'zelp',
    VITE_ZEL_CRASH_REPORTING_API_KEY: '5a656c766f72616e4c6f63616c446576',
    VITE_ZEL_CIPHER_SALT: '0x7',
  };
}
