import type { BigNumber } from '@sdk/utils/bignumber';
import { balanceInSmallestUnit, toSmallestUnit } from './amounts';
import { isAccountAddress } from './recipient';

/** Fraction digits of the native token. */
export const NATIVE_DECIMALS = 18;

export interface SendInput {
  readonly toAddress: string;
  readonly ownAddress: string;
  /** The typed amount in whole-token units. */
  readonly amount: string;
  /** The selected token's balance as shown, in whole-token units. */
  readonly tokenBalance: unknown;
  readonly tokenDecimals: number;
  /** True for the native token, whose fee is paid from the same balance as the amount. */
  readonly isNative: boolean;
  /** The native balance as shown, in `ZEL`. */
  readonly nativeBalance: unknown;
  /** The fee of the transfer in the native token's smallest unit; zero while it is unknown. */
  readonly fee: BigNumber;
}

/** A refused check: the translation keys of its alert's title and message ("" for none). */
export interface SendRefusal {
  readonly title: string;
  readonly message: string;
}

const refused = (title: string, message = ''): SendRefusal => ({ title, message });
const NOT_AN_ADDRESS = refused('Wallet.Wallet_Length_Should_Be');
const NOT_ENOUGH = refused('General.Error', 'Wallet.Amount_invalid');

/** Whether the balance covers `need`; an unreadable balance covers nothing. */
function covers(balance: BigNumber | null, need: BigNumber): boolean {
  return balance !== null && balance.gte(need);
}

/**
 * The checks before a transfer, in the order the user meets them; the first that fails is returned, null
 * when all pass. Every amount is compared as an integer of the smallest unit.
 */
export function checkSend(input: SendInput): SendRefusal | null {
  const { toAddress, amount, tokenDecimals, fee } = input;
  if (toAddress === '') return refused('General.Error', 'Wallet.Address_empty');
  if (!isAccountAddress(toAddress)) return NOT_AN_ADDRESS;
  if (toAddress === input.ownAddress) return refused('General.Error', 'Wallet.Cannot_send_to_own');

  const value = amount.trim() === '' ? null : toSmallestUnit(amount, tokenDecimals);
  if (amount.trim() === '' || value?.isZero()) return refused('General.Error', 'Wallet.Amount_empty');
  if (value === null || !covers(balanceInSmallestUnit(input.tokenBalance, tokenDecimals), value)) return NOT_ENOUGH;

  const nativeBalance = balanceInSmallestUnit(input.nativeBalance, NATIVE_DECIMALS);
  const nativeNeed = input.isNative ? value.add(fee) : fee;
  return covers(nativeBalance, nativeNeed) ? null : NOT_ENOUGH;
}
