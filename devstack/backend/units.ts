/** Decimals of the native token: 1 ZEL = 10^18 cin. */
export const NATIVE_DECIMALS = 18;

/** The decimal text of `amount` smallest units of a token with `decimals` decimals, without trailing zeros. */
export function toDisplayUnits(amount: bigint, decimals: number): string {
  const negative = amount < 0n;
  const digits = (negative ? -amount : amount).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Smallest units of a decimal text; `undefined` for anything that is not a plain non-negative decimal. */
export function fromDisplayUnits(text: string, decimals: number): bigint | undefined {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match) return undefined;
  const fraction = match[2] ?? '';
  if (fraction.length > decimals) return undefined;
  return BigInt(`${match[1]}${fraction.padEnd(decimals, '0')}`);
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC, as the back end writes its dates. */
export const toBackendDate = (time: number | string): string => new Date(time).toISOString().slice(0, 19);
