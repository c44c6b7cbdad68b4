import type { BigNumber } from '@sdk/utils/bignumber';
import { balanceInSmallestUnit, fractionDigitsOf, toSmallestUnit } from './amounts';
import { NATIVE_DECIMALS } from './fee';
import { recipientFault } from './recipient';

/** What is known of the fee of the transfer as the form stands. */
export type FeeStatus = { readonly kind: 'known'; readonly value: BigNumber } | { readonly kind: 'checking' } | { readonly kind: 'failed' };

export interface SendInput {
  /** A transfer of this wallet still waits for its receipt or its failure. */
  readonly isTransferInFlight: boolean;
  readonly toAddress: string;
  readonly ownAddress: string;
  /** The amount in whole-token units, as the form holds it. */
  readonly amount: string;
  /** The selected token's balance as shown, in whole-token units. */
  readonly tokenBalance: unknown;
  /** The token's own fraction digits, in which the amount is sent. */
  readonly tokenDecimals: number;
  /** The fraction digits an amount of the token may be typed with. */
  readonly typedDecimals: number;
  /** True for the native token, whose fee is paid from the same balance as the amount. */
  readonly isNative: boolean;
  /** The native balance as shown, in `ZEL`. */
  readonly nativeBalance: unknown;
  readonly fee: FeeStatus;
}

/**
 * Why send is disabled: the translation key of the reason shown beside it, its values, and how it reads
 * ("hint" for what is still to fill in, "error" for what is wrong, "info" for what the user waits for).
 */
export interface SendBlocker {
  readonly key: string;
  readonly values?: Readonly<Record<string, number>>;
  readonly tone: 'hint' | 'error' | 'info';
}

const blocked = (key: string, tone: SendBlocker['tone'] = 'error', values?: SendBlocker['values']): SendBlocker => ({ key, tone, values });

const RECIPIENT_BLOCKERS = {
  empty: blocked('Wallet.Address_empty', 'hint'),
  shape: blocked('Wallet.Wallet_Length_Should_Be'),
  invalid: blocked('Wallet.Address_invalid'),
} as const;
const NOT_ENOUGH = blocked('Wallet.Amount_invalid');

/** Whether the balance covers `need`; an unreadable balance covers nothing. */
function covers(balance: BigNumber | null, need: BigNumber): boolean {
  return balance !== null && balance.gte(need);
}

/**
 * The first reason, in the order the user meets them, why the transfer cannot be sent as the form stands;
 * null when it can. Every amount is compared as an integer of the smallest unit, with the fee that will be
 * signed: while that fee is not known, nothing can be sent.
 */
export function sendBlocker(input: SendInput): SendBlocker | null {
  const { toAddress, amount, tokenDecimals, typedDecimals, fee } = input;
  if (input.isTransferInFlight) return blocked('Wallet.Transfer_pending', 'info');
  const fault = recipientFault(toAddress);
  if (fault) return RECIPIENT_BLOCKERS[fault];
  if (toAddress === input.ownAddress) return blocked('Wallet.Cannot_send_to_own');

  if (fractionDigitsOf(amount) > typedDecimals) return blocked('Wallet.Amount_too_many_decimals', 'error', { decimals: typedDecimals });
  const value = toSmallestUnit(amount, tokenDecimals);
  if (value === null || value.isZero()) return blocked('Wallet.Amount_empty', 'hint');
  if (!covers(balanceInSmallestUnit(input.tokenBalance, tokenDecimals), value)) return NOT_ENOUGH;

  if (fee.kind === 'checking') return blocked('Wallet.Fee_checking', 'hint');
  if (fee.kind === 'failed') return blocked('Wallet.Fee_unavailable');
  const nativeBalance = balanceInSmallestUnit(input.nativeBalance, NATIVE_DECIMALS);
  const nativeNeed = input.isNative ? value.add(fee.value) : fee.value;
  return covers(nativeBalance, nativeNeed) ? null : NOT_ENOUGH;
}
