/*
 * Turns integer amounts of the smallest unit into decimal texts and back, and groups digits for
 * display. Both directions resolve their unit through one lookup, which yields a number of
 * decimals and the matching power of ten; formatting divides by that power and parsing multiplies
 * by it. The unit tables are built once at load and only read afterwards. Grouping works on the
 * text alone and uses neither the tables nor the arithmetic.
 */
import { INVALID_ARGUMENT, NUMERIC_FAULT, throwError } from '../errors';
import { bigNumberify, BigNumber, type BigNumberish } from './bignumber';

export const unitDecimals = 18;
export const unitName = 'zel';
/** Denomination of fees and of transfers of the native token. */
export const smallestUnitName = 'cin';

/** A unit name in any case, a tabled number of decimals as text, or a number of decimals from 0 to 256. */
export type UnitType = string | number;

interface UnitInfo {
  decimals: number;
  tenPower: BigNumber;
}

/**
 * Writes the power as text, 3 giving "1000", because a JavaScript number could not hold the larger
 * powers exactly.
 */
function unitInfo(decimals: number): UnitInfo {
  return { decimals, tenPower: new BigNumber(`1${'0'.repeat(decimals)}`) };
}

/**
 * Keys are stored in lower case and the lookup lowers its input too; changing one side alone would
 * break names such as "Gcin".
 */
const unitsByName: ReadonlyMap<string, UnitInfo> = new Map(
  (
    [
      ['cin', 0],
      ['kcin', 3],
      ['Mcin', 6],
      ['Gcin', 9],
      ['Tcin', 12],
      ['Jcin', 15],
      ['zel', 18],
    ] as const
  ).map(([name, decimals]) => [name.toLowerCase(), unitInfo(decimals)]),
);

const unitsByDecimals: ReadonlyMap<string, UnitInfo> = new Map(
  Array.from(unitsByName.values(), (info) => [String(info.decimals), info]),
);

const maxDecimals = 256;

/**
 * Text matches a name or a tabled count, so "9" works and "8" does not; a number may also be any
 * integer in range.
 */
function lookUpUnit(unit: UnitType): UnitInfo {
  const named = typeof unit === 'string' ? unitsByName.get(unit.toLowerCase()) : undefined;
  const info = named ?? unitsByDecimals.get(String(unit));
  if (info) return info;
  if (typeof unit === 'number' && Number.isInteger(unit) && unit >= 0 && unit <= maxDecimals) return unitInfo(unit);
  return throwError('invalid unitType', INVALID_ARGUMENT, { argument: 'name', value: unit });
}

/** Decimal text of an amount in smallest units: always one ".", at least one digit after it. */
export function formatUnits(value: BigNumberish, unit: UnitType): string {
  const { decimals, tenPower } = lookUpUnit(unit);
  const amount = bigNumberify(value);
  // Sign and size are split so that quotient and remainder are non-negative: -1500 with 3 decimals
  // gives 1 and "500", printed as "-1.5".
  const magnitude = amount.abs();
  const fraction = magnitude.mod(tenPower).toString().padStart(decimals, '0').replace(/0+$/, '') || '0';
  const sign = amount.lt(0) ? '-' : '';
  return `${sign}${magnitude.div(tenPower).toString()}.${fraction}`;
}

/** Amount in smallest units of a decimal text; a fraction finer than the unit is refused, never cut. */
export function parseUnits(text: string, unit: UnitType = unitDecimals): BigNumber {
  const { decimals, tenPower } = lookUpUnit(unit);
  if (typeof text !== 'string' || !/^-?[0-9.,]+$/.test(text)) {
    throwError('invalid decimal value', INVALID_ARGUMENT, { arg: 'value', value: text });
  }
  // Without decimals there is nothing to scale, so the integer parser judges points and commas
  // itself.
  if (decimals === 0) return bigNumberify(text);

  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  if (unsigned === '.') throwError('missing value', INVALID_ARGUMENT, { arg: 'value', value: text });
  const parts = unsigned.split('.');
  if (parts.length > 2) throwError('too many decimal points', INVALID_ARGUMENT, { arg: 'value', value: text });

  const [whole = '', fraction = ''] = parts;
  // Digits are counted, not their value: "1.0000" is refused with 3 decimals.
  if (fraction.length > decimals) {
    throwError('underflow occurred', NUMERIC_FAULT, { operation: 'division', fault: 'underflow' });
  }
  // With 3 decimals ".5" becomes 0 * 1000 + 500, since right-padding turns "5" into "500".
  const amount = bigNumberify(whole || '0')
    .mul(tenPower)
    .add(bigNumberify((fraction || '0').padEnd(decimals, '0')));
  // Negating the sum covers the fraction too; a sign left on the whole part of "-0.5" would vanish
  // with the zero.
  return negative ? amount.mul(-1) : amount;
}

export function formatZel(value: BigNumberish): string {
  return formatUnits(value, unitDecimals);
}

export function parseZel(text: string): BigNumber {
  return parseUnits(text, unitDecimals);
}

/** The decimal text with thousands separators. */
export function commify(value: string | number | BigNumber): string {
  const text = String(value);
  const parts = text.split('.');
  const [integer = '', fraction] = parts;
  // Either half may be empty, but not both, hence the separate tests for a bare point.
  if (
    parts.length > 2 ||
    !/^-?[0-9]*$/.test(integer) ||
    (fraction !== undefined && !/^[0-9]*$/.test(fraction)) ||
    text === '.' ||
    text === '-.'
  ) {
    throwError('invalid value', INVALID_ARGUMENT, { argument: 'value', value });
  }
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = integer.slice(sign.length).replace(/^0+/, '') || '0';
  // A comma goes where the digits left to the end form full groups of three; \B keeps one from the
  // very front, so "100" stays as it is.
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  // A missing fraction and an empty one differ: "5" stays "5", "5." becomes "5.0".
  const fractionText = fraction === undefined ? '' : `.${fraction || '0'}`;
  return `${sign}${grouped}${fractionText}`;
}
