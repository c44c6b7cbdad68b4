import { biometricFacility } from '@app/platform/biometrics';

/** The sensors that can unlock a wallet. */
export type BiometricKind = 'FaceID' | 'TouchID';

const isBiometricKind = (kind: unknown): kind is BiometricKind => kind === 'FaceID' || kind === 'TouchID';

/** The prompt shows no text of its own: the screen behind it says what is asked. */
const PROMPT_TEXT = ' ';

/** Resolves with the phone's sensor kind; rejects with no value when it offers none. */
export async function isBiometricAvailable(): Promise<BiometricKind> {
  const { available, biometryType } = await biometricFacility()
    .isSensorAvailable()
    .catch(() => Promise.reject());
  if (available && isBiometricKind(biometryType)) return biometryType;
  return Promise.reject();
}

/** Resolves when the user passed the biometric prompt; rejects with no value on failure or cancel. */
export async function loginWithBiometric(): Promise<void> {
  const { success } = await biometricFacility().simplePrompt({ promptMessage: PROMPT_TEXT });
  if (!success) return Promise.reject();
}

/** The same prompt, asked before a setting changes. */
export const verifyBiometric = (): Promise<void> => loginWithBiometric();
