/*
 * Pins down the three outcomes of `getAddress`: prefixed texts pass untouched, 40 hex digits come
 * back in checksum form, and everything else throws. Refusals are compared by code, reason and
 * reported value.
 */
import { describe, expect, it } from 'vitest';
import { AddressZero } from '../constants';
import { INVALID_ADDRESS } from '../errors';
import { getAddress } from './address';

/**
 * Matches these three fields only, so other properties of the error may change freely.
 */
const invalidAddress = (reason: string, value: unknown): unknown =>
  expect.objectContaining({ code: INVALID_ADDRESS, reason, value });

describe('getAddress', () => {
  it.each([
    [AddressZero],
    ['zel'],
    ['zelanything at all'],
    ['zelvaloper1anything'],
    ['kyc1notchecked'],
  ])('passes %j unchanged', (address) => {
    expect(getAddress(address)).toBe(address);
  });

  // The EIP-55 examples.
  it.each([
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359'],
    ['0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB'],
    ['0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb'],
    ['0x52908400098527886E0F7030069857D2E4169EE7'],
    ['0xde709f2102306220921060314715629080e2fb77'],
  ])('writes %s in checksum form from any one-case input', (checksummed) => {
    // Only the digits change case; an upper-case "0X" would be refused.
    const digits = checksummed.slice(2);
    expect(getAddress(digits.toLowerCase())).toBe(checksummed);
    expect(getAddress(`0x${digits.toUpperCase()}`)).toBe(checksummed);
    expect(getAddress(checksummed)).toBe(checksummed);
  });

  it('refuses mixed case that is not the checksum form', () => {
    // The first two letters have swapped case. The reported value gains the "0x" that the input
    // lacked.
    expect(() => getAddress('5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed')).toThrow(
      invalidAddress('bad address checksum', '0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'),
    );
  });

  // Prefix matching is case-sensitive, and the digit count must be exactly 40.
  it.each([
    [AddressZero.toUpperCase()],
    ['0'.repeat(64)],
    ['0'.repeat(39)],
    ['0X5aaeb6053f3e94c9b9a09f33669435e7ef1beaed'],
    [''],
  ])('refuses %j', (address) => {
    expect(() => getAddress(address)).toThrow(invalidAddress('invalid address', address));
  });

  it('refuses a value that is not a text', () => {
    expect(() => getAddress(42 as never)).toThrow(invalidAddress('invalid address', 42));
  });
});
