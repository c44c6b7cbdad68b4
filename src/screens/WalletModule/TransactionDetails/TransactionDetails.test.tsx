/*
 * Renders the transaction detail screen with one history row passed as a route parameter and reads
 * the result from the page. The `row` helper supplies a complete outgoing transfer, and a test
 * overrides just the fields that matter to it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { t } from '@app/lang/language_util';
import { renderScreen } from '@test/renderScreen';
import type { HistoryRow } from '../../shared/tokens/historyNames';
import TransactionDetails from '.';

/**
 * The defaults agree with each other: 2 sent plus a fee of 0.1 gives the total 2.1 and the amount
 * "-2.1". Here `credit: true` marks the outgoing side, which the screen labels `Transfer_out`.
 */
const row = (extra: Partial<HistoryRow>): HistoryRow => ({
  date: '2026-03-05',
  time: '12:30 AM',
  type: 'Transfer',
  typeId: 1,
  rawAmount: '2',
  profileImg: { uri: 'me.png' },
  tokenSymbol: 'GOLD',
  timestamp: '2026-03-05 00:30:00 (GMT+08:00)',
  notes: 'rent',
  txHash: '0xabc',
  name: 'Peer',
  walletAddress: 'zel1peer',
  amount: '-2.1',
  netTotal: '2.1',
  credit: true,
  debit: false,
  txFee: '0.1',
  ...extra,
});

describe('TransactionDetails', () => {
  it('shows the entry with its type, counterpart, time, fee, total, hash and notes', () => {
    renderScreen(TransactionDetails, { name: 'TransactionDetails', params: { transaction: row({}) } });
    expect(screen.getByTestId('transaction-amount').textContent).toBe('-2.1 GOLD');
    for (const text of [t('AssetManagement.Transfer_out'), 'Peer', 'zel1peer', '2026-03-05 00:30:00 (GMT+08:00)', '0.1 GOLD', '2.1 GOLD', '0xabc', 'rent']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('leaves out the fee of an incoming entry and shows "-" for missing notes', () => {
    renderScreen(TransactionDetails, {
      name: 'TransactionDetails',
      params: { transaction: row({ amount: '+2', credit: false, debit: true, txFee: undefined, notes: '' }) },
    });
    expect(screen.getByText(t('AssetManagement.Transfer_in'))).toBeTruthy();
    expect(screen.queryByText(t('TokenDetail.Fee'))).toBeNull();
    // `getByText` throws on more than one match, so this also proves that no other row fell back
    // to "-".
    expect(screen.getByText('-')).toBeTruthy();
  });
});
