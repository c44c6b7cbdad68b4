/*
 * Checks how `transferHistory` turns delivered transactions into the records of one wallet, and
 * how amounts convert between smallest units and display text. The history cases build
 * transactions with `tx` and read them as different wallets, passing `undefined` for the native
 * token and `gold` for a fungible one.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveredTransaction } from './chain-reader.ts';
import { transferHistory } from './history.ts';
import type { ListedToken } from './token-directory.ts';
import { fromDisplayUnits, toDisplayUnits } from './units.ts';

const ALICE = 'zel1alice';
const BOB = 'zel1bob';
/**
 * At 18 decimals 10^15 smallest units read 0.001, the fee text expected below.
 */
const FEE = 10n ** 15n;

const tx = (overrides: Partial<DeliveredTransaction>): DeliveredTransaction => ({
  hash: 'AB'.repeat(32),
  height: 2,
  time: '2026-12-26T03:00:00.123Z',
  succeeded: true,
  memo: '',
  fee: FEE,
  messages: [],
  ...overrides,
});

const send = (from: string, to: string, amount: string) => ({ type: 'bank/send', value: { from, to, amount: [{ amount, denom: 'cin' }] } });
/**
 * With 2 decimals, 1250 smallest units read 12.5.
 */
const gold: ListedToken = { tokenId: '1001', kind: 'ft', symbol: 'gld', name: 'Gold', decimals: 2, approved: true, owner: ALICE, maxSupply: 0n, totalSupply: 0n };

describe('transfer history', () => {
  it('charges the fee once, on the first record of a transaction', () => {
    const records = transferHistory([tx({ messages: [send(ALICE, BOB, '1000000000000000000'), send(ALICE, BOB, '2')] })], ALICE, undefined);
    expect(records.map((record) => [record.amt, record.fee])).toEqual([
      ['1', '0.001'],
      ['0.000000000000000002', '0'],
    ]);
    // The fraction of a second and the zone mark are cut from the time, and the hash gains "0x"
    // and small letters.
    expect(records[0]).toMatchObject({ cdate: '2026-12-26T03:00:00', txHash: `0x${'ab'.repeat(32)}`, txTypeName: 'Transaction' });
  });

  it('shows a failed transaction as the fee its sender paid, and nothing in the token’s history', () => {
    // The transfer did not take effect, so ALICE's record has amount 0 and no recipient, and BOB,
    // who paid nothing, has no record.
    const failed = tx({ succeeded: false, messages: [{ type: 'token/transferFungibleToken', value: { from: ALICE, to: BOB, symbol: 'gld', value: '5' } }] });
    expect(transferHistory([failed], ALICE, undefined)).toEqual([expect.objectContaining({ frWallet: ALICE, toWallet: '', amt: '0', fee: '0.001', txTypeName: 'Processing_fee' })]);
    expect(transferHistory([failed], BOB, undefined)).toEqual([]);
    expect(transferHistory([failed], ALICE, gold)).toEqual([]);
  });

  it('reads token amounts with the token’s decimals and leaves out other wallets’ transfers', () => {
    const transfer = tx({ messages: [{ type: 'token/transferFungibleToken', value: { from: ALICE, to: BOB, symbol: 'gld', value: '1250' } }] });
    expect(transferHistory([transfer], BOB, gold)).toEqual([expect.objectContaining({ tokenId: '1001', amt: '12.5', tokenSymbol: 'gld' })]);
    expect(transferHistory([transfer], 'zel1carol', gold)).toEqual([]);
  });
});

describe('display units', () => {
  it.each([
    [0n, 18, '0'],
    [1n, 18, '0.000000000000000001'],
    [1500000000000000000n, 18, '1.5'],
    [100n, 0, '100'],
    [-25n, 1, '-2.5'],
  ])('%s smallest units with %i decimals read %s', (amount, decimals, text) => {
    expect(toDisplayUnits(amount, decimals)).toBe(text);
  });

  // Text finer than the smallest unit gives `undefined` instead of a rounded amount: 0.05 at 1
  // decimal would be half a unit. Signs and exponents are refused too.
  it.each([
    ['10', 18, 10n * 10n ** 18n],
    ['0.5', 1, 5n],
    ['0.05', 1, undefined],
    ['-1', 2, undefined],
    ['1e3', 2, undefined],
  ])('%s with %i decimals is %s smallest units', (text, decimals, amount) => {
    expect(fromDisplayUnits(text, decimals)).toBe(amount);
  });
});
