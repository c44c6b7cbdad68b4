/** The security-password criteria, one flag each; every one must hold for a password to be accepted. */
export interface PasswordCriteria {
  /** At least 8 characters. */
  readonly isPasswordMinCharacterMatch: boolean;
  /** A lower-case and an upper-case Latin letter. */
  readonly isPasswordUpperLowerCaseMatch: boolean;
  readonly isPasswordNumberMatch: boolean;
  /** A character that is neither a Latin letter nor a digit. */
  readonly isPasswordSpecialChar: boolean;
}

export const PASSWORD_MIN_LENGTH = 8;

/** Each criterion with the text key of its label, in the order they are listed to the user. */
export const PASSWORD_CRITERIA_LABELS: ReadonlyArray<readonly [keyof PasswordCriteria, string]> = [
  ['isPasswordMinCharacterMatch', 'Setup.Password_min_characters'],
  ['isPasswordUpperLowerCaseMatch', 'Setup.Password_upper_lower_case'],
  ['isPasswordNumberMatch', 'Setup.Password_number'],
  ['isPasswordSpecialChar', 'Setup.Password_special_char'],
];

/** A typed password as it is kept: every space removed. */
export const withoutSpaces = (text: string): string => text.replace(/ /g, '');

export function checkPasswordMatchCriteria(password: string): PasswordCriteria {
  return {
    isPasswordMinCharacterMatch: password.length >= PASSWORD_MIN_LENGTH,
    isPasswordUpperLowerCaseMatch: /[a-z]/.test(password) && /[A-Z]/.test(password),
    isPasswordNumberMatch: /[0-9]/.test(password),
    isPasswordSpecialChar: /[^a-zA-Z0-9]/.test(password),
  };
}

export const meetsAllCriteria = (criteria: PasswordCriteria): boolean => Object.values(criteria).every(Boolean);

/** A confirmation is flagged only once it is as long as the password, so one still being typed is not. */
export const isConfirmationMismatched = (password: string, confirmPassword: string): boolean =>
  confirmPassword.length >= password.length && confirmPassword !== password;

/** Whether the pair may be stored: every criterion holds and the confirmation equals the password. */
export const isAcceptedPassword = (password: string, confirmPassword: string): boolean =>
  meetsAllCriteria(checkPasswordMatchCriteria(password)) && confirmPassword === password;
