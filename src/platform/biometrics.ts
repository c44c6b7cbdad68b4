import buildSettings, { LOCAL_ENV } from '@config';

/** Kinds of sensor the biometric facility names. */
export type BiometryType = 'FaceID' | 'TouchID' | 'Biometrics';

export interface SensorAvailability {
  readonly available: boolean;
  readonly biometryType?: BiometryType;
}

export interface PromptResult {
  readonly success: boolean;
}

/** The phone's biometric facility: is there a sensor, and did the user pass its prompt. */
export interface BiometricFacility {
  isSensorAvailable(): Promise<SensorAvailability>;
  simplePrompt(options: { readonly promptMessage: string }): Promise<PromptResult>;
}

/**
 * The switch of the local environment that stands in for a sensor: `window.__ZEL_BIOMETRICS__`. Browser
 * tests (and developers) set it; it is read at every call, so each prompt gets the answer set at that time.
 */
export interface BiometricSwitch {
  /** The sensor to report; null or absent: the phone has none. */
  readonly sensor?: BiometryType | null;
  /** Whether the user passes the prompt. */
  readonly passes?: boolean;
}

export interface BiometricSwitchHost {
  __ZEL_BIOMETRICS__?: BiometricSwitch;
}

declare global {
  interface Window {
    __ZEL_BIOMETRICS__?: BiometricSwitch;
  }
}

const NONE: SensorAvailability = { available: false };

/**
 * The web build's facility. A browser has no sensor that can gate a secret, so outside the local
 * environment there is none; in the local environment the switch decides availability and answers.
 */
export function createWebBiometrics(env: string, host: BiometricSwitchHost = window): BiometricFacility {
  const sensor = (): BiometryType | null => (env === LOCAL_ENV ? (host.__ZEL_BIOMETRICS__?.sensor ?? null) : null);
  return {
    isSensorAvailable: async () => {
      const type = sensor();
      return type ? { available: true, biometryType: type } : NONE;
    },
    simplePrompt: async () => ({ success: sensor() !== null && host.__ZEL_BIOMETRICS__?.passes === true }),
  };
}

let current: BiometricFacility | undefined;

/** The facility of this build. */
export function biometricFacility(): BiometricFacility {
  current ??= createWebBiometrics(buildSettings.env);
  return current;
}
