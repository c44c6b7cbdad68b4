import { describe, expect, it } from 'vitest';
import { Wallet } from '@sdk/wallet';
import { bigNumberify } from '@sdk/utils/bignumber';
import { encode as bech32Encode, toWords } from '@sdk/utils/bech32';
import { isAccountAddress } from './recipient';
import { checkSend, type SendInput } from './sendChecks';

const own = Wallet.createRandom().address;
const other = Wallet.createRandom().address;
const payload = new Uint8Array(20).fill(7);

/** `other` with its last character changed: the checksum no longer matches. */
const mistyped = `${other.slice(0, -1)}${other.endsWith('q') ? 'p' : 'q'}`;

describe('isAccountAddress', () => {
  it.each([
    ['a fresh account address', other, true],
    ['an address with a wrong checksum', mistyped, false],
    ['the validator prefix', bech32Encode('zelvaloper', toWords(payload)), false],
    ['the identity prefix', bech32Encode('kyc', toWords(payload)), false],
    ['a 32-byte payload', bech32Encode('zel', toWords(new Uint8Array(32).fill(7))), false],
    ['40 hexadecimal digits', `0x${'ab'.repeat(20)}`, false],
    ['an empty text', '', false],
    ['"zel" and rubbish', 'zel1notanaddress', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isAccountAddress(address)).toBe(expected);
  });
});

const ZEL = 10n ** 18n;
const base: SendInput = {
  toAddress: other,
  ownAddress: own,
  amount: '1',
  tokenBalance: '10',
  tokenDecimals: 18,
  isNative: true,
  nativeBalance: '10.0',
  fee: bigNumberify((ZEL / 1000n).toString()),
};

describe('checkSend', () => {
  it.each<[string, Partial<SendInput>, { title: string; message: string } | null]>([
    ['an empty recipient', { toAddress: '' }, { title: 'General.Error', message: 'Wallet.Address_empty' }],
    ['a hexadecimal recipient', { toAddress: `0x${'ab'.repeat(20)}` }, { title: 'Wallet.Wallet_Length_Should_Be', message: '' }],
    ['a mistyped recipient', { toAddress: mistyped }, { title: 'Wallet.Wallet_Length_Should_Be', message: '' }],
    ['the own address', { toAddress: own }, { title: 'General.Error', message: 'Wallet.Cannot_send_to_own' }],
    ['amount ""', { amount: '' }, { title: 'General.Error', message: 'Wallet.Amount_empty' }],
    ['amount "0"', { amount: '0' }, { title: 'General.Error', message: 'Wallet.Amount_empty' }],
    ['amount "0.0"', { amount: '0.0' }, { title: 'General.Error', message: 'Wallet.Amount_empty' }],
    ['an amount above the balance', { amount: '10.000000000000000001' }, { title: 'General.Error', message: 'Wallet.Amount_invalid' }],
    ['the whole native balance and a fee', { amount: '10' }, { title: 'General.Error', message: 'Wallet.Amount_invalid' }],
    // 0.1 + 0.2 is 0.30000000000000004 as doubles: more than a balance of 0.3 holds.
    ['an amount and fee that fill the balance exactly', { amount: '0.1', nativeBalance: '0.3', tokenBalance: '0.3', fee: bigNumberify((2n * ZEL / 10n).toString()) }, null],
    ['the balance less the fee', { amount: '9.999' }, null],
    ['an amount with thousands separators', { amount: '1,000', tokenBalance: '2,000', nativeBalance: '2000' }, null],
    ['an amount that is not a number', { amount: '1.2.3' }, { title: 'General.Error', message: 'Wallet.Amount_invalid' }],
    ['more fraction digits than the token has', { amount: '0.123', tokenDecimals: 2, isNative: false }, { title: 'General.Error', message: 'Wallet.Amount_invalid' }],
    ['a token balance shown with more digits than the token has', { amount: '1.5', tokenBalance: '1.599', tokenDecimals: 1, isNative: false }, null],
    ['enough tokens but not the fee', { isNative: false, tokenBalance: '5', nativeBalance: '0.0009' }, { title: 'General.Error', message: 'Wallet.Amount_invalid' }],
    ['enough tokens and the fee', { isNative: false, amount: '5', tokenBalance: '5', nativeBalance: '0.001' }, null],
    ['an unreadable native balance', { nativeBalance: undefined }, { title: 'General.Error', message: 'Wallet.Amount_invalid' }],
  ])('%s', (_case, change, expected) => {
    expect(checkSend({ ...base, ...change })).toEqual(expected);
  });
});
