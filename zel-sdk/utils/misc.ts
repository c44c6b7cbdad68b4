/*
 * Walks plain data to rewrite its values for signing, and checks and converts records against a
 * description of their fields. `iterate` passes fields to a visitor and builds a new structure
 * from what it returns; `numberVisitor` is the visitor that turns numbers into texts. The checkers
 * are functions that return a converted value or throw a plain Error, and wrappers such as
 * `allowNull` and `arrayOf` build new checkers from them. `checkFormat` runs the checker of each
 * key and turns what it throws into an SDK error that names the key. Nested descriptions recurse
 * through `checkNested`.
 */
import { INVALID_FORMAT, MISSING_ARGUMENT, throwError } from '../errors';
import { BigNumber, bigNumberify, type BigNumberish } from './bignumber';
import { isHexString } from './bytes';
import { hasKeys, isContainer } from './canonical';

export { sortObject } from './canonical';

/**
 * Gets the key (an array index as text), the value and its kind name; the value it returns takes
 * the field's place. It is not called for null or undefined.
 */
export type Visitor = (key: string, value: unknown, kind: string) => unknown;

/** "BigNumber" for a big number, else the value's own type name ("Number", "Object", "Array", a class name). */
function kindOf(value: unknown): string {
  // Tested first, so that the kind of a big number does not depend on the name of its class.
  if (BigNumber.isBigNumber(value)) return 'BigNumber';
  // `Object(value)` boxes a primitive, so 5 leads to "Number". An object without a prototype gives
  // null here and ends as "Object".
  const prototype = Object.getPrototypeOf(Object(value)) as { constructor?: { name?: unknown } } | null;
  const name = prototype?.constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}

/** A copy in which the visitor has seen, and may have replaced, every present value. */
export function iterate(value: unknown, visitor: Visitor): unknown {
  // A top-level value that is no record or array skips the visitor: `iterate(5, numberVisitor)`
  // gives 5, not "5".
  if (!isContainer(value)) return value;
  const visitField = (key: string, field: unknown): unknown => {
    if (field === null || field === undefined) return field;
    const visited = visitor(key, field, kindOf(field));
    // The original field decides whether to go on, but the walk enters the replacement. A big
    // number has keys of its own; once it has become a text, the inner call returns that text at
    // once.
    return hasKeys(field) ? iterate(visited, visitor) : visited;
  };
  // Null and undefined elements keep their places, so indexes do not shift; undefined fields of
  // records are dropped below.
  if (Array.isArray(value)) return value.map((element: unknown, index) => visitField(String(index), element));
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) result[key] = visitField(key, field);
  }
  return result;
}

/** The visitor of every signing path: numbers and big numbers become decimal texts. */
export const numberVisitor: Visitor = (_key, value, kind) =>
  kind === 'Number' || kind === 'BigNumber' ? String(value) : value;

export function isUndefinedOrNull(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * 0, false and an empty array are not empty here; `allowNullOrEmpty` adds its own test for arrays.
 */
export function isUndefinedOrNullOrEmpty(value: unknown): value is null | undefined | '' {
  return isUndefinedOrNull(value) || value === '';
}

// ---- Format checkers ----

export type Checker<T = unknown> = (value: unknown) => T;

/**
 * A tree whose leaves are checkers and whose branches are the formats of nested records.
 */
export interface FormatDescription {
  readonly [key: string]: Checker | FormatDescription;
}

/**
 * The record type a format produces: each checker gives its result type and each nested format is
 * mapped again. A checker that may return undefined keeps its key in this type, though
 * `checkFormat` then leaves the key out.
 */
export type CheckedFormat<F extends FormatDescription> = {
  -readonly [K in keyof F]: F[K] extends Checker<infer R>
    ? R
    : F[K] extends FormatDescription
      ? CheckedFormat<F[K]>
      : never;
};

/**
 * Prefers `reason`, so messages chain through nested formats, as in "invalid format object key
 * outer: missing object key inner".
 */
function errorReason(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { reason, message } = error as { reason?: unknown; message?: unknown };
    if (typeof reason === 'string') return reason;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

function checkNested(format: FormatDescription, value: unknown): unknown {
  // `checkFormat` would read a value that is no record as an empty one, so an absent nested record
  // with only optional keys would pass without this test.
  if (!isContainer(value)) throw new Error('not an object');
  return checkFormat(format, value);
}

/**
 * A new record with the converted value of each key of the format, in the format's order;
 * keys the format does not name are left out. No record at all counts as an empty one.
 */
export function checkFormat<F extends FormatDescription>(format: F, record: unknown): CheckedFormat<F> {
  const source = (isContainer(record) ? record : {}) as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(format)) {
    const value = source[key];
    try {
      // The checker also runs for an absent key, which is how `allowNull` gets to supply its
      // default.
      const checked = typeof entry === 'function' ? entry(value) : checkNested(entry, value);
      if (checked !== undefined) result[key] = checked;
    } catch (error) {
      // Decided only after the checker has failed, so an optional key raises nothing. Null counts
      // as present and is reported as INVALID_FORMAT.
      if (value === undefined) throwError(`missing object key ${key}`, MISSING_ARGUMENT, { key, object: record });
      throwError(`invalid format object key ${key}: ${errorReason(error)}`, INVALID_FORMAT, {
        value,
        key,
        object: record,
      });
    }
  }
  return result as CheckedFormat<F>;
}

/**
 * The default is returned as it is, without passing through `check`.
 */
export function allowNull<T, D = T>(check: Checker<T>, defaultValue?: D): Checker<T | D | undefined> {
  return (value) => (isUndefinedOrNull(value) ? defaultValue : check(value));
}

export function notAllowNull<T>(check: Checker<T>): Checker<T> {
  return (value) => {
    if (isUndefinedOrNull(value)) throw new Error('is null');
    return check(value);
  };
}

/**
 * Also takes an empty array as empty. One default object serves all calls, so changing a returned
 * default changes later results too.
 */
export function allowNullOrEmpty<T, D = T>(check: Checker<T>, defaultValue?: D): Checker<T | D | undefined> {
  return (value) =>
    isUndefinedOrNullOrEmpty(value) || (Array.isArray(value) && value.length === 0) ? defaultValue : check(value);
}

export function notAllowNullOrEmpty<T>(check: Checker<T>): Checker<T> {
  return (value) => {
    if (isUndefinedOrNullOrEmpty(value)) throw new Error('empty');
    return check(value);
  };
}

export type BasicKind = 'string' | 'number' | 'boolean' | 'object';

export function expectTypeOf<T>(check: Checker<T>, kind: BasicKind): Checker<T> {
  return (value) => {
    // `typeof` gives "object" for null and arrays as well, so the kind "object" lets them through
    // to `check`.
    if (typeof value !== kind) throw new Error(`expected type ${kind}, but ${typeof value}`);
    return check(value);
  };
}

export function arrayOf<T>(check: Checker<T>): Checker<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new Error('not an array');
    // Passing `check` straight to `map` would hand it the index as a second argument, which
    // `checkHash` would read as `raw`.
    return value.map((element: unknown) => check(element));
  };
}

const withHexPrefix = (text: string): string => (text.startsWith('0x') ? text : `0x${text}`);

/** A 32-byte hash text in lower case; "0x" is added when it lacks it, unless `raw`. */
export function checkHash(value: unknown, raw?: boolean): string {
  const hash = typeof value === 'string' && !raw ? withHexPrefix(value) : value;
  // The length counts bytes, so 64 hex digits must follow the "0x".
  if (!isHexString(hash, 32)) throw new Error(`invalid hash - ${String(value)}`);
  return hash.toLowerCase();
}

export const checkNumber: Checker<number> = (value) => bigNumberify(value as BigNumberish).toNumber();
/**
 * "0x10" becomes 16 and then "16". `checkBigNumberString` does not pass through a JavaScript
 * number, so it suits values too large for one.
 */
export const checkNumberString: Checker<string> = (value) => String(checkNumber(value));
export const checkBigNumber: Checker<BigNumber> = (value) => bigNumberify(value as BigNumberish);
export const checkBigNumberString: Checker<string> = (value) => checkBigNumber(value).toString();

/** A big number that is not negative: a balance, a sequence, an amount. */
export const checkUnsignedBigNumber: Checker<BigNumber> = (value) => {
  const number = checkBigNumber(value);
  if (number.lt(0)) throw new Error(`negative value - ${number.toString()}`);
  return number;
};

/**
 * Only the exact lower-case texts are converted; "TRUE", 1 and 0 are refused.
 */
export const checkBoolean: Checker<boolean> = (value) => {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error(`invalid boolean - ${String(value)}`);
};

/**
 * Tests the type alone and returns the text untouched; a timestamp, for instance, is not parsed.
 */
function textChecker(message: string): Checker<string> {
  return (value) => {
    if (typeof value !== 'string') throw new Error(message);
    return value;
  };
}

export const checkString = textChecker('invalid string');
export const checkTimestamp = textChecker('invalid timestanmp');
/** Any text: the address's form is left to the code that uses it. */
export const checkAddress = textChecker('invalid address');

/**
 * Sets no length and keeps the letter case, so "AB" gives "0xAB".
 */
function hexChecker(message: string): Checker<string> {
  return (value) => {
    const hex = typeof value === 'string' ? withHexPrefix(value) : value;
    if (!isHexString(hex)) throw new Error(`${message} - ${String(value)}`);
    return hex;
  };
}

export const checkHex = hexChecker('invalid hex');
export const checkHexAddress = hexChecker('invalid hex address');

/**
 * Returns undefined for an absent key, so `checkFormat` then omits the key without an error.
 */
export const checkAny: Checker = (value) => value;
