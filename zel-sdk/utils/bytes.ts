/*
 * Converts between byte arrays, hex texts and base64 input, and splits and joins signatures on top
 * of that. Most byte functions pass their input through arrayify, which decides how a value is
 * read, and hexlify is the way back to text. Big numbers are recognised solely by their
 * toHexString method, so this code needs no import of the module that defines them. Hex texts need
 * a lower-case "0x"; digits without it are refused rather than guessed at.
 */
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';
import { INVALID_ARGUMENT, NUMERIC_FAULT, throwError } from '../errors';
import { base64ToBytes } from './base64-raw';

/** A sequence of whole numbers from 0 to 255. */
export type Arrayish = ArrayLike<number>;

/** A value that writes itself as a hex text, such as a big number. */
export interface Hexable {
  toHexString(): string;
}

/** A byte array, a big number, a "0x" hex text, or any other text, which is read as base64. */
export type BytesLike = Arrayish | Hexable | string;

export interface Signature {
  r: string;
  s: string;
  recoveryParam: number;
  v: number;
}

/** A signature record in which `v` or `recoveryParam` may be left out (not both). */
export interface SignatureLike {
  r: string;
  s: string;
  recoveryParam?: number | null;
  v?: number | string | null;
}

/**
 * Wider than prefixedHex on purpose: it also catches bare digits, so that a missing prefix gets
 * its own error.
 */
const optionallyPrefixedHex = /^(0x)?[0-9a-fA-F]*$/;
const prefixedHex = /^0x[0-9a-fA-F]*$/;

export function isHexable(value: unknown): value is Hexable {
  return typeof value === 'object' && value !== null && typeof (value as Hexable).toHexString === 'function';
}

export function isArrayish(value: unknown): value is Arrayish {
  if (typeof value !== 'object' || value === null) return false;
  // A Uint8Array can hold nothing but bytes, so the element scan is skipped.
  if (value instanceof Uint8Array) return true;
  const { length } = value as ArrayLike<unknown>;
  // Also refuses objects without a length, since undefined is no integer. A length of 0 passes,
  // and the loop then has nothing to check.
  if (!Number.isInteger(length) || length < 0) return false;
  for (let index = 0; index < length; index++) {
    const element = (value as ArrayLike<unknown>)[index];
    if (typeof element !== 'number' || !Number.isInteger(element) || element < 0 || element > 255) return false;
  }
  return true;
}

function hexDigitsToBytes(digits: string): Uint8Array {
  // hexToBytes needs whole digit pairs, so "123" becomes "0123".
  return hexToBytes(digits.length % 2 === 0 ? digits : `0${digits}`);
}

function textToBytes(text: string): Uint8Array {
  // The hex test comes first, as bare hex digits are valid base64 characters too. "AQI=" fails it
  // and goes on to base64; "1234" passes it and is refused for lacking the prefix.
  if (optionallyPrefixedHex.test(text)) {
    if (!text.startsWith('0x')) throwError('hex string must have 0x prefix', INVALID_ARGUMENT, { arg: 'value', value: text });
    return hexDigitsToBytes(text.slice(2));
  }
  return base64ToBytes(text);
}

export function arrayify(value: BytesLike | null | undefined): Uint8Array {
  if (value === null || value === undefined) {
    return throwError('cannot convert null value to array', INVALID_ARGUMENT, { arg: 'value', value });
  }
  // Comes before the array check, so an object offering toHexString is converted by that text even
  // if it also has a length.
  if (isHexable(value)) {
    const hex = value.toHexString();
    // A negative big number has no byte form; read as base64 it would give unrelated bytes.
    if (hex.startsWith('-')) {
      throwError('cannot convert negative value to array', INVALID_ARGUMENT, { arg: 'value', value: hex });
    }
    return textToBytes(hex);
  }
  if (typeof value === 'string') return textToBytes(value);
  // Copies even a Uint8Array, so callers may change the result without touching the input.
  if (isArrayish(value)) return Uint8Array.from(value);
  return throwError('invalid arrayify value', undefined, { arg: 'value', value, type: typeof value });
}

export function concat(list: readonly BytesLike[]): Uint8Array {
  // map also passes the index as a second argument; arrayify ignores it because it takes one
  // parameter.
  return concatBytes(...list.map(arrayify));
}

export function stripZeros(value: BytesLike): Uint8Array {
  const bytes = arrayify(value);
  const start = bytes.findIndex((byte) => byte !== 0);
  // findIndex gives -1 when no byte is non-zero, and slice(-1) would then wrongly keep the last
  // byte.
  return start === -1 ? new Uint8Array(0) : bytes.slice(start);
}

export function padZeros(value: BytesLike, length: number): Uint8Array {
  const bytes = arrayify(value);
  if (bytes.length > length) throw new Error('cannot pad');
  const padded = new Uint8Array(length);
  // Placed at the end, so the zeros stand in front and the big-endian value is unchanged: 0x0102
  // padded to 4 is 00 00 01 02.
  padded.set(bytes, length - bytes.length);
  return padded;
}

/** True for "0x" and hex digits of either case; a non-zero `length` also fixes the byte count. */
export function isHexString(value: unknown, length?: number): value is string {
  if (typeof value !== 'string' || !prefixedHex.test(value)) return false;
  // Two characters for the prefix and two for each byte; a length of 0 or undefined leaves the
  // count open.
  return !length || value.length === 2 + 2 * length;
}

function hexlifyNumber(value: number): string {
  if (value < 0) throwError('cannot hexlify negative value', INVALID_ARGUMENT, { arg: 'value', value });
  if (value >= Number.MAX_SAFE_INTEGER) {
    throwError('out-of-range', NUMERIC_FAULT, { operation: 'hexlify', fault: 'out-of-safe-range' });
  }
  // NaN gets this far because both comparisons above are false for it; Infinity has already failed
  // the range check.
  if (Number.isNaN(value)) throwError('invalid hexlify value', undefined, { arg: 'value', value });
  const digits = Math.trunc(value).toString(16);
  return `0x${digits.length % 2 === 0 ? digits : `0${digits}`}`;
}

function hexlifyText(value: string): string {
  if (!optionallyPrefixedHex.test(value)) {
    throwError('invalid hexidecimal string', INVALID_ARGUMENT, { arg: 'value', value });
  }
  if (!value.startsWith('0x')) throwError('hex string must have 0x prefix', INVALID_ARGUMENT, { arg: 'value', value });
  // The prefix has two characters, so the whole text is even exactly when its digits are: 0xABC
  // becomes 0x0ABC, with its case kept.
  return value.length % 2 === 0 ? value : `0x0${value.slice(2)}`;
}

export function hexlify(value: BytesLike | number): string {
  // Returned as written, so the text may have a minus sign or an odd digit count, unlike the
  // results of the branches below.
  if (isHexable(value)) return value.toHexString();
  if (typeof value === 'number') return hexlifyNumber(value);
  if (typeof value === 'string') return hexlifyText(value);
  if (isArrayish(value)) return `0x${bytesToHex(value instanceof Uint8Array ? value : Uint8Array.from(value))}`;
  return throwError('invalid hexlify value', undefined, { arg: 'value', value });
}

export function hexDataLength(text: string): number | null {
  // Half a byte has no length here: 0x123 gives null, not 1 or 2.
  if (!isHexString(text) || text.length % 2 !== 0) return null;
  return (text.length - 2) / 2;
}

function assertHexString(text: string, message: string): void {
  if (!isHexString(text)) throwError(message, INVALID_ARGUMENT, { arg: 'value', value: text });
}

export function hexDataSlice(text: string, offset: number, end?: number): string {
  assertHexString(text, 'invalid hex data');
  if (text.length % 2 !== 0) throwError('hex data length must be even', INVALID_ARGUMENT, { arg: 'value', value: text });
  // Each byte takes two characters after the prefix: offset 1 starts at character 4. substring
  // clamps positions past the end, which leaves "0x".
  const start = 2 + 2 * offset;
  return `0x${end === undefined ? text.substring(start) : text.substring(start, 2 + 2 * end)}`;
}

export function hexStripZeros(text: string): string {
  assertHexString(text, 'invalid hex string');
  let stripped = text;
  // The bound of 3 keeps one digit, so 0x0000 ends as 0x0 and 0x0001 as 0x1.
  while (stripped.length > 3 && stripped[2] === '0') stripped = `0x${stripped.substring(3)}`;
  return stripped;
}

export function hexZeroPad(text: string, length: number): string {
  assertHexString(text, 'invalid hex string');
  // padStart never shortens, so a text with more than `length` bytes comes back at its full
  // length.
  return `0x${text.substring(2).padStart(2 * length, '0')}`;
}

function isSignatureRecord(value: unknown): value is SignatureLike {
  if (typeof value !== 'object' || value === null) return false;
  const { r, s } = value as Partial<SignatureLike>;
  return r !== null && r !== undefined && s !== null && s !== undefined;
}

function splitSignatureRecord(signature: SignatureLike): Signature {
  const { v, recoveryParam } = signature;
  // Tests for null and undefined instead of falsiness, because 0 is a valid recovery parameter.
  if ((v === null || v === undefined) && (recoveryParam === null || recoveryParam === undefined)) {
    throwError('at least on of recoveryParam or v must be specified', INVALID_ARGUMENT, {
      argument: 'signature',
      value: signature,
    });
  }
  // Text is read as hex with or without the prefix, so "0x1c" gives 28.
  const givenV = typeof v === 'string' ? parseInt(v, 16) : (v ?? 0);
  // A given recoveryParam takes precedence over v. Otherwise 27 is odd and gives 0, while 28 is
  // even and gives 1.
  const param = recoveryParam ?? 1 - (givenV % 2);
  // v is rebuilt from the parameter and not copied, so the two always agree in the result.
  return { r: hexZeroPad(signature.r, 32), s: hexZeroPad(signature.s, 32), recoveryParam: param, v: 27 + param };
}

function splitSignatureBytes(signature: BytesLike): Signature {
  const bytes = arrayify(signature);
  if (bytes.length !== 64 && bytes.length !== 65) throw new Error('invalid signature');
  // With 64 bytes there is no index 64, and v falls back to 27.
  let v = bytes[64] ?? 27;
  // A last byte of 0 becomes 27 and 1 becomes 28.
  if (v !== 27 && v !== 28) v = 27 + (v % 2);
  return { r: hexlify(bytes.subarray(0, 32)), s: hexlify(bytes.subarray(32, 64)), recoveryParam: v - 27, v };
}

export function splitSignature(signature: SignatureLike | BytesLike): Signature {
  // The record test must come first, since arrayify would refuse an object that just holds r and
  // s.
  return isSignatureRecord(signature) ? splitSignatureRecord(signature) : splitSignatureBytes(signature);
}

/** r ‖ s as 64 bytes of hex; with `withV` a 65th byte, 0x1c for a non-zero recovery parameter, else 0x1b. */
export function joinSignature(signature: SignatureLike | BytesLike, withV?: boolean): string {
  // Splitting first brings either form to the same shape, with r and s padded to 32 bytes before
  // they are joined.
  const { r, s, recoveryParam } = splitSignature(signature);
  return hexlify(concat(withV ? [r, s, [recoveryParam ? 0x1c : 0x1b]] : [r, s]));
}
