/*
 * Checks which texts count as account addresses, and which reason `sendBlocker` gives for not
 * sending a form. Its rows each change a form that could be sent and compare the whole answer,
 * with key, tone and values, or null when nothing blocks. The addresses are created anew in each
 * run and carry real checksums, so no case leans on one fixed address.
 */
import { describe, expect, it } from 'vitest';
import { Wallet } from '@sdk/wallet';
import { bigNumberify } from '@sdk/utils/bignumber';
import { encode as bech32Encode, toWords } from '@sdk/utils/bech32';
import { isAccountAddress } from '@app/commons/functions/accountAddress';
import { sendBlocker, type SendBlocker, type SendInput } from './sendChecks';

const own = Wallet.createRandom().address;
const other = Wallet.createRandom().address;
/**
 * Twenty bytes, the length an account address carries. The rows with another prefix therefore fail
 * on the prefix alone, and the 32-byte row on its length alone.
 */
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

/**
 * One ZEL in cin, as a bigint because doubles stop holding every integer exactly at 2^53, about 9
 * × 10^15.
 */
const ZEL = 10n ** 18n;
const known = (cin: bigint) => ({ kind: 'known', value: bigNumberify(cin.toString()) }) as const;
/**
 * Can be sent as it is: 1 ZEL and a fee of 0.001 against a balance of 10. Amount "10" needs 10.001
 * and is blocked, while "9.999" needs exactly 10 and passes, so using up the balance is allowed.
 */
const base: SendInput = {
  isTransferInFlight: false,
  toAddress: other,
  ownAddress: own,
  amount: '1',
  tokenBalance: '10',
  tokenDecimals: 18,
  typedDecimals: 8,
  isNative: true,
  nativeBalance: '10.0',
  fee: known(ZEL / 1000n),
};

/**
 * A hint marks something still to be typed or awaited; an error marks something that is wrong or
 * has failed.
 */
const hint = (key: string): SendBlocker => ({ key, tone: 'hint' });
const error = (key: string): SendBlocker => ({ key, tone: 'error' });
/**
 * One answer for two shortages: too little of the token, or too little of the native token for the
 * fee.
 */
const NOT_ENOUGH = error('Wallet.Amount_invalid');

describe('sendBlocker', () => {
  // Some rows change a second field so that an earlier check does not answer first:
  // "10.000000000000000001" raises `typedDecimals` to 18, or its digits would be refused before
  // the balance is compared. With another token the native balance only has to cover the fee, so
  // 0.0009 is too little for 0.001 and 0.001 is enough. A balance of "1.599" for a token with one
  // decimal is cut to 1.5, which still covers an amount of 1.5.
  it.each<[string, Partial<SendInput>, SendBlocker | null]>([
    ['a transfer of the wallet still in flight', { isTransferInFlight: true }, { key: 'Wallet.Transfer_pending', tone: 'info' }],
    ['an empty recipient', { toAddress: '' }, hint('Wallet.Address_empty')],
    ['a hexadecimal recipient', { toAddress: `0x${'ab'.repeat(20)}` }, error('Wallet.Wallet_Length_Should_Be')],
    ['a recipient one character short', { toAddress: other.slice(0, -1) }, error('Wallet.Wallet_Length_Should_Be')],
    ['a mistyped recipient', { toAddress: mistyped }, error('Wallet.Address_invalid')],
    ['the validator prefix', { toAddress: bech32Encode('zelvaloper', toWords(payload)) }, error('Wallet.Wallet_Length_Should_Be')],
    ['the own address', { toAddress: own }, error('Wallet.Cannot_send_to_own')],
    ['amount ""', { amount: '' }, hint('Wallet.Amount_empty')],
    ['amount "0"', { amount: '0' }, hint('Wallet.Amount_empty')],
    ['amount "0.0"', { amount: '0.0' }, hint('Wallet.Amount_empty')],
    ['an amount above the balance', { amount: '10.000000000000000001', typedDecimals: 18 }, NOT_ENOUGH],
    ['the whole native balance and a fee', { amount: '10' }, NOT_ENOUGH],
    // 0.1 + 0.2 is 0.30000000000000004 as doubles: more than a balance of 0.3 holds.
    ['an amount and fee that fill the balance exactly', { amount: '0.1', nativeBalance: '0.3', tokenBalance: '0.3', fee: known((2n * ZEL) / 10n) }, null],
    ['the balance less the fee', { amount: '9.999' }, null],
    ['a balance shown with thousands separators', { amount: '1000', tokenBalance: '2,000', nativeBalance: '2000' }, null],
    [
      'more fraction digits than the token may be typed with',
      { amount: '0.123', tokenDecimals: 2, typedDecimals: 2, isNative: false },
      { key: 'Wallet.Amount_too_many_decimals', tone: 'error', values: { decimals: 2 } },
    ],
    ['nine fraction digits of the native token', { amount: '0.123456789' }, { key: 'Wallet.Amount_too_many_decimals', tone: 'error', values: { decimals: 8 } }],
    ['a token balance shown with more digits than the token has', { amount: '1.5', tokenBalance: '1.599', tokenDecimals: 1, typedDecimals: 1, isNative: false }, null],
    ['a fee still being asked for', { fee: { kind: 'checking' } }, hint('Wallet.Fee_checking')],
    ['a fee the node could not give', { fee: { kind: 'failed' } }, error('Wallet.Fee_unavailable')],
    ['an unknown fee, even with a balance far above the amount', { amount: '0.5', nativeBalance: '1000', fee: { kind: 'checking' } }, hint('Wallet.Fee_checking')],
    ['enough tokens but not the fee', { isNative: false, tokenBalance: '5', nativeBalance: '0.0009' }, NOT_ENOUGH],
    ['enough tokens and the fee', { isNative: false, amount: '5', tokenBalance: '5', nativeBalance: '0.001' }, null],
    ['an unreadable native balance', { nativeBalance: undefined }, NOT_ENOUGH],
  ])('%s', (_case, change, expected) => {
    // The row is spread last, so an explicit undefined, as for the unreadable balance, replaces
    // the value in `base`.
    expect(sendBlocker({ ...base, ...change })).toEqual(expected);
  });
});
