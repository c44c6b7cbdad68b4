/*
 * Feeds hand-built transfer records to `transactionHistory` and checks the resulting rows,
 * sections and counterpart addresses. Each record starts as a complete ZEL transfer from `ME` to
 * `PEER`, and a case overrides just the fields it is about. The outcome also depends on two pieces
 * of ambient state, the time zone and `global.wallet`, which the hooks set before the cases run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { transactionHistory, uniqueTransactionAddress } from './history';

const ME = 'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf';
const PEER = 'zel1309k8sq9880292sdq3y5pdg0fwl7rdsqgur4y8';

/**
 * `extra` is spread last, so an override wins even when it is null or an empty text.
 */
const transfer = (extra: Record<string, unknown>) => ({
  tokenId: 7,
  frWallet: ME,
  toWallet: PEER,
  amt: '1',
  fee: '0.5',
  tokenSymbol: 'ZEL',
  cdate: '2026-03-04T01:02:03',
  txTypeName: 'Transfer',
  txTypeId: 1,
  txHash: '0xabc',
  notes: 'rent',
  ...extra,
});

const rowsOf = (records: unknown[]) => transactionHistory(records, 7).flatMap((section) => section.data);

// Rows carry local days and times, so without a fixed zone the expected texts would vary with the
// machine.
beforeAll(() => {
  // Singapore: eight hours ahead of UTC all year.
  vi.stubEnv('TZ', 'Asia/Singapore');
});
afterAll(() => {
  vi.unstubAllEnvs();
});
// `transactionHistory` reads the wallet on each call and uses only its address, hence the cast of
// a bare object.
beforeEach(() => {
  global.wallet = { address: ME } as unknown as Wallet;
});

describe('transactionHistory', () => {
  it('writes the common fields in local time', () => {
    expect(rowsOf([transfer({})])[0]).toMatchObject({
      date: '2026-03-04',
      time: '9:02 AM',
      type: t('Wallet.Transfer'),
      typeId: 1,
      rawAmount: '1',
      profileImg: getImage('icon_user.png'),
      tokenSymbol: 'ZEL',
      timestamp: '2026-03-04 09:02:03 (GMT+08:00)',
      notes: 'rent',
      txHash: '0xabc',
    });
  });

  // ZEL adds the fee to the total: 1 + 0.5 gives 1.5. For ALP the total stays 1 and the fee
  // appears only in `txFee`. Sending 0 shows "0", yet `netTotal` still holds the 0.5 fee. In a
  // transfer to itself the sender check comes first, so the row is outgoing.
  it.each([
    ['a native transfer sent by the wallet', {}, { name: PEER, walletAddress: PEER, amount: '-1.5', netTotal: '1.5', credit: true, debit: false, txFee: '0.5' }],
    ['another token sent by the wallet', { tokenSymbol: 'ALP' }, { amount: '-1', netTotal: '1', credit: true, txFee: '0.5' }],
    ['a transfer received', { frWallet: PEER, toWallet: ME, amt: '2.25' }, { name: PEER, walletAddress: PEER, amount: '+2.25', netTotal: '2.25', credit: false, debit: true }],
    ['a fee record without recipient', { toWallet: '', amt: '0' }, { name: ME, amount: '-0.5', netTotal: '0.5', credit: true, txFee: '0.5' }],
    ['a fee record without fee', { toWallet: null, amt: '0', fee: '0' }, { amount: '0', credit: true }],
    ['a sent transfer of nothing', { amt: '0' }, { amount: '0', netTotal: '0.5' }],
    ['a transfer to itself', { toWallet: ME }, { name: ME, amount: '-1.5', credit: true }],
  ])('shows %s', (_case, extra, expected) => {
    const [row] = rowsOf([transfer(extra)]);
    expect(row).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so the absence of a fee on incoming rows needs its
    // own check.
    if (row?.debit) expect(row).not.toHaveProperty('txFee');
  });

  // 23:30 UTC is 07:30 on 5 March in Singapore, while 10:00 and 15:00 UTC stay on 4 March as 18:00
  // and 23:00.
  it('keeps the given token (by value), newest first, in one section per local day', () => {
    const records = [
      transfer({ txHash: 'a', cdate: '2026-03-04T10:00:00' }),
      transfer({ txHash: 'other-token', tokenId: 8 }),
      transfer({ txHash: 'b', tokenId: '7', cdate: '2026-03-04T23:30:00' }),
      transfer({ txHash: 'c', cdate: '2026-03-04T15:00:00' }),
    ];
    const sections = transactionHistory(records, 7);
    expect(sections.map((section) => [section.title, section.data.map((row) => row.txHash)])).toEqual([
      ['2026-03-05', ['b']],
      ['2026-03-04', ['c', 'a']],
    ]);
  });

  it.each([
    ['no list', { not: 'a list' }],
    ['an empty list', []],
  ])('gives no sections for %s', (_case, records) => {
    expect(transactionHistory(records, 7)).toEqual([]);
  });

  // The recipient must be non-empty here: an empty one makes a fee record, which is listed without
  // comparing the wallet.
  it('skips a transfer in which the wallet takes no part', () => {
    expect(rowsOf([transfer({ frWallet: PEER, toWallet: 'zel1someoneelse' })])).toEqual([]);
  });

  // The first two rows both name `PEER`; the fee record has no recipient and falls back to its
  // sender, `ME`.
  it('lists each counterpart address once', () => {
    const records = [transfer({}), transfer({ frWallet: PEER, toWallet: ME }), transfer({ toWallet: '' })];
    expect(uniqueTransactionAddress(transactionHistory(records, 7))).toEqual([PEER, ME]);
  });
});
