/** The transfer history of one token, in sections by local day. */
import global from '@global';
import { getImage, type ImageHandle } from '@app/assets';
import { t } from '@app/lang/language_util';
import type { DataRecord } from '@app/store/types';
import { formatToDisplayDecimal } from '../functions/amounts';
import { decimalSum, isAboveZero } from './decimals';
import { displayAmount, sectionsBy, type Section } from './displayTexts';
import { byNewest, localTimeOfUtc } from './time';

export interface TransactionRow {
  date: string;
  time: string;
  type: string;
  typeId: unknown;
  rawAmount: string;
  profileImg: ImageHandle;
  tokenSymbol: unknown;
  timestamp: string;
  notes: unknown;
  txHash: unknown;
  name: unknown;
  walletAddress: unknown;
  amount: string;
  netTotal: string;
  credit: boolean;
  debit: boolean;
  txFee?: string;
}

type CommonFields = Omit<TransactionRow, 'name' | 'walletAddress' | 'amount' | 'netTotal' | 'credit' | 'debit' | 'txFee'>;

const isEmptyAddress = (address: unknown): boolean => address === undefined || address === null || address === '';

function commonFields(record: DataRecord): CommonFields {
  const moment = localTimeOfUtc(record.cdate);
  return {
    date: moment.format('YYYY-MM-DD'),
    time: moment.format('LT'),
    type: t(`Wallet.${String(record.txTypeName)}`),
    typeId: record.txTypeId,
    rawAmount: displayAmount(record.amt),
    profileImg: getImage('icon_user.png'),
    tokenSymbol: record.tokenSymbol,
    timestamp: moment.format('YYYY-MM-DD HH:mm:ss [(GMT]Z[)]'),
    notes: record.notes,
    txHash: record.txHash,
  };
}

/**
 * The row of one transfer as the wallet sees it; none when the wallet is neither its sender nor its
 * recipient. Outgoing rows (and fee records) are marked `credit`, incoming ones `debit`.
 */
function transactionRow(record: DataRecord, walletAddress: string | undefined): TransactionRow | undefined {
  const common = commonFields(record);
  // The native token's fee is paid in the same token, so it counts into the total.
  const net = record.tokenSymbol === 'ZEL' ? decimalSum(record.amt, record.fee) : record.amt;
  const outgoing = { netTotal: displayAmount(net), credit: true, debit: false, txFee: displayAmount(record.fee) };
  if (isEmptyAddress(record.toWallet)) {
    const amount = isAboveZero(record.fee) ? `-${displayAmount(record.fee)}` : '0';
    return { ...common, name: record.frWallet, walletAddress: record.frWallet, amount, ...outgoing };
  }
  if (walletAddress !== undefined && record.frWallet === walletAddress) {
    const amount = isAboveZero(record.amt) ? `-${displayAmount(net)}` : '0';
    return { ...common, name: record.toWallet, walletAddress: record.toWallet, amount, ...outgoing };
  }
  if (walletAddress !== undefined && record.toWallet === walletAddress) {
    return {
      ...common,
      name: record.frWallet,
      walletAddress: record.frWallet,
      amount: `+${common.rawAmount}`,
      netTotal: formatToDisplayDecimal(common.rawAmount),
      credit: false,
      debit: true,
    };
  }
  return undefined;
}

/** The token's transfers, newest first, in one section per local day. */
export function transactionHistory(records: unknown, tokenId: unknown): Section<TransactionRow>[] {
  if (!Array.isArray(records) || records.length === 0) return [];
  const walletAddress = global.wallet?.address;
  const rows = (records as DataRecord[])
    // Ids arrive as numbers or as their text: 7 and "7" are the same token.
    .filter((record) => String(record.tokenId) === String(tokenId))
    .sort(byNewest)
    .map((record) => transactionRow(record, walletAddress))
    .filter((row): row is TransactionRow => row !== undefined);
  return sectionsBy(rows, (row) => row.date);
}

/** The distinct counterpart addresses of a transfer history, in order of first appearance. */
export function uniqueTransactionAddress(sections: readonly Section<{ walletAddress?: unknown }>[]): string[] {
  const addresses = new Set<string>();
  for (const section of sections) {
    for (const row of section.data) {
      if (typeof row.walletAddress === 'string' && row.walletAddress !== '') addresses.add(row.walletAddress);
    }
  }
  return [...addresses];
}
