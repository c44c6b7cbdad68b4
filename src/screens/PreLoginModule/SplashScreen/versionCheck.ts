import { isDict } from '@app/commons/functions/collections';
import { isStoreOrUpdateLink } from '@app/commons/functions/outsideLinks';

/** Where the version check leaves the start chain: "" goes on, the others halt it. */
export type VersionStatus = '' | 'forceUpgrade' | 'optionalUpgrade' | 'noInternet';

export type VersionDocument = Readonly<Record<string, unknown>>;

/** What the version document asks of this build, and the links it brings along. */
export interface VersionVerdict {
  readonly status: Exclude<VersionStatus, 'noInternet'>;
  /** The store page for this platform; absent when the document names none, or none that may be opened. */
  readonly storeLink?: string;
  /** The iOS install link or the Android package link; absent when the document's is empty or may not be opened. */
  readonly updateLink?: string;
}

interface PlatformFields {
  readonly current: string;
  readonly minimum: string;
  readonly store: string;
  readonly update: string;
}

const FIELDS: Record<'android' | 'ios', PlatformFields> = {
  ios: { current: 'iOS', minimum: 'iOSMin', store: 'iOSUrl', update: 'ipaUrl' },
  android: { current: 'android', minimum: 'androidMin', store: 'androidUrl', update: 'apkUrl' },
};

/** A build number given as a number or a numeric text; NaN otherwise, which makes every comparison false. */
function buildNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A link of the document that may be opened, else undefined: the build's own link stays. */
const link = (value: unknown, os: 'android' | 'ios'): string | undefined =>
  typeof value === 'string' && isStoreOrUpdateLink(value, os) ? value : undefined;

/** The version document inside the answer of `getMobileVersion` (`data` of its `data`), or undefined. */
export function versionDocumentOf(answer: unknown): VersionDocument | undefined {
  const envelope = isDict(answer) ? answer.data : undefined;
  const document = isDict(envelope) ? envelope.data : undefined;
  return isDict(document) ? document : undefined;
}

/**
 * Compares this build with the document: at or above the current release it goes on; else below the minimum
 * the update is forced; else it is offered.
 */
export function judgeVersion(document: VersionDocument, os: 'android' | 'ios', buildVersion: number): VersionVerdict {
  const fields = FIELDS[os];
  const status = buildVersion >= buildNumber(document[fields.current])
    ? ''
    : buildVersion < buildNumber(document[fields.minimum])
      ? 'forceUpgrade'
      : 'optionalUpgrade';
  return { status, storeLink: link(document[fields.store], os), updateLink: link(document[fields.update], os) };
}
