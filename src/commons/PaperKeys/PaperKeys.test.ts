/*
 * Checks the test account table against itself and against the wallet code: phrase lengths,
 * derived addresses, and which entries carry representative data.
 */
import { describe, expect, it } from 'vitest';
import { Wallet } from '@sdk/wallet';
import { PaperKeys, TEST_ACCOUNT_ADDRESSES } from '.';

describe('developer test accounts', () => {
  it('holds ten accounts: eight 12-word and two 24-word phrases of lower-case words', () => {
    expect(PaperKeys.data).toHaveLength(10);
    const lengths = PaperKeys.data.map((entry) => entry.val.length);
    expect(lengths.filter((length) => length === 12)).toHaveLength(8);
    expect(lengths.filter((length) => length === 24)).toHaveLength(2);
    for (const entry of PaperKeys.data) expect(entry.val.every((word) => /^[a-z]+$/.test(word))).toBe(true);
  });

  it('lists, in table order, the address each phrase opens, and shows that address where the entry has one', () => {
    // Joins the words with single spaces, undoing the split made in the table, and derives the
    // address anew.
    const derived = PaperKeys.data.map((entry) => Wallet.fromMnemonic(entry.val.join(' ')).address);
    expect(TEST_ACCOUNT_ADDRESSES).toEqual(derived);
    PaperKeys.data.forEach((entry, index) => {
      // Entries with an empty or absent address are skipped here; the comparison above still
      // covers them.
      if (entry.walletAddr) expect(entry.walletAddr).toBe(derived[index]);
    });
    expect(new Set(derived).size).toBe(10);
  });

  it('carries representative data only for the four corporate and juridical-person accounts', () => {
    // Tests for the key, not its value, so an empty name would still count.
    const withRepresentative = PaperKeys.data.map((entry) => 'fullName' in entry);
    expect(withRepresentative).toEqual([true, true, true, true, false, false, false, false, false, false]);
  });
});
