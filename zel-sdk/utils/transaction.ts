import { INVALID_ARGUMENT, MISSING_FEES, throwError } from '../errors';
import type { BlockTag, Pending, Provider } from '../providers/abstract-provider';
import { decode as base64Decode, encode as base64Encode } from './base64';
import { BigNumber, bigNumberify, type BigNumberish } from './bignumber';
import { joinSignature, type BytesLike, type SignatureLike } from './bytes';
import { iterate, numberVisitor, sortObject } from './misc';
import { checkProperties, isRecord, isType, resolveProperties, shallowCopy } from './properties';
import { sha256 } from './sha2';
import { toUtf8Bytes, toUtf8String } from './utf8';

export interface Coin {
  amount: string;
  denom: string;
}

/** The fee of a transaction, amounts as decimal texts of the smallest unit. */
export interface TransactionFee {
  amount: Coin[];
  gas: string;
}

export interface ChainMessage {
  type: string;
  value: Record<string, unknown>;
}

export interface SignatureEntry {
  pub_key: { type: string; value: string };
  signature: string;
}

export interface TransactionValue {
  msg?: ChainMessage[];
  memo?: string;
  fee?: TransactionFee;
  signatures?: SignatureEntry[];
  type?: string;
}

/** The unsigned request; pending fields are resolved before signing. */
export interface TransactionRequest {
  type?: string;
  value?: TransactionValue;
  fee?: Pending<TransactionFee>;
  nonce?: Pending<BigNumberish>;
  chainId?: Pending<string>;
  accountNumber?: Pending<BigNumberish>;
}

export interface ResolvedTransactionRequest {
  type?: string;
  value?: TransactionValue;
  fee?: TransactionFee;
  nonce?: BigNumberish;
  chainId?: string;
  accountNumber?: BigNumberish;
}

/** A signed transaction read back: its envelope and the SHA-256 of its JSON bytes. */
export interface ParsedSignedTransaction {
  hash?: string;
  type: string;
  value: TransactionValue;
}

export interface ParsedNodeTransaction {
  checkTransaction?: { gasWanted: BigNumber; gasUsed: BigNumber };
  deliverTransaction?: { log: unknown; gasWanted: BigNumber; gasUsed: BigNumber; tags: { key: unknown; value: unknown }[] };
  hash?: unknown;
  blockNumber: number;
}

export type ParsedTransaction = ParsedSignedTransaction | ParsedNodeTransaction;

const requestKeys: Readonly<Record<string, boolean>> = {
  type: true,
  value: true,
  fee: true,
  nonce: true,
  chainId: true,
  accountNumber: true,
  check_tx: true,
  deliver_tx: true,
  hash: true,
  height: true,
};

const valueKeys: Readonly<Record<string, boolean>> = { msg: true, memo: true, fee: true, signatures: true, type: true };

function checkTransactionKeys(transaction: object): void {
  checkProperties(transaction, requestKeys);
  const { value } = transaction as { value?: unknown };
  if (typeof value === 'object' && value !== null) checkProperties(value, valueKeys);
}

/** Numbers and big numbers become decimal texts, keys are sorted at every level. */
export function canonicalize<T>(record: T): T {
  return sortObject(iterate(record, numberVisitor)) as T;
}

/** The canonical JSON text that every signature and digest over a record covers. */
export function canonicalText(record: unknown): string {
  return JSON.stringify(canonicalize(record));
}

const base64OfText = (text: string): string => base64Encode(toUtf8Bytes(text));

export const TransactionEnvelopeType = 'zel/StdTx';

// The chain message type of each (route, transaction type) pair the SDK builds.
const messageTypes: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  bank: { 'bank-send': 'bank/send' },
  nameservice: { 'nameservice-createAlias': 'nameservice/createAlias' },
  token: {
    'token-transferFungibleToken': 'token/transferFungibleToken',
    'token-mintFungibleToken': 'token/mintFungibleToken',
    'token-burnFungibleToken': 'token/burnFungibleToken',
    'token-transferFungibleTokenOwnership': 'token/transferFungibleTokenOwnership',
    'token-acceptFungibleTokenOwnership': 'token/acceptFungibleTokenOwnership',
    'token-createFungibleToken': 'token/createFungibleToken',
    'token-setFungibleTokenStatus': 'token/setFungibleTokenStatus',
    'token-setFungibleTokenAccountStatus': 'token/setFungibleTokenAccountStatus',
  },
  nonFungible: {
    createNonFungibleToken: 'nonFungible/createNonFungibleToken',
    transferNonFungibleTokenOwnership: 'nonFungible/transferNonFungibleTokenOwnership',
    acceptNonFungibleTokenOwnership: 'nonFungible/acceptNonFungibleTokenOwnership',
    updateNFTMetadata: 'nonFungible/updateNFTMetadata',
    updateNFTEndorserList: 'nonFungible/updateNFTEndorserList',
    mintNonFungibleItem: 'nonFungible/mintNonFungibleItem',
    setNonFungibleTokenStatus: 'nonFungible/setNonFungibleTokenStatus',
    setNonFungibleItemStatus: 'nonFungible/setNonFungibleItemStatus',
    transferNonFungibleItem: 'nonFungible/transferNonFungibleItem',
    endorsement: 'nonFungible/endorsement',
    updateItemMetadata: 'nonFungible/updateItemMetadata',
    burnNonFungibleItem: 'nonFungible/burnNonFungibleItem',
  },
  kyc: {
    'kyc-whitelist': 'kyc/whitelist',
    'kyc-revokeWhitelist': 'kyc/revokeWhitelist',
    'kyc-bind': 'kyc/bind',
    'kyc-unbind': 'kyc/unbind',
  },
};

function messageValue(messageType: string, parameters: Record<string, unknown>): Record<string, unknown> {
  if (messageType !== 'bank/send') return parameters;
  // A native transfer carries its amount as a coin record, like a fee.
  const { value, denom, ...rest } = parameters;
  return { ...rest, amount: [{ amount: value, denom: denom ?? 'cin' }] };
}

const WHOLE_NUMBER = /^\d+$/;

/** The decimal text that is signed for an amount, when it is a whole number of at least zero. */
function wholeAmountText(value: unknown): string | undefined {
  const text = typeof value === 'number' || BigNumber.isBigNumber(value) ? String(value) : value;
  return typeof text === 'string' && WHOLE_NUMBER.test(text) ? text : undefined;
}

/** Refuses an amount of the smallest unit that is negative, fractional or not a number. */
export function checkAmount(value: unknown, argument: string): void {
  if (wholeAmountText(value) === undefined) throwError('invalid amount', INVALID_ARGUMENT, { argument, value });
}

const isWholeCoin = (coin: unknown): boolean =>
  isRecord(coin) && wholeAmountText(coin.amount) !== undefined && typeof coin.denom === 'string' && coin.denom !== '';

// The message fields that carry amounts: a transfer's coins, a token amount, an application fee.
const amountFields = ['value', 'appFeeValue'] as const;

/** Refuses a fee or a message amount that is negative, fractional or not a number, before it is signed. */
export function checkTransactionAmounts({ fee, value }: ResolvedTransactionRequest): void {
  if (fee == null) throwError('missing fee', MISSING_FEES);
  if (!isRecord(fee) || !Array.isArray(fee.amount) || !fee.amount.every(isWholeCoin) || wholeAmountText(fee.gas) === undefined) {
    throwError('invalid fee', INVALID_ARGUMENT, { argument: 'fee', value: fee });
  }
  for (const message of value?.msg ?? []) {
    const fields = message.value;
    if (Array.isArray(fields.amount)) {
      for (const coin of fields.amount as unknown[]) checkAmount(isRecord(coin) ? coin.amount : coin, 'amount');
    }
    for (const field of amountFields) if (fields[field] !== undefined) checkAmount(fields[field], field);
  }
}

/** The unsigned request for one chain operation; the caller sets its `fee`. */
export function getTransactionRequest(
  route: string,
  transactionType: string,
  parameters: Readonly<Record<string, unknown>>,
): TransactionRequest {
  const messageType = Object.hasOwn(messageTypes, route) ? messageTypes[route]?.[transactionType] : undefined;
  if (messageType === undefined) {
    throwError('unsupported transaction type', INVALID_ARGUMENT, { arg: 'transactionType', route, transactionType });
  }
  const { memo, ...fields } = parameters;
  return {
    type: TransactionEnvelopeType,
    value: {
      msg: [{ type: messageType, value: messageValue(messageType, fields) }],
      memo: typeof memo === 'string' ? memo : '',
    },
  };
}

/** The record that a wallet signs: never sent, rebuilt by the node from the transaction. */
export function getSignDocument(request: ResolvedTransactionRequest): Record<string, unknown> {
  const accountNumber = request.accountNumber === undefined ? '' : bigNumberify(request.accountNumber).toString();
  return canonicalize({
    account_number: accountNumber === '' ? '0' : accountNumber,
    chain_id: request.chainId,
    fee: request.fee,
    memo: request.value?.memo,
    msgs: request.value?.msg,
    sequence: request.nonce === undefined ? undefined : bigNumberify(request.nonce).toString(),
  });
}

/** The broadcast text of a signed request, or the plain JSON of the request without a signature. */
export function serialize(
  transaction: ResolvedTransactionRequest,
  signature?: SignatureLike | BytesLike | null,
  publicKey?: BytesLike,
): string {
  checkTransactionKeys(transaction);
  if (signature == null) return base64OfText(JSON.stringify(transaction));

  const { value } = transaction;
  if (!value) {
    throwError('invalid unsigned transaction', INVALID_ARGUMENT, { arg: 'unsignedTransaction', value: transaction });
  }
  if (publicKey == null) throwError('missing public key', INVALID_ARGUMENT, { arg: 'publicKey' });
  const entry: SignatureEntry = {
    pub_key: { type: 'tendermint/PubKeySecp256k1', value: base64Encode(publicKey) },
    signature: base64Encode(joinSignature(signature)),
  };
  const signed = { type: transaction.type, value: { ...value, signatures: [...(value.signatures ?? []), entry] } };
  return base64OfText(canonicalText(signed));
}

function decodeRawTransaction(raw: string): { hash: string; transaction: Record<string, unknown> } {
  try {
    const bytes = base64Decode(raw);
    const transaction: unknown = JSON.parse(toUtf8String(bytes));
    if (!isRecord(transaction)) throw new Error('not a JSON record');
    return { hash: sha256(bytes), transaction };
  } catch {
    return throwError('invalid raw transaction', INVALID_ARGUMENT, { arg: 'rawTransactin', value: raw });
  }
}

// Node records spell gas fields either way.
const gasOf = (record: Record<string, unknown>, camel: string, snake: string): BigNumber =>
  bigNumberify((record[camel] ?? record[snake] ?? 0) as BigNumberish);

function parseNodeTransaction(record: Record<string, unknown>): ParsedNodeTransaction {
  const result: ParsedNodeTransaction = { hash: record.hash, blockNumber: bigNumberify((record.height ?? 0) as BigNumberish).toNumber() };
  const checkTx = record.check_tx;
  if (isRecord(checkTx)) {
    result.checkTransaction = {
      gasWanted: gasOf(checkTx, 'gasWanted', 'gas_wanted'),
      gasUsed: gasOf(checkTx, 'gasUsed', 'gas_used'),
    };
  }
  const deliverTx = record.deliver_tx;
  if (isRecord(deliverTx)) {
    const tags = Array.isArray(deliverTx.tags)
      ? deliverTx.tags.map((tag: { key?: unknown; value?: unknown }) => ({ key: tag.key, value: tag.value }))
      : [];
    result.deliverTransaction = {
      log: deliverTx.log,
      gasWanted: gasOf(deliverTx, 'gasWanted', 'gas_wanted'),
      gasUsed: gasOf(deliverTx, 'gasUsed', 'gas_used'),
      tags,
    };
  }
  return result;
}

/** Reads a signed transaction text, or a node transaction record. */
export function parse(rawTransaction: string | Record<string, unknown>): ParsedTransaction {
  const { hash, transaction } =
    typeof rawTransaction === 'string' ? decodeRawTransaction(rawTransaction) : { hash: undefined, transaction: rawTransaction };
  checkTransactionKeys(transaction);
  if (transaction.type !== undefined) {
    return { hash, type: transaction.type as string, value: transaction.value as TransactionValue };
  }
  return parseNodeTransaction(transaction);
}

// Told by its type tag, so that this module needs the provider classes for their types only.
const isProvider = (value: unknown): value is Provider => isType(value, 'Provider');

/**
 * A copy of the request in which each chain field it lacks is pending: nonce and account number
 * from one read of the sender's account, the chain id from the provider's network.
 */
export function withChainFields(
  request: TransactionRequest,
  provider: Provider,
  address: Pending<string>,
  blockTag?: BlockTag,
): TransactionRequest {
  const filled = shallowCopy(request);
  if (filled.nonce == null || filled.accountNumber == null) {
    const account = provider.getSigningAccount(address, blockTag);
    filled.nonce ??= account.then(({ sequence }) => sequence);
    filled.accountNumber ??= account.then(({ accountNumber }) => accountNumber);
  }
  filled.chainId ??= provider.getNetwork().then((network) => network.chainId);
  return filled;
}

/** A copy of the request with its chain fields filled from the provider and every field resolved. */
export async function populateTransaction(
  transaction: TransactionRequest,
  provider: unknown,
  address: Pending<string>,
): Promise<ResolvedTransactionRequest> {
  if (!isProvider(provider)) {
    throwError('missing provider', INVALID_ARGUMENT, { argument: 'provider', value: provider });
  }
  checkTransactionKeys(transaction);
  if (transaction.fee == null) throwError('missing fee', MISSING_FEES);
  return resolveProperties(withChainFields(transaction, provider, address));
}

/** The `unsignedTransaction` text with which the node prices a request. */
export function encodeUnsignedTransaction(request: TransactionRequest): string {
  return base64OfText(canonicalText(request));
}
