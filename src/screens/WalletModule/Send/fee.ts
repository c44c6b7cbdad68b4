import { formatToDisplayDecimal } from '@app/commons/functions/amounts';
import type { Wallet } from '@sdk/wallet';
import { bigNumberify, type BigNumber } from '@sdk/utils/bignumber';
import type { TransactionFee } from '@sdk/utils/transaction';
import { formatZel, parseZel } from '@sdk/utils/units';
import { toSmallestUnit } from './amounts';
import { recipientFault } from './recipient';
import { isNativeSymbol } from './transfer';

/** Fraction digits of the native token. */
export const NATIVE_DECIMALS = 18;

/** The node's fee for one transfer: shown, checked against the balance and signed as it is. */
export interface TransferFee {
  /** As shown, in `ZEL`. */
  readonly display: string;
  /** In the native token's smallest unit, for the balance checks. */
  readonly value: BigNumber;
  /** The node's record, which goes into the signed transaction unchanged. */
  readonly record: TransactionFee;
}

/** What a fee is asked for: one recipient, amount and token. */
export interface FeeQuestion {
  readonly toAddress: string;
  readonly amount: string;
  readonly symbol: string;
}

export const sameFeeQuestion = (one: FeeQuestion, other: FeeQuestion): boolean =>
  one.toAddress === other.toAddress && one.amount === other.amount && one.symbol === other.symbol;

/**
 * The fee question of a form, or null while there is nothing worth pricing: no token yet, a recipient that
 * cannot receive (also the wallet itself), or an amount that is no positive number.
 */
export function feeQuestionFor(form: FeeQuestion & { readonly ownAddress: string }): FeeQuestion | null {
  const { toAddress, amount, symbol } = form;
  if (symbol === '' || recipientFault(toAddress) !== null || toAddress === form.ownAddress) return null;
  const value = toSmallestUnit(amount, NATIVE_DECIMALS);
  return value === null || value.isZero() ? null : { toAddress, amount, symbol };
}

/**
 * The node's fee for the transfer. The value it is priced with is the amount scaled by 10^18 for every
 * token, as the node expects for its fee estimate.
 */
export async function queryTransferFee(wallet: Wallet, { toAddress, amount, symbol }: FeeQuestion): Promise<TransferFee> {
  const provider = wallet.provider;
  if (!provider) throw new Error('missing provider');
  const value = parseZel(amount);
  const from = wallet.address;
  const record = isNativeSymbol(symbol)
    ? await provider.getTransactionFee('bank', 'bank-send', { from, to: toAddress, value })
    : await provider.getTransactionFee('token', 'token-transferFungibleToken', { from, to: toAddress, value: value.toString(), symbol, memo: '' });
  const first = record.amount[0];
  if (!first) throw new Error('The node priced the transfer without an amount');
  const fee = bigNumberify(first.amount);
  return { display: formatToDisplayDecimal(formatZel(fee)), value: fee, record };
}
