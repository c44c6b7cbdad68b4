import buildSettings from '@config';

/**
 * Names and rules of the vault's credential-store entries. Every wallet on the phone is two entries
 * named after its address: "<address>Main" (the main wallet's keystore under the security password)
 * and "<address>Login" (the login wallet's keystore under the PIN). The placeholder password stands
 * for a secret the user has not chosen yet.
 */

/** The digits of a PIN, the login entry's secret. */
export const PIN_LENGTH = 6;

export const MAIN_SERVICE_SUFFIX = 'Main';
export const LOGIN_SERVICE_SUFFIX = 'Login';

export const mainService = (address: string): string => `${address}${MAIN_SERVICE_SUFFIX}`;
export const loginService = (address: string): string => `${address}${LOGIN_SERVICE_SUFFIX}`;

/** Whether a stored password is a secret the user chose (not empty, not the placeholder). */
export const isChosenSecret = (password: string): boolean =>
  password !== '' && password !== buildSettings.secrets.placeholderPassword;
