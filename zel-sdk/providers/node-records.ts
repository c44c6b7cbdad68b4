// Checkers of node answers: each keeps the fields it knows, converts them and renames them to the
// SDK's names, so that no raw node record reaches a caller. Transaction and block records also get
// their hash, nonce and events dug out of the node's log texts.
import { ValOperatorAddressPrefix } from '../constants';
import { decode as base64Decode } from '../utils/base64';
import type { BigNumber } from '../utils/bignumber';
import {
  allowNull,
  allowNullOrEmpty,
  arrayOf,
  checkAddress,
  checkAny,
  checkBigNumber,
  checkBoolean,
  checkFormat,
  checkHash,
  checkHex,
  checkNumber,
  checkString,
  checkUnsignedBigNumber,
  notAllowNullOrEmpty,
  type Checker,
  type FormatDescription,
} from '../utils/misc';
import { camelize, isRecord, type KeyRenamer } from '../utils/properties';
import { computeAddress } from '../utils/secp256k1';
import type { Coin, TransactionFee } from '../utils/transaction';
import { toUtf8String } from '../utils/utf8';

export interface AliasState {
  name: string;
  approved: boolean;
  owner: string;
  metadata: string;
  fee: BigNumber;
}

export interface TokenState {
  flags: number;
  name: string;
  symbol: string;
  decimals: number;
  totalSupply: BigNumber;
  maxSupply: BigNumber;
  owner: string;
  newOwner: string;
  metadata: string;
}

export interface NFTokenState {
  flags: number;
  name: string;
  symbol: string;
  owner: string;
  newOwner: string;
  /**
   * Undefined when the node sends null or an empty text; the same goes for `properties`.
   */
  metadata?: string;
  properties?: string;
  transferLimit: BigNumber;
  mintLimit: BigNumber;
  totalSupply: BigNumber;
  /**
   * Never null: the checker turns a null or empty list into [].
   */
  endorserList: string[];
}

export interface NFTokenItemState {
  id: string;
  metadata?: string;
  properties?: string;
  frozen: boolean;
  transferLimit: BigNumber;
}

export interface TokenAccountState {
  owner: string;
  frozen: boolean;
  balance: BigNumber;
}

export interface TokenList {
  fungible: string[];
  nonfungible: string[];
}

export interface AccountState {
  type: string;
  value: unknown;
}

/**
 * Has the same nesting as statusFormat below, with keys in camel case. checkStatus casts to this
 * type, so the compiler will not notice if the two drift apart.
 */
export interface NodeStatus {
  nodeInfo: {
    protocolVersion: { p2p: number; block: number; app: number };
    id: string;
    listenAddress: string;
    network: string;
    version: string;
    channels: number;
    moniker: string;
    other: { txIndex: string; rpcAddress: string };
  };
  syncInfo: {
    latestBlockHash: string;
    latestAppHash: string;
    latestBlockNumber: number;
    latestBlockTime: string;
    catchingUp: boolean;
  };
  validatorInfo: { address: string; pubKey: { type: string; value: string }; votingPower: number };
}

/**
 * Holds either a hash and nonce read from the log's JSON, or null for both with the raw text in
 * `message`. The first two are optional because liftFirstLog deletes them once they are moved to
 * the enclosing record.
 */
export interface LogInfo {
  hash?: string | null;
  nonce?: BigNumber | null;
  message?: string;
}

export interface TransactionLog {
  success: boolean;
  /**
   * Left out when the node's record has no log text.
   */
  info?: LogInfo;
}

export interface TransactionEvent {
  address: string;
  hash: string;
  params?: string[];
  /**
   * Both indexes are missing on a freshly checked event; indexEvents adds them once the event's
   * place in its transaction is known.
   */
  transactionIndex?: number;
  eventIndex?: number;
}

export interface KeyValue {
  key: string;
  value: unknown;
}

export interface TypeAttribute {
  type: string;
  attributes: KeyValue[];
}

export interface DeliveredTransaction {
  /**
   * Stays a text when the node's log is not a JSON list.
   */
  logs?: TransactionLog[] | string;
  events: TransactionEvent[];
  nonce?: BigNumber;
  hash?: string;
  transactionIndex?: number;
}

export interface BlockResults {
  blockNumber: number;
  results: { transactions: DeliveredTransaction[] };
}

export interface BlockHeader {
  blockNumber: number;
  blockTime: string | null;
  totalTransactions: number;
  proposerAddress: string;
}

export type Block = BlockResults & BlockHeader;

export interface TransactionReceipt {
  hash: string;
  blockNumber: number;
  status: number;
  index: number;
  /**
   * `logs` is left out when the node's log is not a JSON list, so test for it before reading;
   * `events` is there even when empty.
   */
  result: { logs?: TransactionLog[]; events: TransactionEvent[] };
  payload: unknown;
  nonce?: BigNumber;
  /**
   * The receipt checker does not set this field.
   */
  confirmations?: number;
}

type Rec = Record<string, unknown>;

/**
 * Returns a tagged result because null is valid JSON: a bare null could not be told from a failed
 * parse. Values that are not texts count as not parsed.
 */
function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Maps the listed camel-case keys to their SDK names and leaves every other key alone. */
function renamer(names: Readonly<Record<string, string>>): KeyRenamer {
  // The own-key test keeps names such as "constructor" from finding inherited members of the
  // lookup object.
  return (key) => (Object.hasOwn(names, key) ? (names[key] as string) : key);
}

// Node state records spell their fields in Pascal case ("TotalSupply", "ID").
const pascalToCamel: KeyRenamer = (key) =>
  key === key.toUpperCase() ? key.toLowerCase() : key.charAt(0).toLowerCase() + key.slice(1);

/**
 * Checks under the node's Pascal-case names first and renames afterwards, so formats must use the
 * node's spelling: "TotalSupply" becomes "totalSupply" and the all-capitals "ID" becomes "id". The
 * cast to T is unchecked, so a format and its interface have to be changed together.
 */
function stateChecker<T>(format: FormatDescription): (value: unknown) => T {
  return (value) => camelize(checkFormat(format, value), pascalToCamel) as T;
}

export const checkAliasState = stateChecker<AliasState>({
  Name: checkString,
  Approved: checkBoolean,
  Owner: checkAddress,
  Metadata: checkString,
  Fee: checkBigNumber,
});

export const checkTokenState = stateChecker<TokenState>({
  Flags: checkNumber,
  Name: checkString,
  Symbol: checkString,
  Decimals: checkNumber,
  TotalSupply: checkBigNumber,
  MaxSupply: checkBigNumber,
  Owner: checkString,
  NewOwner: checkString,
  Metadata: checkString,
});

/**
 * Metadata and Properties turn into undefined when null or empty, and EndorserList into [], so
 * callers handle one kind of "nothing" per field.
 */
export const checkNonFungibleTokenState = stateChecker<NFTokenState>({
  Flags: checkNumber,
  Name: checkString,
  Symbol: checkString,
  Owner: checkAddress,
  NewOwner: checkAddress,
  Metadata: allowNullOrEmpty<string, undefined>(checkString),
  Properties: allowNullOrEmpty<string, undefined>(checkString),
  TransferLimit: checkBigNumber,
  MintLimit: checkBigNumber,
  TotalSupply: checkBigNumber,
  EndorserList: allowNullOrEmpty(arrayOf(checkAddress), []),
});

export const checkNonFungibleTokenItemState = stateChecker<NFTokenItemState>({
  ID: checkString,
  Metadata: allowNullOrEmpty<string, undefined>(checkString),
  Properties: allowNullOrEmpty<string, undefined>(checkString),
  Frozen: checkBoolean,
  TransferLimit: checkBigNumber,
});

/**
 * The balance must not be negative: '-5' is refused with INVALID_FORMAT.
 */
export const checkTokenAccountState = stateChecker<TokenAccountState>({
  Owner: checkAddress,
  Frozen: checkBoolean,
  Balance: checkUnsignedBigNumber,
});

export function checkTokenList(value: unknown): TokenList {
  return checkFormat({ fungible: arrayOf(checkString), nonfungible: arrayOf(checkString) }, value);
}

export function checkAccountState(value: unknown): AccountState {
  return camelize(checkFormat({ type: checkString, value: checkAny }, value)) as AccountState;
}

/**
 * Goes through a big number to get one spelling, so 2000 gives '2000' and '0x10' gives '16'.
 * Negative values are refused on the way.
 */
const checkUnsignedText: Checker<string> = (value) => checkUnsignedBigNumber(value).toString();

/**
 * An empty amount has to be refused explicitly, so that it cannot pass for a fee of zero.
 */
const coinFormat = { amount: notAllowNullOrEmpty(checkUnsignedText), denom: checkString };

// A fee names at least one coin: the app shows the first.
const checkFeeCoins: Checker<Coin[]> = (value) => {
  const coins = arrayOf((coin) => checkFormat(coinFormat, coin))(value);
  // This plain Error is thrown inside checkFormat, and callers of checkTransactionFee see it as
  // INVALID_FORMAT.
  if (coins.length === 0) throw new Error('no fee coins');
  return coins;
};

export function checkTransactionFee(value: unknown): TransactionFee {
  return checkFormat({ amount: checkFeeCoins, gas: checkUnsignedText }, value);
}

/**
 * Keys are in the node's snake case because the check runs before the renaming. A nested object
 * describes a nested record.
 */
const statusFormat = {
  node_info: {
    protocol_version: { p2p: checkNumber, block: checkNumber, app: checkNumber },
    id: checkHex,
    listen_addr: checkString,
    network: checkString,
    version: checkString,
    channels: checkNumber,
    moniker: checkString,
    other: { tx_index: checkString, rpc_address: checkString },
  },
  sync_info: {
    latest_block_hash: checkHash,
    latest_app_hash: checkHash,
    latest_block_height: checkNumber,
    latest_block_time: checkString,
    catching_up: checkBoolean,
  },
  validator_info: {
    address: checkHex,
    pub_key: { type: checkString, value: checkString },
    voting_power: checkNumber,
  },
};

export function checkStatus(value: unknown): NodeStatus {
  // The renamer is given keys already in camel case, so latest_block_height has to be listed as
  // latestBlockHeight.
  const renameStatus = renamer({ listenAddr: 'listenAddress', latestBlockHeight: 'latestBlockNumber' });
  return camelize(checkFormat(statusFormat, value), renameStatus) as NodeStatus;
}

const logInfoFormat = { hash: checkHash, nonce: checkBigNumber };

/**
 * Accepts a log record or its JSON text. A malformed record throws, but an unreadable inner log
 * does not: it is kept as a message, since a failed transaction may log plain words such as "out
 * of gas".
 */
export function checkTransactionLog(log: unknown): TransactionLog {
  const parsed = parseJson(log);
  const record = checkFormat({ success: checkBoolean, log: allowNull<string, undefined>(checkString) }, parsed.ok ? parsed.value : log);
  const result: TransactionLog = { success: record.success };
  if (record.log === undefined) return result;
  try {
    const inner = parseJson(record.log);
    // Thrown only to reach the catch below, so that text that is not JSON and JSON that does not
    // fit logInfoFormat end in the same fallback.
    if (!inner.ok) throw new Error('not JSON');
    result.info = checkFormat(logInfoFormat, inner.value);
  } catch {
    result.info = { hash: null, nonce: null, message: record.log };
  }
  return result;
}

/**
 * The value is left open because it may be base64 text or an already decoded object;
 * decodeEventValue sorts that out.
 */
export function checkKeyValue(attribute: unknown): KeyValue {
  return checkFormat({ key: checkString, value: checkAny }, attribute);
}

export function checkTypeAttribute(event: unknown): TypeAttribute {
  return checkFormat({ type: checkString, attributes: allowNullOrEmpty(arrayOf(checkKeyValue), []) }, event) as TypeAttribute;
}

/**
 * Only texts are decoded, from base64 to UTF-8 to JSON; anything else is returned unchanged.
 */
function decodeEventValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(toUtf8String(base64Decode(value))) as unknown;
  } catch {
    // An undecodable value has no hash, so the event is left out.
    return undefined;
  }
}

/** One attribute of a "system" event; nothing when its value carries no event hash. */
export function checkTransactionEvent(attribute: unknown): TransactionEvent | undefined {
  const { key, value } = checkKeyValue(attribute);
  const decoded = decodeEventValue(value);
  // This test comes before checkFormat so that an attribute without a hash is skipped quietly.
  // From here on a bad field, such as params that are not texts, throws.
  if (!isRecord(decoded) || typeof decoded.hash !== 'string' || decoded.hash === '') return undefined;
  const event = checkFormat({ hash: checkString, params: allowNullOrEmpty<string[], undefined>(arrayOf(checkString)) }, decoded);
  // `hash` has to follow the spread, or the unprefixed value would overwrite it: 'e1' becomes
  // '0xe1'. The address is the attribute's decoded key.
  return { address: toUtf8String(base64Decode(key)), ...event, hash: `0x${event.hash}` };
}

/**
 * Gives one result per attribute, not per node event, so a "system" event with three hash-carrying
 * attributes yields three entries. Filtering by type first means that attributes of other events
 * are never decoded.
 */
export function checkTransactionEvents(events: unknown): TransactionEvent[] {
  if (events == null || (Array.isArray(events) && events.length === 0)) return [];
  return arrayOf(checkTypeAttribute)(events)
    .filter((event) => event.type === 'system')
    .flatMap((event) => event.attributes.map(checkTransactionEvent))
    .filter((event): event is TransactionEvent => event !== undefined);
}

/**
 * Returns copies numbered from 0 in list order. Run it after unwanted events are filtered out, or
 * the numbers will have gaps.
 */
function indexEvents(events: TransactionEvent[], transactionIndex: number): TransactionEvent[] {
  return events.map((event, eventIndex) => ({ ...event, transactionIndex, eventIndex }));
}

/** Parses a node log text into transaction logs; nothing when it is not a JSON list. */
function parseLogs(text: unknown): TransactionLog[] | undefined {
  const parsed = parseJson(text);
  // Entries are checked outside any try, so one malformed log record makes the whole call throw
  // instead of giving undefined.
  return parsed.ok && Array.isArray(parsed.value) ? parsed.value.map(checkTransactionLog) : undefined;
}

/** Moves the nonce and hash of the first log's info onto the record. */
function liftFirstLog(record: { nonce?: BigNumber; hash?: string }, logs: TransactionLog[]): void {
  const info = logs[0]?.info;
  if (!info) return;
  // The null test covers logs that fell back to a message. A negative nonce is not lifted and
  // stays in `info`.
  if (info.nonce != null && info.nonce.gte(0)) {
    record.nonce = info.nonce;
    delete info.nonce;
  }
  // Overwrites a hash the record already has, so for receipts the log's hash wins over the node's
  // own.
  if (info.hash != null) {
    record.hash = info.hash;
    delete info.hash;
  }
}

/**
 * The hash can only come from the first parsed log. An entry whose log is empty, is not a JSON
 * list or carries no hash there therefore gives undefined, and checkBlock leaves it out.
 */
export function checkDeliverTransaction(result: unknown): DeliveredTransaction | undefined {
  const checked = checkFormat({ log: allowNullOrEmpty<string, undefined>(checkString), events: checkTransactionEvents }, result);
  const record: DeliveredTransaction = { events: checked.events as TransactionEvent[] };
  if (checked.log !== undefined) {
    const logs = parseLogs(checked.log);
    record.logs = logs ?? checked.log;
    if (logs) liftFirstLog(record, logs);
  }
  return record.hash === undefined ? undefined : record;
}

const blockRenamer = renamer({ height: 'blockNumber', deliverTx: 'transactions' });

export function checkBlock(value: unknown): BlockResults {
  const checked = checkFormat(
    { height: checkNumber, results: { deliver_tx: allowNullOrEmpty(arrayOf(checkDeliverTransaction)) } },
    value,
  );
  const delivered = (checked.results.deliver_tx ?? []) as (DeliveredTransaction | undefined)[];
  // Filtering has to come before numbering: with entries [A, no hash, B], B gets transactionIndex
  // 1. The index counts the transactions kept, not the node's positions.
  const transactions = delivered
    .filter((transaction): transaction is DeliveredTransaction => transaction !== undefined)
    .map((transaction, transactionIndex) => ({
      ...transaction,
      transactionIndex,
      events: indexEvents(transaction.events, transactionIndex),
    }));
  // The record is rebuilt under the node's keys so that one renaming pass handles it all: height
  // becomes blockNumber, and deliver_tx becomes deliverTx and then transactions.
  return camelize({ height: checked.height, results: { deliver_tx: transactions } }, blockRenamer) as BlockResults;
}

const headerFormat = { height: checkNumber, time: checkString, total_txs: checkNumber, proposer_address: checkString };

/**
 * Undefined means the answer holds no header at all. A header that is there but lacks a field or
 * has a malformed one throws.
 */
export function checkBlockInfo(value: unknown): BlockHeader | undefined {
  const header = isRecord(value) && isRecord(value.block) ? value.block.header : undefined;
  if (!isRecord(header)) return undefined;
  const checked = checkFormat({ block: { header: headerFormat } }, value).block.header;
  return {
    blockNumber: checked.height,
    blockTime: checked.time,
    totalTransactions: checked.total_txs,
    proposerAddress: computeAddress(checked.proposer_address, ValOperatorAddressPrefix),
  };
}

/**
 * Only the hash and the log may be null, because a hash can still be found in the log and a log is
 * not needed when the node gives the hash.
 */
const receiptFormat = {
  hash: allowNull<string, undefined>(checkHash),
  height: checkNumber,
  status: checkNumber,
  index: checkNumber,
  tx_result: { log: allowNull<string, undefined>(checkString), events: checkTransactionEvents },
  tx: checkAny,
};

const receiptRenamer = renamer({ txResult: 'result', tx: 'payload', height: 'blockNumber', log: 'logs' });

/**
 * Checks the whole answer before looking for a hash, so a malformed record throws even when it has
 * none. Undefined is returned only for a well-formed record with no hash in the node's field or
 * the first log.
 */
export function _checkTransactionReceipt(value: unknown): TransactionReceipt | undefined {
  const checked = checkFormat(receiptFormat, value);
  const receipt: Rec & { nonce?: BigNumber; hash?: string } = {
    hash: checked.hash,
    height: checked.height,
    status: checked.status,
    index: checked.index,
  };
  const events = indexEvents(checked.tx_result.events, 0);
  const logs = parseLogs(checked.tx_result.log);
  receipt.tx_result = logs ? { log: logs, events } : { events };
  // Has to run after the node's hash is set, so that the log's hash can replace it. It changes the
  // same log objects already stored in tx_result, which is why their info ends up without hash and
  // nonce.
  if (logs) liftFirstLog(receipt, logs);
  const payload = parseJson(checked.tx);
  // A payload that is not JSON text is passed on as the node sent it.
  receipt.tx = payload.ok ? payload.value : checked.tx;
  if (receipt.hash == null) return undefined;
  return camelize(receipt, receiptRenamer) as TransactionReceipt;
}

