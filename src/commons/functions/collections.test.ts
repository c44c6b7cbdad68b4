/*
 * Table-driven checks of the object and list helpers and of `checkAppConfigStatus`, which lives in
 * './appConfig'. Many rows pass null, undefined, texts or lists, because the helpers take values
 * of unknown shape and must answer without throwing. Each case builds its own input, so the cases
 * can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkAppConfigStatus } from './appConfig';
import { _getSafe, checkProperty, getElementOutsideOfArray, isDict, memoize, recordsOf } from './collections';

describe('isDict', () => {
  // The prototype decides: `Object.create(null)` has none and still counts as plain, while a Date
  // is an object whose prototype is `Date.prototype`.
  it.each([
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[1], false],
    [null, false],
    [new Date(0), false],
    ['text', false],
  ])('%j: %s', (value, plain) => {
    expect(isDict(value)).toBe(plain);
  });
});

describe('recordsOf', () => {
  it.each([
    [[{ a: 1 }, null, 'text', [2], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [{ a: 1 }, []],
    [undefined, []],
  ])('keeps the records of %j', (value, records) => {
    expect(recordsOf(value)).toEqual(records);
  });
});

describe('list and object helpers', () => {
  it('keeps the elements outside the excluded list, in order', () => {
    expect(getElementOutsideOfArray(['language', 'deepLink', 'registrationId', 'persist:root'], ['registrationId', 'language'])).toEqual([
      'deepLink',
      'persist:root',
    ]);
  });

  it('falls back when the call throws', () => {
    expect(_getSafe(() => JSON.parse('{'), 'fallback')).toBe('fallback');
    expect(_getSafe(() => JSON.parse('{"a":1}') as unknown, null)).toEqual({ a: 1 });
  });

  // Presence counts, not the value: an own key holding undefined gives true, while `toString`,
  // merely inherited by `{}`, gives false.
  it.each([
    [{ tokenId: 0 }, 'tokenId', true],
    [{ tokenId: undefined }, 'tokenId', true],
    [{}, 'toString', false],
    [null, 'tokenId', false],
  ])('checkProperty(%j, %s) is %s', (object, key, has) => {
    expect(checkProperty(object, key)).toBe(has);
  });

  it('computes a memoized result once per argument', () => {
    const compute = vi.fn((n: number) => ({ n }));
    const cached = memoize(compute);
    // `compute` builds a new object on every run, so identity holds only if the stored result
    // comes back. Arguments 1 and 2 make two runs in all.
    expect(cached(1)).toBe(cached(1));
    expect(cached(2)).toEqual({ n: 2 });
    expect(compute).toHaveBeenCalledTimes(2);
  });
});

describe('checkAppConfigStatus', () => {
  it.each([
    [[{ name: 'Set_Alias', status: 1 }], true],
    [[{ name: 'Set_Alias', status: '1' }], true],
    [[{ name: 'Set_Alias', status: 0 }], false],
    [[{ name: 'Other', status: 1 }], false],
    [[null, { name: 'Set_Alias', status: true }], true],
    [[], false],
    [undefined, false],
  ])('%j turns Set_Alias on: %s', (appConfig, on) => {
    expect(checkAppConfigStatus(appConfig, 'Set_Alias')).toBe(on);
  });
});
