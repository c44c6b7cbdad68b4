/*
 * Pins down the exact results of the canonical JSON helpers, the `iterate` walk, the emptiness
 * tests, the value checkers and `checkFormat`. The JSON cases compare whole texts, since key order
 * and number form are part of the result. The checker cases are tables of inputs with their
 * results or exact messages. The `checkFormat` cases compare the code, reason and context fields
 * of the errors, because nested formats wrap one error in another.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_FORMAT, MISSING_ARGUMENT } from '../errors';
import { BigNumber } from './bignumber';
import {
  allowNull,
  allowNullOrEmpty,
  arrayOf,
  checkAddress,
  checkAny,
  checkBigNumber,
  checkBigNumberString,
  checkBoolean,
  checkFormat,
  checkHash,
  checkHex,
  checkHexAddress,
  checkNumber,
  checkNumberString,
  checkString,
  checkTimestamp,
  expectTypeOf,
  isUndefinedOrNull,
  isUndefinedOrNullOrEmpty,
  iterate,
  notAllowNull,
  notAllowNullOrEmpty,
  numberVisitor,
  sortObject,
  type Visitor,
} from './misc';
import { toUtf8Bytes } from './utf8';

/**
 * Numbers become texts first and the sorting follows, so `{ b: 1, a: 2 }` gives
 * `{"a":"2","b":"1"}`.
 */
const canonical = (value: unknown): string => JSON.stringify(sortObject(iterate(value, numberVisitor)));

describe('canonical JSON', () => {
  // The keys start out in another order, and `fee` shows that nested records are sorted as well.
  it('writes a sign document with its keys in code-unit order', () => {
    const signDoc = { sequence: '1', msgs: [], memo: '', fee: { gas: '0', amount: [] }, chain_id: 'zel', account_number: '7' };
    expect(JSON.stringify(sortObject(signDoc))).toBe(
      '{"account_number":"7","chain_id":"zel","fee":{"amount":[],"gas":"0"},"memo":"","msgs":[],"sequence":"1"}',
    );
  });

  // "_" is 0x5f, between the capitals (up to 0x5a) and the small letters (from 0x61). `idExpiry`
  // precedes `idType` because "E" is below "T". Without `iterate`, `dob` stays a bare number with
  // no quotes.
  it('sorts capitals before "_" before small letters, and keeps numbers when not iterated', () => {
    const keyComponent = { seed: 's', idType: 'P', id: 'A1', idExpiry: 0, dob: 631152000000, country: 'MY' };
    expect(JSON.stringify(sortObject(keyComponent))).toBe(
      '{"country":"MY","dob":631152000000,"id":"A1","idExpiry":0,"idType":"P","seed":"s"}',
    );
    expect(Object.keys(sortObject({ b: 1, _a: 2, Z: 3, a: 4 }))).toEqual(['Z', '_a', 'a', 'b']);
  });

  // JavaScript lists integer-like keys in ascending order before the other keys, whatever order
  // they were added in. Sorting as text would put "10" before "9", but a plain object cannot keep
  // that order.
  it('writes array-index keys first in numeric order', () => {
    expect(JSON.stringify(sortObject({ b: 1, 10: 2, 9: 3 }))).toBe('{"9":3,"10":2,"b":1}');
  });

  // The words run down from `word12` to `word1`, so sorting the elements would show. Twelve
  // elements also bring in the indexes "10" and "11", which sort before "2" as text.
  it('keeps arrays in their own order and sorts the records inside them', () => {
    const words = Array.from({ length: 12 }, (_unused, index) => `word${12 - index}`);
    expect(sortObject(words)).toEqual(words);
    expect(JSON.stringify(sortObject(['b', null, { z: 1, a: [{ y: 2, x: 1 }] }, 'a']))).toBe(
      '["b",null,{"a":[{"x":1,"y":2}],"z":1},"a"]',
    );
  });

  // `toBe` compares identity for objects, so the empty record in the result must be the very same
  // object, not a new `{}`.
  it('copies values that are not records or arrays, and empty ones, unchanged', () => {
    const empty = {};
    expect(sortObject('text')).toBe('text');
    expect(sortObject(null)).toBe(null);
    expect(sortObject({ empty }).empty).toBe(empty);
  });

  it('turns numbers and big numbers into decimal texts through the number visitor', () => {
    const record = { count: 5, amount: new BigNumber('1000000000000000000'), ok: true, gone: undefined, none: null };
    expect(iterate(record, numberVisitor)).toEqual({ count: '5', amount: '1000000000000000000', ok: true, none: null });
    // `toEqual` treats an undefined property like an absent one, so the key list has to be checked
    // separately.
    expect(Object.keys(iterate(record, numberVisitor) as object)).not.toContain('gone');
  });

  // DEL (0x7f) and letters outside ASCII go out as they are, while U+0001 becomes a six-character
  // escape.
  it('escapes only quotes, backslashes and control characters', () => {
    const text = canonical({ memo: 'a"b\\c\nd\u0001é/<>&\u007f' });
    expect(text).toBe('{"memo":"a\\"b\\\\c\\nd\\u0001é/<>&\u007f"}');
    // "é" is the two bytes 0xc3 0xa9 in UTF-8; had it been escaped, the text would hold ASCII
    // bytes only.
    expect(toUtf8Bytes(text)).toContain(0xc3);
  });

  // These are the number forms of JavaScript itself: exponents start at 1e21 and below 1e-6,
  // negative zero loses its sign, and NaN has no JSON form and becomes null.
  it.each([
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [123456789012345680000, '123456789012345680000'],
    [-0, '0'],
    [NaN, 'null'],
  ])('writes the number %s as %s', (value, text) => {
    expect(JSON.stringify(sortObject({ n: value }))).toBe(`{"n":${text}}`);
  });
});

describe('iterate', () => {
  // A parent is visited before its children, hence `d:Array` before `0:Number`. This visitor
  // returns the big number unchanged, so the walk goes into it and meets its `_hex` field. The
  // empty record `f` is visited but not entered.
  it('hands the visitor each key, value and kind name', () => {
    const seen: [string, unknown, string][] = [];
    const visitor: Visitor = (key, value, kind) => {
      seen.push([key, value, kind]);
      return value;
    };
    const amount = new BigNumber(1);
    iterate({ a: 1, b: 'x', c: true, d: [2], e: amount, f: {} }, visitor);
    expect(seen.map(([key, , kind]) => `${key}:${kind}`)).toEqual([
      'a:Number',
      'b:String',
      'c:Boolean',
      'd:Array',
      '0:Number',
      'e:BigNumber',
      '_hex:String',
      'f:Object',
    ]);
  });

  // The visitor swaps the value of `wrap` before the walk goes in, so `original` is never visited
  // and `replaced` is turned into "1".
  it('goes on into what the visitor returns for a non-empty record', () => {
    const visitor: Visitor = (key, value, kind) => (key === 'wrap' ? { replaced: 1 } : numberVisitor(key, value, kind));
    expect(iterate({ wrap: { original: 2 }, empty: {} }, visitor)).toEqual({ wrap: { replaced: '1' }, empty: {} });
  });

  // The null is copied without asking the visitor, and it keeps its place between the two texts.
  it('keeps the order of array elements and copies nulls', () => {
    expect(iterate([3, null, 1], numberVisitor)).toEqual(['3', null, '1']);
  });
});

describe('isUndefinedOrNull and isUndefinedOrNullOrEmpty', () => {
  // The two functions differ for the empty text alone; 0, false and an empty array count as values
  // for both.
  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', false, true],
    [0, false, false],
    [false, false, false],
    [[], false, false],
  ])('%j gives %s and %s', (value, nullish, empty) => {
    expect(isUndefinedOrNull(value)).toBe(nullish);
    expect(isUndefinedOrNullOrEmpty(value)).toBe(empty);
  });
});

describe('checkers', () => {
  // The checkers run while this table is built, so one that throws here breaks the collecting of
  // the tests instead of failing its own row. The expected values also show that `checkHash`
  // lowers the letter case while `checkHex` keeps it.
  it.each([
    ['checkHash', checkHash('AB'.repeat(32)), `0x${'ab'.repeat(32)}`],
    ['checkHash with 0x', checkHash(`0x${'Ab'.repeat(32)}`), `0x${'ab'.repeat(32)}`],
    ['checkHash raw', checkHash(`0x${'ab'.repeat(32)}`, true), `0x${'ab'.repeat(32)}`],
    ['checkNumber of a text', checkNumber('42'), 42],
    ['checkNumber of hex', checkNumber('0x10'), 16],
    ['checkNumberString', checkNumberString('0x10'), '16'],
    ['checkBigNumberString', checkBigNumberString(10), '10'],
    ['checkBoolean of true', checkBoolean(true), true],
    ['checkBoolean of "true"', checkBoolean('true'), true],
    ['checkBoolean of "false"', checkBoolean('false'), false],
    ['checkString', checkString(''), ''],
    ['checkTimestamp', checkTimestamp('2026-01-01T00:00:00Z'), '2026-01-01T00:00:00Z'],
    ['checkAddress of any text', checkAddress('not checked'), 'not checked'],
    ['checkHex', checkHex('AB'), '0xAB'],
    ['checkHexAddress', checkHexAddress('0xab'), '0xab'],
    ['checkAny', checkAny(null), null],
    ['allowNull of null', allowNull(checkString, 'none')(null), 'none'],
    ['allowNull of a value', allowNull(checkNumber)('7'), 7],
    ['allowNullOrEmpty of ""', allowNullOrEmpty(checkString, 'd')(''), 'd'],
    ['allowNullOrEmpty of []', allowNullOrEmpty(arrayOf(checkString), ['d'])([]), ['d']],
    ['arrayOf', arrayOf(checkNumber)(['1', 2]), [1, 2]],
    ['expectTypeOf', expectTypeOf(checkAny, 'object')({ a: 1 }), { a: 1 }],
  ])('%s', (_label, checked, expected) => {
    expect(checked).toEqual(expected);
  });

  it('checkBigNumber gives a big number', () => {
    expect(checkBigNumber('0x0a').toString()).toBe('10');
  });

  // The calls are wrapped in functions so that they throw inside `expect`. Messages quote the
  // value as the caller gave it: the 31-byte hash appears without the "0x" that was added for the
  // check.
  it.each([
    ['checkHash of 31 bytes', () => checkHash('ab'.repeat(31)), `invalid hash - ${'ab'.repeat(31)}`],
    ['checkHash raw without 0x', () => checkHash('AB'.repeat(32), true), `invalid hash - ${'AB'.repeat(32)}`],
    ['checkBoolean of "TRUE"', () => checkBoolean('TRUE'), 'invalid boolean - TRUE'],
    ['checkString of a number', () => checkString(1), 'invalid string'],
    ['checkTimestamp of a number', () => checkTimestamp(1), 'invalid timestanmp'],
    ['checkAddress of null', () => checkAddress(null), 'invalid address'],
    ['checkHex of "0xzz"', () => checkHex('0xzz'), 'invalid hex - 0xzz'],
    ['checkHexAddress of 5', () => checkHexAddress(5), 'invalid hex address - 5'],
    ['notAllowNull', () => notAllowNull(checkAny)(undefined), 'is null'],
    ['notAllowNullOrEmpty', () => notAllowNullOrEmpty(checkAny)(''), 'empty'],
    ['arrayOf of a record', () => arrayOf(checkAny)({}), 'not an array'],
    ['expectTypeOf', () => expectTypeOf(checkAny, 'string')(5), 'expected type string, but number'],
  ])('%s fails', (_label, check, message) => {
    // An Error object makes `toThrow` compare the whole message, where a plain text would also
    // match a part of it.
    expect(check).toThrow(new Error(message));
  });
});

describe('checkFormat', () => {
  // The record has `a` before `b` and the format has them the other way round; the result follows
  // the format.
  it('keeps only the keys of the format, in its order', () => {
    expect(checkFormat({ a: checkString }, { a: 'x', b: 'dropped' })).toEqual({ a: 'x' });
    expect(Object.keys(checkFormat({ b: checkAny, a: checkAny }, { a: 1, b: 2 }))).toEqual(['b', 'a']);
  });

  // `allowNull` without a default returns undefined for the absent value, and no key is written
  // for that.
  it('leaves out a key whose checker returns nothing', () => {
    expect(checkFormat({ a: allowNull(checkString) }, {})).toEqual({});
  });

  // Conversions apply at the inner level too: the text "5" becomes a number and the hash gains its
  // "0x".
  it('checks nested formats', () => {
    const format = { block: { height: checkNumber, hash: checkHash } };
    const hash = 'ab'.repeat(32);
    expect(checkFormat(format, { block: { height: '5', hash } })).toEqual({ block: { height: 5, hash: `0x${hash}` } });
  });

  // The error carries the record itself, so a caller can see what was being read.
  it('reports a missing key', () => {
    const record = { b: 'x' };
    expect(() => checkFormat({ a: checkString }, record)).toThrow(
      expect.objectContaining({ code: MISSING_ARGUMENT, reason: 'missing object key a', key: 'a', object: record }),
    );
  });

  // The value 5 is there but of the wrong type, so the code is INVALID_FORMAT and not
  // MISSING_ARGUMENT.
  it('reports a present key whose checker fails, with the inner message', () => {
    const record = { a: 5 };
    expect(() => checkFormat({ a: checkString }, record)).toThrow(
      expect.objectContaining({
        code: INVALID_FORMAT,
        reason: 'invalid format object key a: invalid string',
        value: 5,
        key: 'a',
        object: record,
      }),
    );
  });

  // The big number code refuses the fraction 1.5 with an error that has a `reason`, and that text
  // is preferred to its `message`.
  it('uses the reason of an inner SDK error', () => {
    expect(() => checkFormat({ a: checkNumber }, { a: 1.5 })).toThrow(
      expect.objectContaining({ code: INVALID_FORMAT, reason: 'invalid format object key a: underflow' }),
    );
  });

  // In the first case `outer` is present, so the inner missing key is wrapped as a format error.
  // In the second `outer` itself is absent, which fails even though its one key is optional.
  it('names the outer key for a failure deep inside nested formats', () => {
    expect(() => checkFormat({ outer: { inner: checkString } }, { outer: {} })).toThrow(
      expect.objectContaining({ code: INVALID_FORMAT, reason: 'invalid format object key outer: missing object key inner' }),
    );
    expect(() => checkFormat({ outer: { inner: allowNull(checkString) } }, {})).toThrow(
      expect.objectContaining({ code: MISSING_ARGUMENT, reason: 'missing object key outer' }),
    );
  });

  // `optional` takes its default, then `required` fails first; `later` is not reached, because the
  // keys are checked in the format's order.
  it('treats no record at all as an empty one', () => {
    const format = { optional: allowNull(checkString, 'd'), required: checkString, later: checkString };
    expect(() => checkFormat(format, undefined)).toThrow(
      expect.objectContaining({ code: MISSING_ARGUMENT, reason: 'missing object key required' }),
    );
  });

  it('leaves the record it reads unchanged', () => {
    const record = { a: 'AB'.repeat(32), extra: 1 };
    // A separate copy is needed, as comparing the record with itself would hide a change made in
    // place.
    const before = structuredClone(record);
    checkFormat({ a: checkHash }, record);
    expect(record).toEqual(before);
  });
});
