/*
 * Checks which forms are worth asking a fee for, and what `queryTransferFee` asks and returns,
 * with a mocked provider in place of a node. `walletWithFee` hands out the wallet together with
 * its mock, so a case can set the node's answer and then read the arguments of the call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Wallet } from '@sdk/wallet';
import { feeQuestionFor, queryTransferFee } from './fee';

/**
 * No valid address, which is enough here: the sender is only compared with the recipient and
 * passed on as `from`.
 */
const own = 'zel1own';
const recipient = 'zel1qyqszqgpqyqszqgpqyqszqgpqyqszqgp7t5fmm';

/**
 * The wallet has just the two members `queryTransferFee` reads, `address` and `provider`; the cast
 * hides this, so a further member read there would be undefined here.
 */
function walletWithFee(amount: string) {
  const getTransactionFee = vi.fn(async () => ({ amount: [{ amount, denom: 'cin' }], gas: '0' }));
  return { wallet: { address: own, provider: { getTransactionFee } } as unknown as Wallet, getTransactionFee };
}

describe('feeQuestionFor', () => {
  // Nineteen fraction digits are one more than the 18 that `toSmallestUnit` is given, so that
  // amount ends as null, like "1.2.3".
  it.each([
    ['no amount', { amount: '' }, false],
    ['an amount of zero', { amount: '0.0' }, false],
    ['an amount that is no number', { amount: '1.2.3' }, false],
    ['more fraction digits than the native token has', { amount: `0.${'1'.repeat(19)}` }, false],
    ['a mistyped recipient', { toAddress: `${recipient.slice(0, -1)}q` }, false],
    ['the own address as recipient', { toAddress: recipient, ownAddress: recipient }, false],
    ['no token yet', { symbol: '' }, false],
    ['a recipient, an amount and a token', {}, true],
  ])('%s: asked %s', (_case, change, asked) => {
    // The form can be priced as it stands, so a null comes from the row's own change.
    const form = { toAddress: recipient, amount: '1', symbol: 'ZEL', ownAddress: own, ...change };
    expect(feeQuestionFor(form)).toEqual(asked ? { toAddress: form.toAddress, amount: form.amount, symbol: form.symbol } : null);
  });
});

describe('queryTransferFee', () => {
  it('asks the bank route for the native token, with the amount in cin', async () => {
    const { wallet, getTransactionFee } = walletWithFee('1234567891234567');
    const fee = await queryTransferFee(wallet, { toAddress: recipient, amount: '2.5', symbol: 'ZEL' });
    // The shown fee is cut, not rounded: 0.001234567891234567 would round to 0.00123457. `value`
    // and `record` keep every digit.
    expect(fee.display).toBe('0.00123456');
    expect(fee.value.toString()).toBe('1234567891234567');
    expect(fee.record).toEqual({ amount: [{ amount: '1234567891234567', denom: 'cin' }], gas: '0' });
    const [route, type, parameters] = getTransactionFee.mock.calls[0] as unknown as [string, string, { value: unknown }];
    expect([route, type, String(parameters.value)]).toEqual(['bank', 'bank-send', '2500000000000000000']);
  });

  it('asks the token route for another token, its value scaled by 10^18 as text', async () => {
    const { wallet, getTransactionFee } = walletWithFee('4');
    await queryTransferFee(wallet, { toAddress: recipient, amount: '3', symbol: 'GLD' });
    expect(getTransactionFee).toHaveBeenCalledWith('token', 'token-transferFungibleToken', {
      from: own,
      to: recipient,
      value: '3000000000000000000',
      symbol: 'GLD',
      memo: '',
    });
  });
});
