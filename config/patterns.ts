/** Input patterns of the forms and the foreground checks. */
export const REGEX = {
  /** A valid e-mail address matches it whole. */
  EMAIL_FORMAT: /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/,
  /** Emoji and their joiners, deleted from identity-form inputs as they are typed. */
  EMOJI_SET: /\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|\u200d|\ufe0f|\u20e3/gu,
  /** Characters deleted from the nickname input: anything but letters, marks, digits, blanks, "_", "." and "-". */
  NICKNAME: /[^\p{L}\p{M}\p{N} _.-]/gu,
  /** An account address: "zel1" and 38 bech32 characters. */
  WALLET_ADDR: /^zel1[02-9ac-hj-np-z]{38}$/,
  /** App states in which the app is not in the foreground. */
  INACTIVE: /^(inactive|background)$/,
  /** The foreground state. */
  ACTIVE: /^active$/,
} as const;
