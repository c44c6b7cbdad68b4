import { describe, expect, it, vi } from 'vitest';
import type { Wallet } from '@sdk/wallet';
import { feeLookupGate, queryTransferFee } from './fee';

const own = 'zel1own';
const recipient = 'zel1qyqszqgpqyqszqgpqyqszqgpqyqszqgp7t5fmm';

function walletWithFee(amount: string) {
  const getTransactionFee = vi.fn(async () => ({ amount: [{ amount, denom: 'cin' }], gas: '0' }));
  return { wallet: { address: own, provider: { getTransactionFee } } as unknown as Wallet, getTransactionFee };
}

describe('feeLookupGate', () => {
  it.each([
    ['', recipient, 'skip'],
    ['abc', recipient, 'skip'],
    ['1', 'zel1mistyped', 'badAddress'],
    ['1', recipient, 'ask'],
  ])('amount %j to %s: %s', (amount, toAddress, gate) => {
    expect(feeLookupGate({ amount, toAddress, symbol: 'ZEL' })).toBe(gate);
  });
});

describe('queryTransferFee', () => {
  it('asks the bank route for the native token, with the amount in cin', async () => {
    const { wallet, getTransactionFee } = walletWithFee('1234567891234567');
    const fee = await queryTransferFee(wallet, { toAddress: recipient, amount: '2.5', symbol: 'ZEL' });
    expect(fee.display).toBe('0.00123456');
    expect(fee.value.toString()).toBe('1234567891234567');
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
