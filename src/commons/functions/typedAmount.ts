/** Most digits a typed amount keeps before the point. */
const MAX_WHOLE_DIGITS = 13;

/** Digits with at most one point; "", "12." and ".5" count as numbers while typing. */
const TYPED_NUMBER = /^(\d+\.?\d*|\.\d+)?$/;

/**
 * Cleans an amount as it is typed for a payment request: only digits and one point survive, leading
 * zeros go (one stays before the point), at most 13 digits before the point and `decimals` after it.
 * A trailing point stays, so the user can go on typing. Never fails; any input gives a text.
 */
export function toValidAmount(input: string | number, decimals = 8): string {
  let text = String(input).replace(/[^\d.]/g, '');
  if (text === '.') text = '0.';
  while (!TYPED_NUMBER.test(text)) text = text.slice(0, -1);
  text = text.replace(/^0+(?=\d)/, '');
  const [whole = '', fraction] = text.split('.');
  const cutWhole = whole.slice(0, MAX_WHOLE_DIGITS);
  return fraction === undefined ? cutWhole : `${cutWhole}.${fraction.slice(0, Math.max(0, decimals))}`;
}
