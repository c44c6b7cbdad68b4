/**
 * Exact decimal arithmetic for prices and amounts: back-end numbers are read as their decimal digits and
 * multiplied or added as scaled whole numbers, so no binary rounding creeps into the shown texts.
 */
import { commify } from '@sdk/utils/units';
import { parseDecimal, type DecimalParts } from '../functions/decimalText';

/** A decimal value as a whole number of units of 10^-scale. */
interface Scaled {
  readonly units: bigint;
  readonly scale: number;
}

function scaledOf(value: unknown, name: string): Scaled {
  const parts: DecimalParts | undefined = parseDecimal(value);
  if (!parts || (typeof value !== 'number' && typeof value !== 'string')) throw new TypeError(`${name} is not a decimal number: ${String(value)}`);
  const magnitude = BigInt(parts.whole + parts.fraction);
  return { units: parts.negative ? -magnitude : magnitude, scale: parts.fraction.length };
}

function product(values: readonly unknown[]): Scaled {
  return values.reduce<Scaled>(
    (total, value) => {
      const factor = scaledOf(value, 'A factor');
      return { units: total.units * factor.units, scale: total.scale + factor.scale };
    },
    { units: 1n, scale: 0 },
  );
}

/** The text of a scaled value with exactly `decimals` digits after the point, halves rounded up (away from zero). */
function toFixedText({ units, scale }: Scaled, decimals: number): string {
  const negative = units < 0n;
  let magnitude = negative ? -units : units;
  if (scale > decimals) {
    const divisor = 10n ** BigInt(scale - decimals);
    magnitude = (magnitude + divisor / 2n) / divisor;
  } else {
    magnitude *= 10n ** BigInt(decimals - scale);
  }
  const digits = magnitude.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${fraction}` : whole;
  return negative && /[1-9]/.test(digits) ? `-${text}` : text;
}

/** The product of the values with exactly `decimals` digits after the point; throws when one is not a number. */
export const fixedProduct = (values: readonly unknown[], decimals: number): string => toFixedText(product(values), decimals);

/** The same, with thousands separators. */
export const commifiedProduct = (values: readonly unknown[], decimals: number): string => commify(fixedProduct(values, decimals));

/** The product rounded to `decimals` digits with trailing zeros dropped, with thousands separators. */
export function trimmedProduct(values: readonly unknown[], decimals: number): string {
  const text = fixedProduct(values, decimals).replace(/\.?0+$/, '');
  return commify(text === '' || text === '-' ? '0' : text);
}

/** The exact sum of two decimal values, as a plain decimal text. */
export function decimalSum(first: unknown, second: unknown): string {
  const a = scaledOf(first, 'An amount');
  const b = scaledOf(second, 'An amount');
  const scale = Math.max(a.scale, b.scale);
  const units = a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale);
  return toFixedText({ units, scale }, scale);
}

/** True when the value reads as a number above 0. */
export function isAboveZero(value: unknown): boolean {
  const parts = parseDecimal(value);
  return parts !== undefined && !parts.negative && /[1-9]/.test(parts.whole + parts.fraction);
}
