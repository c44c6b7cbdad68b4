import { formatToDisplayDecimal } from '@app/commons/functions/amounts';
import type { Wallet } from '@sdk/wallet';
import { bigNumberify, type BigNumber } from '@sdk/utils/bignumber';
import { formatZel, parseZel } from '@sdk/utils/units';
import { toSmallestUnit } from './amounts';
import { NATIVE_DECIMALS } from './sendChecks';
import { isAccountAddress } from './recipient';
import { isNativeSymbol } from './transfer';

export interface TransferFee {
  /** As shown, in `ZEL`. */
  readonly display: string;
  /** In the native token's smallest unit, for the balance checks. */
  readonly value: BigNumber;
}

export interface FeeQuestion {
  readonly toAddress: string;
  readonly amount: string;
  readonly symbol: string;
}

/**
 * Whether a fee can be asked for: not while the amount is no number ("skip", silently), nor for a recipient
 * that is no account address ("badAddress", which the screen reports).
 */
export function feeLookupGate({ toAddress, amount }: FeeQuestion): 'skip' | 'badAddress' | 'ask' {
  if (toSmallestUnit(amount, NATIVE_DECIMALS) === null) return 'skip';
  return isAccountAddress(toAddress) ? 'ask' : 'badAddress';
}

/**
 * The node's fee for the transfer. The value it is priced with is the amount scaled by 10^18 for every
 * token, as the node expects for its fee estimate.
 */
export async function queryTransferFee(wallet: Wallet, { toAddress, amount, symbol }: FeeQuestion): Promise<TransferFee> {
  const provider = wallet.provider;
  if (!provider) throw new Error('missing provider');
  const value = parseZel(amount.replace(/,/g, ''));
  const from = wallet.address;
  const record = isNativeSymbol(symbol)
    ? await provider.getTransactionFee('bank', 'bank-send', { from, to: toAddress, value })
    : await provider.getTransactionFee('token', 'token-transferFungibleToken', { from, to: toAddress, value: value.toString(), symbol, memo: '' });
  const first = record.amount[0];
  if (!first) throw new Error('The node priced the transfer without an amount');
  const fee = bigNumberify(first.amount);
  return { display: formatToDisplayDecimal(formatZel(fee)), value: fee };
}

/** The fee before the first lookup: nothing known, so nothing counted. */
export const zeroFee: TransferFee = { display: '0', value: bigNumberify(0) };
