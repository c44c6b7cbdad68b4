import type { BigNumber } from '@sdk/utils/bignumber';
import { parseUnits } from '@sdk/utils/units';

/**
 * An amount text (thousands separators allowed) in the token's smallest unit, or null when it is not a
 * plain non-negative decimal or has more fraction digits than the token has. Amounts are always compared
 * this way, as integers: adding or comparing decimals as floating-point numbers goes wrong near a balance.
 */
export function toSmallestUnit(text: unknown, decimals: number): BigNumber | null {
  if (typeof text !== 'string') return null;
  const plain = text.replace(/,/g, '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  try {
    return parseUnits(plain, decimals);
  } catch {
    return null;
  }
}

/**
 * A balance as shown in the smallest unit. A shown balance can carry more fraction digits than the token
 * has; the extra digits are dropped, so the balance is never taken for more than there is.
 */
export function balanceInSmallestUnit(text: unknown, decimals: number): BigNumber | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const [whole = '', fraction] = String(text).replace(/,/g, '').trim().split('.');
  const cut = fraction === undefined ? whole : `${whole}.${fraction.slice(0, decimals)}`;
  return toSmallestUnit(cut, decimals);
}

/** What an edit of the amount field gives: the amount it now holds, or a refusal of a text that is none. */
export type TypedAmount = { readonly kind: 'amount'; readonly text: string } | { readonly kind: 'refused' };

/** Digits with at most one point; "", "12." and ".5" count as amounts while typing. */
const TYPED_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;
/** Thousands separators in their places only ("1,234.5"), as payment requests write them. */
const GROUPED_AMOUNT = /^\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * Reads a typed, pasted or scanned amount. Blanks around it and thousands separators in their places go,
 * and so do leading zeros; anything else that is not a plain decimal ("1e3", "-5", "1,5", "12abc") is
 * refused as a whole, never filtered into another number. The number of fraction digits is not judged
 * here: that depends on the token, which may change after the amount was typed.
 */
export function readTypedAmount(input: string): TypedAmount {
  const trimmed = input.trim();
  if (trimmed === '') return { kind: 'amount', text: '' };
  const plain = GROUPED_AMOUNT.test(trimmed) ? trimmed.replace(/,/g, '') : trimmed;
  if (!TYPED_AMOUNT.test(plain)) return { kind: 'refused' };
  const withWhole = plain.startsWith('.') ? `0${plain}` : plain;
  return { kind: 'amount', text: withWhole.replace(/^0+(?=\d)/, '') };
}

/** Digits after the point of an amount text. */
export const fractionDigitsOf = (text: string): number => text.split('.')[1]?.length ?? 0;
