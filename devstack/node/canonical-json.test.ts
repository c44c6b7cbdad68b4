/*
 * Compares the exact text of `canonicalJson` for nested records, mixed-case keys, arrays and
 * non-ASCII characters; comparing parsed values would miss a change in key order or escaping,
 * which alters the bytes being hashed.
 */
import { describe, expect, it } from 'vitest';
import { canonicalJson } from './canonical-json.ts';

describe('canonicalJson', () => {
  it.each([
    ['keys sorted at every level', { b: 1, a: { d: [3, { z: 1, y: 2 }], c: null } }, '{"a":{"c":null,"d":[3,{"y":2,"z":1}]},"b":1}'],
    ['keys in UTF-16 code-unit order, upper case first', { b: 1, B: 2, _: 3, a: 4 }, '{"B":2,"_":3,"a":4,"b":1}'],
    ['arrays keep their order', { msgs: ['b', 'a'] }, '{"msgs":["b","a"]}'],
    ['non-ASCII, "/", "<", ">" and "&" unescaped', { memo: 'ZEL → <a&b>/' }, '{"memo":"ZEL → <a&b>/"}'],
  ])('%s', (_name, value, expected) => {
    expect(canonicalJson(value)).toBe(expected);
  });
});
