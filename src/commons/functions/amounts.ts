import { fromScaledInteger, parseDecimal, toScaledInteger } from './decimalText';

/** Most digits after the point that amount texts show. */
const DISPLAY_DECIMALS = 8;

/**
 * The display text of an amount or balance: at most 8 digits after the point (cut, never rounded
 * up, so a balance never shows more than is there), trailing zeros dropped, no separators, so the
 * text stays a plain decimal. Anything that is not a number shows as "0".
 */
export function formatToDisplayDecimal(amount: number | string): string {
  const parts = parseDecimal(amount);
  if (!parts) return '0';
  const fraction = parts.fraction.slice(0, DISPLAY_DECIMALS).replace(/0+$/, '');
  const text = fraction ? `${parts.whole}.${fraction}` : parts.whole;
  return parts.negative && text !== '0' ? `-${text}` : text;
}

/** The amount with exactly two digits after the point (cut, as balances are); "0.00" for no number. */
export function formatToTwoDecimal(amount: number | string): string {
  const parts = parseDecimal(amount);
  return parts ? fromScaledInteger(toScaledInteger(parts, 2), 2) : '0.00';
}

/**
 * The one display form of a balance wherever one is shown: thousands separators and at least two, at most
 * eight digits after the point (cut, as `formatToDisplayDecimal` cuts them). "0.00" for no number.
 */
export function formatBalance(amount: number | string): string {
  const [whole = '0', fraction = ''] = formatToDisplayDecimal(amount).split('.');
  return numberWithCommas(`${whole}.${fraction.padEnd(2, '0')}`);
}

/** Inserts "," between groups of three digits of the whole part; the digits after the point stay as they are. */
export function numberWithCommas(amount: string | number): string {
  const [whole = '', ...rest] = String(amount).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rest.length > 0 ? `${grouped}.${rest.join('.')}` : grouped;
}

/** True when the balance is at least the amount, compared exactly; false when either is not a number. */
export function hasSufficientBalance(balance: number | string, amount: number | string): boolean {
  const have = parseDecimal(balance);
  const need = parseDecimal(amount);
  if (!have || !need) return false;
  const decimals = Math.max(have.fraction.length, need.fraction.length);
  return toScaledInteger(have, decimals) >= toScaledInteger(need, decimals);
}

/** A favourite-token row as far as its value goes: `rawPrice` is its value in the display currency. */
export interface ValuedRow {
  readonly rawPrice?: unknown;
}

/** The total value of the rows (their `rawPrice`), with two decimals and thousands separators. */
export function getMyTotalAssets(rows: readonly ValuedRow[]): string {
  let total = 0n;
  for (const row of rows) {
    const price = parseDecimal(row.rawPrice);
    if (price) total += toScaledInteger(price, 2);
  }
  return numberWithCommas(fromScaledInteger(total, 2));
}

/** The alias as the chain knows it: without surrounding blanks, in lower case. */
export function formatAlias(typed: string): string {
  return typed.trim().toLowerCase();
}
