/*
 * Pins the shared constants to independently computed values, so that a mistyped literal fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AddressZero, CinPerZel, HashZero, MaxUint256, NegativeOne, One, Two, Zero, ZeroFee } from './constants';
import { encode, toWords } from './utils/bech32';

describe('constants', () => {
  it('AddressZero is the bech32 account address of 20 zero bytes', () => {
    // Twenty bytes are 160 bits, or 32 five-bit words; prefix `zel`, separator `1` and six
    // checksum characters bring the length to 3 + 1 + 32 + 6 = 42.
    expect(encode('zel', toWords(new Uint8Array(20)))).toBe(AddressZero);
    expect(AddressZero).toHaveLength(42);
  });

  it('holds the expected numbers', () => {
    expect([NegativeOne, Zero, One, Two].map(String)).toEqual(['-1', '0', '1', '2']);
    expect(CinPerZel.toString()).toBe('1000000000000000000');
    expect(MaxUint256.toString()).toBe((2n ** 256n - 1n).toString());
    expect(HashZero).toBe(`0x${'0'.repeat(64)}`);
  });

  it('shares a zero fee that no caller can change', () => {
    expect(ZeroFee).toEqual({ amount: [{ amount: '0', denom: 'cin' }], gas: '0' });
    // `Object.freeze` is shallow, so the nested levels are asserted separately.
    expect(Object.isFrozen(ZeroFee.amount[0])).toBe(true);
    expect(Object.isFrozen(ZeroFee.amount)).toBe(true);
  });
});
