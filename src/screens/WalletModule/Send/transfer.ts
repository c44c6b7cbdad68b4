import { promiseTimeout } from '@app/commons/functions/timing';
import { t } from '@app/lang/language_util';
import { FungibleToken } from '@sdk/token';
import type { Wallet } from '@sdk/wallet';
import type { TransactionFee } from '@sdk/utils/transaction';
import { parseUnits, parseZel } from '@sdk/utils/units';

/** How long the screen waits for a native transfer's receipt before it tells the user it is taking long. */
export const NATIVE_TRANSFER_LIMIT_MS = 40000;

export interface TransferOrder {
  readonly toAddress: string;
  /** Whole-token units, as typed. */
  readonly amount: string;
  readonly memo: string;
  /** The token's symbol; "ZEL" is the native token. */
  readonly symbol: string;
  readonly tokenDecimals: number;
  /** The fee the user was shown; it is signed as it is, not asked for again. */
  readonly fee: TransactionFee;
}

export type TransferOutcome =
  | { readonly kind: 'success' }
  /** The limit passed first; the transfer itself goes on. */
  | { readonly kind: 'timeout' }
  | { readonly kind: 'failed'; readonly code: string; readonly reason: string };

export interface StartedTransfer {
  /** What the screen shows: the receipt, the time limit (native token only) or the failure. */
  readonly outcome: Promise<TransferOutcome>;
  /** Settles once the transfer itself has its receipt or its failure, whatever `outcome` said. */
  readonly settled: Promise<void>;
}

export const isNativeSymbol = (symbol: string): boolean => symbol === 'ZEL';

const reasonOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : String(failure);

async function sendFungible(wallet: Wallet, order: TransferOrder): Promise<unknown> {
  const token = await FungibleToken.fromSymbol(order.symbol, wallet);
  return token.transfer(order.toAddress, parseUnits(order.amount, order.tokenDecimals), { memo: order.memo, fee: order.fee });
}

/**
 * Starts one transfer. A native transfer is raced against the time limit; a fungible-token transfer has
 * none. Amounts go to the chain as integers of the smallest unit.
 */
export function startTransfer(wallet: Wallet, order: TransferOrder): StartedTransfer {
  const native = isNativeSymbol(order.symbol);
  // Started inside a promise, so that an amount the SDK cannot read ends as a failed transfer, not a throw.
  const work: Promise<unknown> = native
    ? Promise.resolve().then(() => wallet.transfer(order.toAddress, parseZel(order.amount), { memo: order.memo, fee: order.fee }))
    : Promise.resolve().then(() => sendFungible(wallet, order));
  const watched = native ? promiseTimeout(NATIVE_TRANSFER_LIMIT_MS, work) : work;
  const timeoutText = t('Error.Timout_reached');
  const outcome = watched.then(
    (): TransferOutcome => ({ kind: 'success' }),
    (failure: unknown): TransferOutcome => {
      if (native && failure === timeoutText) return { kind: 'timeout' };
      return { kind: 'failed', code: native ? '103603' : '103604', reason: reasonOf(failure) };
    },
  );
  const settled = work.then(
    () => undefined,
    () => undefined,
  );
  return { outcome, settled };
}

export interface TransferAlert {
  readonly type: 'error' | 'info';
  readonly title: string;
  readonly message: string;
}

/** The alert of an outcome that is not a success, in the current language. */
export function transferAlert(outcome: Exclude<TransferOutcome, { kind: 'success' }>): TransferAlert {
  if (outcome.kind === 'timeout') return { type: 'info', title: '', message: t('Wallet.Timeout_reached') };
  return { type: 'error', title: t('Wallet.Transaction_failed'), message: `(${outcome.code}) ${outcome.reason}` };
}

/**
 * The confirmation's callback: the first "success" runs `onSuccess`, every later answer is dropped, so a
 * confirmation that reports twice (Enter and a tap in quick succession) sends once.
 */
export function onFirstSuccess(onSuccess: () => void): (result: string) => void {
  let answered = false;
  return (result) => {
    if (result !== 'success' || answered) return;
    answered = true;
    onSuccess();
  };
}
