import { NATIVE_TOKEN } from './catalogue.ts';
import type { DeliveredMessage, DeliveredTransaction } from './chain-reader.ts';
import { asText, asWhole } from './fields.ts';
import type { ListedToken } from './token-directory.ts';
import { NATIVE_DECIMALS, toBackendDate, toDisplayUnits } from './units.ts';

/** Kinds of history records; each name is a word the app translates under "Wallet.". */
export const TransferType = {
  transfer: { txTypeId: 1, txTypeName: 'Transaction' },
  applicationFee: { txTypeId: 2, txTypeName: 'Application_fee' },
  processingFee: { txTypeId: 3, txTypeName: 'Processing_fee' },
} as const;

type TransferKind = (typeof TransferType)[keyof typeof TransferType];

export interface TransferRecord {
  readonly tokenId: string;
  readonly frWallet: string;
  readonly toWallet: string;
  readonly amt: string;
  readonly fee: string;
  readonly tokenSymbol: string;
  readonly cdate: string;
  readonly txTypeName: string;
  readonly txTypeId: number;
  readonly txHash: string;
  readonly notes: string;
}

interface Movement {
  readonly from: string;
  readonly to: string;
  /** In the token's smallest units. */
  readonly amount: bigint;
  readonly kind: TransferKind;
}

export const cinOf = (coins: unknown): bigint =>
  Array.isArray(coins) ? coins.reduce<bigint>((sum, coin) => sum + (coin?.denom === 'cin' ? asWhole(coin.amount) : 0n), 0n) : 0n;
const senderOf = (message: DeliveredMessage): string => asText(message.value.from) || asText(message.value.owner);

/** What a message moved of the native token; a message that moved none still cost its sender the fee. */
function nativeMovement(message: DeliveredMessage): Movement {
  const { value } = message;
  if (message.type === 'bank/send') return { from: asText(value.from), to: asText(value.to), amount: cinOf(value.amount), kind: TransferType.transfer };
  if (typeof value.appFeeTo === 'string') {
    return { from: senderOf(message), to: value.appFeeTo, amount: asWhole(value.appFeeValue), kind: TransferType.applicationFee };
  }
  return { from: senderOf(message), to: '', amount: 0n, kind: TransferType.processingFee };
}

/** What a message moved of the fungible token `symbol`, when it moved any. */
function tokenMovement(message: DeliveredMessage, symbol: string): Movement | undefined {
  const { value } = message;
  if (value.symbol !== symbol) return undefined;
  if (message.type === 'token/transferFungibleToken' || message.type === 'token/mintFungibleToken') {
    return { from: senderOf(message), to: asText(value.to), amount: asWhole(value.value), kind: TransferType.transfer };
  }
  if (message.type === 'token/burnFungibleToken') return { from: asText(value.from), to: '', amount: asWhole(value.value), kind: TransferType.transfer };
  return undefined;
}

/**
 * The history of one token for one wallet, oldest first, as the chain recorded it. A failed transaction still
 * cost its sender the fee, so it appears as a fee record.
 */
export function transferHistory(transactions: readonly DeliveredTransaction[], wallet: string, token: ListedToken | undefined): TransferRecord[] {
  const tokenId = token?.tokenId ?? NATIVE_TOKEN.tokenId;
  const tokenSymbol = token?.symbol ?? NATIVE_TOKEN.tokenSymbol;
  const decimals = token?.decimals ?? NATIVE_DECIMALS;
  return transactions.flatMap((tx) => {
    const [first] = tx.messages;
    const failedFee = first && !token ? [{ from: senderOf(first), to: '', amount: 0n, kind: TransferType.processingFee }] : [];
    const movements = tx.succeeded
      ? tx.messages.flatMap((message) => (token ? tokenMovement(message, token.symbol) : nativeMovement(message)) ?? [])
      : failedFee;
    const mine = movements.filter((movement) => movement.from === wallet || movement.to === wallet);
    // The fee is paid once per transaction: it goes on the first record.
    return mine.map((movement, index) => ({
      tokenId,
      frWallet: movement.from,
      toWallet: movement.to,
      amt: toDisplayUnits(movement.amount, decimals),
      fee: toDisplayUnits(index === 0 ? tx.fee : 0n, NATIVE_DECIMALS),
      tokenSymbol,
      cdate: toBackendDate(tx.time),
      ...movement.kind,
      txHash: `0x${tx.hash.toLowerCase()}`,
      notes: tx.memo,
    }));
  });
}
