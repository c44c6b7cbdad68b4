import global from '@global';
import { getDeviceId, getBrand, getModel, getSystemName, getSystemVersion, getUniqueId } from '@app/platform/deviceInfo';
import type { HttpAnswer } from '@app/platform/http';
import { getCountryCode, getTimeZoneOffsetMinutes } from '@app/platform/localeSettings';
import { getPublicIp } from '@app/platform/publicIp';
import { preLoginErrorLog } from '@app/services/api/direct';
import { mobErrorLog, mobileLog } from '@app/services/api/endpoints';
import { isSuccessCode } from '@app/services/api/envelope';
import { isRecord } from './collections';
import { KEY, readKey, writeKey } from '../keyValueStore';

/** The app's number in the error records. */
const APP_ID = 1;
const DEFAULT_LEVEL = 7;
/** Start report of a newly installed build. */
const INSTALLATION_TAG = '0202';
const INSTALLATION_LEVEL = 1;

const ignore = (): void => undefined;

/**
 * A screen as the error report reads it: React Navigation's screen properties (`route`), or a class screen
 * holding them in `props`.
 */
export interface LoggingScreen {
  readonly route?: { readonly name?: string };
  readonly props?: { readonly route?: { readonly name?: string } };
}

export interface ErrorLoggingRecord {
  readonly operationName: string;
  readonly msg?: unknown;
  readonly level?: number;
  readonly navInstance?: LoggingScreen | null;
}

export interface PreLoginErrorRecord {
  readonly msg?: unknown;
  readonly level?: number;
  readonly tag?: string | number;
  readonly walletAddress?: string;
}

/** Reports a numbered user activity (1 and 2 wallet recoveries, 21 a paper-key backup). Never rejects. */
export async function mobileLogging(actId: number): Promise<void> {
  try {
    const registerIp = await getPublicIp();
    const osVer = getSystemVersion();
    const brand = getBrand();
    const model = getModel();
    const imei = await getUniqueId();
    await mobileLog({
      registerIp,
      os: global.os,
      osVer,
      brand,
      model,
      imei,
      buildNo: global.buildVersion,
      timezone: getTimeZoneOffsetMinutes(),
      actId,
    });
  } catch {
    // Reports never reach the user.
  }
}

function routeNameOf(screen: LoggingScreen | null | undefined): string | undefined {
  return screen?.route?.name ?? screen?.props?.route?.name;
}

/** Reports a failure after login, tagged with the calling screen's route and the operation. Never rejects. */
export async function errorLogging({
  operationName,
  msg = '',
  level = DEFAULT_LEVEL,
  navInstance,
}: ErrorLoggingRecord): Promise<void> {
  try {
    const routeName = routeNameOf(navInstance);
    const tag = routeName === undefined ? operationName : `${routeName}/${operationName}`;
    const message = JSON.stringify(msg);
    const device = await getUniqueId();
    mobErrorLog({ buildNo: global.buildVersion, app: APP_ID, device, level, msg: message, tag }).catch(ignore);
  } catch {
    // Reports never reach the user.
  }
}

/**
 * Reports a failure before login, with the device and network fields. Resolves the raw answer when the back
 * end accepted it (`ret` 0), rejects the raw answer otherwise, and rejects any lookup or transport failure.
 */
export async function preLoginErrorLogging({
  msg = '',
  level = DEFAULT_LEVEL,
  tag = 0,
  walletAddress = '',
}: PreLoginErrorRecord = {}): Promise<HttpAnswer> {
  const message = JSON.stringify(msg);
  const registerIp = await getPublicIp();
  const device = await getUniqueId();
  const os = getSystemName();
  const osVer = getSystemVersion();
  const brand = getBrand();
  const model = getDeviceId();
  const imei = await getUniqueId();
  const answer = await preLoginErrorLog({
    device,
    level,
    app: APP_ID,
    buildNo: global.buildVersion,
    registerIp,
    os,
    osVer,
    brand,
    model,
    imsi: '',
    imei,
    msg: message,
    tag,
    walletAddress,
  });
  if (isRecord(answer.data) && isSuccessCode(answer.data.ret)) return answer;
  throw answer;
}

/** True when the stored build number is the running one (a stored text against the number). */
const isReportedBuild = (stored: string | undefined): boolean =>
  stored !== undefined && stored.trim() !== '' && Number(stored) === global.buildVersion;

/**
 * Reports the first start of a newly installed build, once: the build number is stored only after the
 * back end accepted the report, so a failed report is tried again at the next start. Never rejects.
 */
export async function appInstallationLogging(): Promise<void> {
  try {
    if (isReportedBuild(await readKey(KEY.installLoggingSentVersion))) return;
    await preLoginErrorLogging({
      msg: `country:${getCountryCode()}`,
      walletAddress: '',
      level: INSTALLATION_LEVEL,
      tag: INSTALLATION_TAG,
    });
    void writeKey(KEY.installLoggingSentVersion, String(global.buildVersion));
  } catch {
    // Tried again at the next start.
  }
}
