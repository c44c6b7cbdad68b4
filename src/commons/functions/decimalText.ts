/** A decimal number as its digits, so amounts of 18 decimals are handled without rounding. */
export interface DecimalParts {
  readonly negative: boolean;
  /** Digits of the whole part without leading zeros ("0" for none). */
  readonly whole: string;
  /** Digits after the point, as given. */
  readonly fraction: string;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Reads a number or a decimal text; display texts are accepted too (thousands commas and
 * blanks are ignored). Anything else gives undefined.
 */
export function parseDecimal(value: unknown): DecimalParts | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  } else if (typeof value === 'string') {
    text = value.replace(/[,\s]/g, '');
  } else {
    return undefined;
  }
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = { whole: whole.replace(/^0+/, '') || '0', fraction };
  const isZero = /^0*$/.test(whole + fraction);
  return { negative: sign === '-' && !isZero, ...digits };
}

/** The value times 10^decimals as a whole number (extra digits cut off). */
export function toScaledInteger(parts: DecimalParts, decimals: number): bigint {
  const magnitude = BigInt(parts.whole + parts.fraction.padEnd(decimals, '0').slice(0, decimals));
  return parts.negative ? -magnitude : magnitude;
}

/** Writes a scaled whole number back as a decimal text with exactly `decimals` digits after the point. */
export function fromScaledInteger(value: bigint, decimals: number): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  return `${negative ? '-' : ''}${whole}${decimals > 0 ? `.${fraction}` : ''}`;
}
