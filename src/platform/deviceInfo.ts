import buildSettings from '@config';

/**
 * Device information for the web build. A browser tells only what its user agent says, so the phone fields
 * are read from it; what it cannot tell is "unknown", as on a phone that hides a field.
 */

const UNKNOWN = 'unknown';

export interface UserAgentFields {
  readonly systemName: string;
  readonly systemVersion: string;
  readonly brand: string;
  readonly model: string;
}

interface SystemPattern {
  readonly name: string;
  readonly test: RegExp;
  /** Its first group is the version, with "_" or "." between the numbers. */
  readonly version: RegExp;
  readonly brand?: string;
}

// Order matters: iPhone agents say "like Mac OS X", Android agents say "Linux".
const SYSTEMS: readonly SystemPattern[] = [
  { name: 'iOS', test: /iPhone|iPad|iPod/, version: /OS (\d+(?:_\d+)*)/, brand: 'Apple' },
  { name: 'Android', test: /Android/, version: /Android (\d+(?:\.\d+)*)/ },
  { name: 'Windows', test: /Windows/, version: /Windows NT (\d+(?:\.\d+)*)/ },
  { name: 'macOS', test: /Mac OS X/, version: /Mac OS X (\d+(?:[_.]\d+)*)/, brand: 'Apple' },
  { name: 'Linux', test: /Linux|X11/, version: /$^/ },
];

function modelOf(userAgent: string, systemName: string): string {
  if (systemName === 'iOS') return /iPad/.test(userAgent) ? 'iPad' : /iPod/.test(userAgent) ? 'iPod touch' : 'iPhone';
  if (systemName === 'Android') {
    const model = /Android [^;)]*; (?:[a-z]{2}[-_][a-z]{2}; )?([^;)]+?)(?: Build\/|\))/i.exec(userAgent)?.[1];
    return model && model !== 'K' ? model : UNKNOWN;
  }
  return UNKNOWN;
}

/** The phone fields that a user-agent text gives. */
export function parseUserAgent(userAgent: string): UserAgentFields {
  const system = SYSTEMS.find((candidate) => candidate.test.test(userAgent));
  if (!system) return { systemName: UNKNOWN, systemVersion: UNKNOWN, brand: UNKNOWN, model: UNKNOWN };
  const version = system.version.exec(userAgent)?.[1]?.replace(/_/g, '.');
  return {
    systemName: system.name,
    systemVersion: version ?? UNKNOWN,
    brand: system.brand ?? UNKNOWN,
    model: modelOf(userAgent, system.name),
  };
}

const fields = (): UserAgentFields => parseUserAgent(navigator.userAgent);

export const getSystemName = (): string => fields().systemName;
export const getSystemVersion = (): string => fields().systemVersion;
export const getBrand = (): string => fields().brand;
export const getManufacturer = (): string => fields().brand;
/** The model's marketing name ("Pixel 7", "iPhone"). */
export const getModel = (): string => fields().model;
/** The device identifier; a browser gives no hardware code, so it is the model name it reports. */
export const getDeviceId = (): string => fields().model;
/** The app's build number as text. */
export const getBuildNumber = (): string => String(buildSettings.buildVersion);

let screenLockOverride: boolean | undefined;

/**
 * Whether the phone has a screen lock (PIN, pattern or fingerprint). A browser has no such setting to read, so
 * the device that runs it is taken to be locked unless a browser test said otherwise.
 */
export const isPinOrFingerprintSet = async (): Promise<boolean> => screenLockOverride ?? true;

/** Makes the device report a screen lock or none; `undefined` returns to what the device says. */
export function overrideScreenLock(isSet: boolean | undefined): void {
  screenLockOverride = isSet;
}

export const UNIQUE_ID_STORAGE_KEY = 'zel.device.uniqueId';

let knownUniqueId: string | undefined;

/**
 * The device's unique id: made once and kept in localStorage. The id this run already gave is written back
 * when the entry is gone (opening another wallet clears the stored keys), so it stays the same for good.
 */
export async function getUniqueId(storage: Storage = localStorage): Promise<string> {
  const stored = storage.getItem(UNIQUE_ID_STORAGE_KEY);
  if (stored) {
    knownUniqueId = stored;
    return stored;
  }
  // A version-4 UUID from the platform's secure random source.
  knownUniqueId ??= crypto.randomUUID();
  storage.setItem(UNIQUE_ID_STORAGE_KEY, knownUniqueId);
  return knownUniqueId;
}
