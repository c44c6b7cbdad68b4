/*
 * Provides an immutable signed integer of any size that stores both a hex text and a bigint parsed
 * from it. Input is first turned into hex text by hexOf, which picks a reader by the kind of
 * value, and the constructor then parses that text. Operations read their operand through
 * bigNumberify, compute on bigints and build a new object from normalized hex. Text given as hex
 * keeps its spelling, so numbers must be compared with eq and not by their hex texts.
 */
import { checkNew, INVALID_ARGUMENT, NUMERIC_FAULT, throwError } from '../errors';
import { hexlify, isArrayish, isHexable, isHexString, type Arrayish, type Hexable } from './bytes';
import { defineReadOnly, isType, setType } from './properties';

/** What `bigNumberify` accepts. */
export type BigNumberish = BigNumber | Hexable | string | number | Arrayish | { readonly _hex: string };

const decimalText = /^-?[0-9]+$/;
/**
 * The bound is exclusive on both sides: 2^53 - 1 is the largest magnitude accepted from or
 * returned as a number.
 */
const safeMagnitude = 2n ** 53n;
const overflowDetails = 'Number can only safely store up to 53 bits';

/**
 * isHexString knows no sign, so one leading minus is removed before asking it.
 */
function isSignedHexString(value: unknown): value is string {
  return typeof value === 'string' && isHexString(value.startsWith('-') ? value.slice(1) : value);
}

// Reads "0x…" and "-0x…" texts of either case and any digit count; "0x" alone is zero.
function readSignedHex(text: string): bigint {
  const negative = text.startsWith('-');
  // Skips "-0x" or "0x". BigInt cannot parse a minus sign in front of a hex prefix, so the sign is
  // applied afterwards.
  const digits = text.slice(negative ? 3 : 2);
  const magnitude = digits === '' ? 0n : BigInt(`0x${digits}`);
  return negative ? -magnitude : magnitude;
}

// The hex text every computed value holds: lower case, an even number of digits, zero as "0x00".
function toNormalizedHex(value: bigint): string {
  // The sign is taken off first because the padding zero must stand between the prefix and the
  // digits: -10 becomes "a", then "0a", then "-0x0a".
  const digits = (value < 0n ? -value : value).toString(16);
  const even = digits.length % 2 === 0 ? digits : `0${digits}`;
  return `${value < 0n ? '-' : ''}0x${even}`;
}

function hexOfNumber(value: number): string {
  // parseInt stops at the first character that is no digit, so fractions and exponent notation
  // give a different number and fail the comparison: 1.5 gives 1. NaN fails too, since it equals
  // nothing.
  const outputValue = parseInt(String(value), 10);
  if (outputValue !== value) {
    throwError('underflow', NUMERIC_FAULT, { operation: 'setValue', fault: 'underflow', value, outputValue });
  }
  // Must follow the whole-number check; BigInt in the return below throws its own error on a
  // fraction.
  if (Math.abs(value) >= Number(safeMagnitude)) {
    throwError('overflow', NUMERIC_FAULT, { operation: 'setValue', fault: 'overflow', details: overflowDetails });
  }
  return toNormalizedHex(BigInt(value));
}

function hexOfText(value: string): string {
  // Hex texts are kept exactly as given, so callers see their own text back.
  if (isSignedHexString(value)) return value.endsWith('0x') ? `${value}0` : value;
  if (value === '') return toNormalizedHex(0n);
  if (decimalText.test(value)) return toNormalizedHex(BigInt(value));
  return throwError('invalid BigNumber string value', INVALID_ARGUMENT, { arg: 'value', value });
}

function hexOf(value: BigNumberish): string {
  if (typeof value === 'string') return hexOfText(value);
  if (typeof value === 'number') return hexOfNumber(value);
  // Must come before the isHexable test, which a BigNumber also passes: here its text is copied
  // unchanged, there it would be normalized from 0xABC to 0x0abc.
  if (BigNumber.isBigNumber(value)) return value._hex;
  if (isHexable(value)) return toNormalizedHex(readSignedHex(hexOfText(value.toHexString())));
  // A big number that went through JSON comes back as its `_hex` record.
  const record = value as { _hex?: unknown };
  if (typeof value === 'object' && value !== null && isSignedHexString(record._hex)) return hexOfText(record._hex);
  // Bytes are read as an unsigned big-endian number: [1, 0] becomes 0x0100, which is 256.
  if (isArrayish(value)) return toNormalizedHex(readSignedHex(hexlify(value)));
  return throwError('invalid BigNumber value', INVALID_ARGUMENT, { arg: 'value', value });
}

/** An immutable signed integer of any size. */
export class BigNumber implements Hexable {
  declare readonly _hex: string;
  // The parsed value, kept so that arithmetic does not re-read the text each time.
  readonly #value: bigint;

  constructor(value: BigNumberish) {
    checkNew(this, BigNumber);
    setType(this, 'BigNumber');
    const hex = hexOf(value);
    defineReadOnly(this, '_hex', hex);
    // Parsed from the stored text and not from the input, so both fields always describe the same
    // number.
    this.#value = readSignedHex(hex);
  }

  /**
   * Asks for the type name set in the constructor instead of using instanceof, so an object may
   * pass without having this class's private field.
   */
  static isBigNumber(value: unknown): value is BigNumber {
    return isType(value, 'BigNumber');
  }

  /**
   * Reads the low `width` bits as two's complement: 0xff with width 8 gives -1.
   */
  fromTwos(width: number): BigNumber {
    return fromBigInt(BigInt.asIntN(width, this.#value));
  }

  /**
   * The reverse of fromTwos: -1 with width 8 gives 0xff. Bits above the width are dropped.
   */
  toTwos(width: number): BigNumber {
    return fromBigInt(BigInt.asUintN(width, this.#value));
  }

  abs(): BigNumber {
    return this.#value < 0n ? fromBigInt(-this.#value) : this;
  }

  add(other: BigNumberish): BigNumber {
    return fromBigInt(this.#value + BigNumber.#read(other));
  }

  sub(other: BigNumberish): BigNumber {
    return fromBigInt(this.#value - BigNumber.#read(other));
  }

  div(other: BigNumberish): BigNumber {
    const divisor = BigNumber.#read(other);
    if (divisor === 0n) throwError('division by zero', NUMERIC_FAULT, { operation: 'divide', fault: 'division by zero' });
    return fromBigInt(this.#value / divisor);
  }

  mul(other: BigNumberish): BigNumber {
    return fromBigInt(this.#value * BigNumber.#read(other));
  }

  /**
   * The result has the sign of the dividend, so -7 mod 3 is -1. A zero modulus raises the bigint
   * operator's own RangeError.
   */
  mod(other: BigNumberish): BigNumber {
    return fromBigInt(this.#value % BigNumber.#read(other));
  }

  pow(other: BigNumberish): BigNumber {
    const exponent = BigNumber.#read(other);
    // A bigint power with a negative exponent would throw, so the magnitude of the exponent is
    // used.
    return fromBigInt(this.#value ** (exponent < 0n ? -exponent : exponent));
  }

  /**
   * Keeps the low `bits` bits; a negative value is taken in two's complement, so the result is
   * never negative.
   */
  maskn(bits: number): BigNumber {
    return fromBigInt(BigInt.asUintN(bits, this.#value));
  }

  eq(other: BigNumberish): boolean {
    return this.#value === BigNumber.#read(other);
  }

  lt(other: BigNumberish): boolean {
    return this.#value < BigNumber.#read(other);
  }

  lte(other: BigNumberish): boolean {
    return this.#value <= BigNumber.#read(other);
  }

  gt(other: BigNumberish): boolean {
    return this.#value > BigNumber.#read(other);
  }

  gte(other: BigNumberish): boolean {
    return this.#value >= BigNumber.#read(other);
  }

  isZero(): boolean {
    return this.#value === 0n;
  }

  toNumber(): number {
    if (this.#value >= safeMagnitude || this.#value <= -safeMagnitude) {
      throwError('overflow', NUMERIC_FAULT, { operation: 'setValue', fault: 'overflow', details: overflowDetails });
    }
    return Number(this.#value);
  }

  toString(): string {
    return this.#value.toString(10);
  }

  toHexString(): string {
    return this._hex;
  }

  // Reads an operand; a big number from another copy of this module has no private value.
  static #read(value: BigNumberish): bigint {
    const operand = bigNumberify(value);
    // The `in` test checks for the private field without throwing; reading `#value` directly from
    // an object that lacks it would raise a TypeError.
    return #value in operand ? operand.#value : readSignedHex((operand as BigNumber)._hex);
  }
}

/**
 * Results pass through hex text and the public constructor, so a computed value carries the
 * normalized form whatever spelling its operands had.
 */
function fromBigInt(value: bigint): BigNumber {
  return new BigNumber(toNormalizedHex(value));
}

export function bigNumberify(value: BigNumberish): BigNumber {
  return BigNumber.isBigNumber(value) ? value : new BigNumber(value);
}
