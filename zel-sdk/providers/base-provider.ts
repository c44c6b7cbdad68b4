/*
 * Answers chain queries, sends signed transactions and waits for their receipts. Calls to the node
 * go through `perform`, which a subclass supplies, after `ready` has settled the network; query
 * arguments may be promises, and block tags turn into decimal text on the way. Receipt waits share
 * the inherited `_emitted` table: an entry under `t:` and the hash makes the receipt poll wait for
 * a hash the node does not know, so it must be set before the receipt is asked for. In these polls
 * undefined means try again at the next block, and another value, null included, ends the wait.
 */
import type { TransactionOverrides } from '../abstract-signer';
import { Zero } from '../constants';
import {
  CALL_EXCEPTION,
  INVALID_ADDRESS,
  INVALID_ARGUMENT,
  UNEXPECTED_RESULT,
  checkNew,
  createError,
  throwError,
  type ErrorCode,
  type ErrorParams,
  type SdkError,
} from '../errors';
import { getAddress } from '../utils/address';
import { bigNumberify, type BigNumber } from '../utils/bignumber';
import { isHexString } from '../utils/bytes';
import { allowNull, allowNullOrEmpty, arrayOf, checkFormat, checkHash, checkString, checkUnsignedBigNumber } from '../utils/misc';
import { getNetwork, type Network, type Networkish } from '../utils/networks';
import {
  encodeUnsignedTransaction,
  getTransactionRequest,
  parse,
  type ParsedSignedTransaction,
  type TransactionFee,
  type TransactionRequest,
} from '../utils/transaction';
import { poll } from '../utils/web';
import type { BlockTag, Pending, SigningAccount, TransactionResponse } from './abstract-provider';
import { extractLog } from './node-log';
import {
  _checkTransactionReceipt,
  checkAccountState,
  checkAliasState,
  checkBlock,
  checkBlockInfo,
  checkNonFungibleTokenItemState,
  checkNonFungibleTokenState,
  checkStatus,
  checkTokenAccountState,
  checkTokenList,
  checkTokenState,
  checkTransactionFee,
  type AccountState,
  type AliasState,
  type Block,
  type NFTokenItemState,
  type NFTokenState,
  type NodeStatus,
  type TokenAccountState,
  type TokenList,
  type TokenState,
  type TransactionReceipt,
} from './node-records';
import { PollingProvider } from './polling-provider';

export * from './node-records';

/** The node operations that `perform` serves (see NODE-API.md). */
export type NodeOperation =
  | 'getStatus'
  | 'getTransactionFee'
  | 'getAccountState'
  | 'getAliasState'
  | 'getTokenList'
  | 'getTokenState'
  | 'getTokenAccountState'
  | 'getNFTokenState'
  | 'getNFTokenItemState'
  | 'isWhitelisted'
  | 'getKycAddress'
  | 'resolveName'
  | 'lookupAddress'
  | 'sendTransaction'
  | 'sendTransactionAsync'
  | 'getBlock'
  | 'getBlockInfo'
  | 'getTransactionReceipt';

export type NodeParameters = Readonly<Record<string, string>>;

/** What `perform` resolves for "sendTransaction" and "sendTransactionAsync". */
export interface SentTransaction {
  hash?: string;
  blockNumber?: number;
}

/**
 * The node operations' block-tag text: "0" (the latest block) for an absent tag, "latest" and
 * "pending"; a block number as decimal text otherwise.
 */
export function checkBlockTag(blockTag: BlockTag | null | undefined): string {
  // The number 0 is not caught here but also ends as '0', so block 0 means the latest block.
  if (blockTag == null || blockTag === 'latest' || blockTag === 'pending') return '0';
  const isNumberText = typeof blockTag === 'string' && (isHexString(blockTag) || /^\d+$/.test(blockTag));
  // A number past 2^53 - 1 may already be rounded, so it is refused like a fraction or a negative
  // one.
  if ((typeof blockTag === 'number' && Number.isSafeInteger(blockTag) && blockTag >= 0) || isNumberText) {
    return bigNumberify(blockTag).toString();
  }
  throw new Error(`invalid blockTag - ${String(blockTag)}`);
}

interface AccountFields {
  coins: { amount: BigNumber; denom: string }[];
  sequence: BigNumber;
  accountNumber: BigNumber;
}

/**
 * Absent fields get defaults, so a null account state passes as no coins, sequence 0 and account
 * number 0; a negative amount or number is refused rather than passed on to signing.
 */
const accountFormat = {
  coins: allowNullOrEmpty(arrayOf((coin) => checkFormat({ amount: checkUnsignedBigNumber, denom: checkString }, coin)), []),
  sequence: allowNull(checkUnsignedBigNumber, Zero),
  accountNumber: allowNull(checkUnsignedBigNumber, Zero),
};

/** The fields of an account state that the wallet reads; an unknown account has none of them. */
function accountFields(state: AccountState | null): AccountFields {
  return checkFormat(accountFormat, state?.value ?? {}) as AccountFields;
}

/**
 * Any object with a `then` method counts, not just a native `Promise`; the optional chaining lets
 * null and undefined through as no promise.
 */
function isPromise<T>(value: unknown): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Adds a field to a caught error without replacing one it already has. Thrown values that are not
 * objects stay as they are. The new field is enumerable but, by the defaults of `defineProperty`,
 * cannot be reassigned.
 */
function attachField(error: unknown, key: string, value: unknown): void {
  if (typeof error === 'object' && error !== null && !Object.hasOwn(error, key)) {
    Object.defineProperty(error, key, { value, enumerable: true });
  }
}

/** Queries, sending and receipt waits shared by every provider; events and polling come from `PollingProvider`. */
export abstract class BaseProvider extends PollingProvider {
  readonly ready: Promise<Network>;
  /**
   * Undefined until a network given as a promise has resolved, and for good if it rejects.
   */
  protected _network: Network | undefined;

  constructor(network: Networkish | Promise<Network> | null | undefined) {
    super();
    checkNew(this, BaseProvider);
    if (isPromise<Network>(network)) {
      // `_network` is set before `ready` resolves, so code that has awaited `ready` can read
      // `network`.
      this.ready = network.then((known) => {
        this._network = known;
        return known;
      });
      // Operations that wait for the network fail with the detection's failure; construction never does.
      this.ready.catch(() => undefined);
    } else {
      const known = getNetwork(network ?? 'homestead');
      if (!known) throwError('invalid network', INVALID_ARGUMENT, { arg: 'network', value: network });
      this._network = known;
      this.ready = Promise.resolve(known);
    }
  }

  /** The one way to the node: answers an operation of `NodeOperation`, or null for "nothing". */
  abstract perform(operation: NodeOperation, parameters: NodeParameters): Promise<unknown>;

  get network(): Network | undefined {
    return this._network;
  }

  getNetwork(): Promise<Network> {
    return this.ready;
  }

  getTransactionRequest(route: string, transactionType: string, parameters: Readonly<Record<string, unknown>>): TransactionRequest {
    return getTransactionRequest(route, transactionType, parameters);
  }

  async getTransactionFee(
    route: string | null | undefined,
    transactionType: string | null | undefined,
    parameters: Readonly<Record<string, unknown>> & { tx?: TransactionRequest } = {},
  ): Promise<TransactionFee> {
    // Priced as it is now: a fee the caller stores into the same request afterwards is not part of it.
    const request = parameters.tx ?? getTransactionRequest(route ?? '', transactionType ?? '', parameters);
    // An async function runs synchronously up to its first await, so encoding has to stay above
    // `await this.ready`; below it, a fee promise stored by the caller would get into the priced
    // text.
    const unsignedTransaction = encodeUnsignedTransaction(request);
    await this.ready;
    return checkTransactionFee(await this.perform('getTransactionFee', { unsignedTransaction }));
  }

  async getStatus(): Promise<NodeStatus> {
    await this.ready;
    return checkStatus(await this.perform('getStatus', {}));
  }

  async getBlockNumber(): Promise<number> {
    const status = await this.getStatus();
    const blockNumber = status.syncInfo.latestBlockNumber;
    this._setFastBlockNumber(blockNumber);
    return blockNumber;
  }

  /** Waits for the network and asks one query whose arguments may be pending. */
  private async _query(operation: NodeOperation, parameters: Record<string, Pending<string>>, blockTag: Pending<BlockTag> | undefined) {
    await this.ready;
    const resolved: Record<string, string> = {};
    for (const [key, value] of Object.entries(parameters)) resolved[key] = await value;
    resolved.blockTag = checkBlockTag(await blockTag);
    return this.perform(operation, resolved);
  }

  async getTokenList(blockTag?: Pending<BlockTag>): Promise<TokenList | null> {
    const answer = await this._query('getTokenList', {}, blockTag);
    return answer == null ? null : checkTokenList(answer);
  }

  async getTokenState(symbol: Pending<string>, blockTag?: Pending<BlockTag>): Promise<TokenState | undefined> {
    const answer = await this._query('getTokenState', { symbol }, blockTag);
    return answer == null ? undefined : checkTokenState(answer);
  }

  async getNFTokenState(symbol: Pending<string>, blockTag?: Pending<BlockTag>): Promise<NFTokenState | undefined> {
    const answer = await this._query('getNFTokenState', { symbol }, blockTag);
    return answer == null ? undefined : checkNonFungibleTokenState(answer);
  }

  async getTokenAccountState(
    symbol: Pending<string>,
    addressOrName: Pending<string>,
    blockTag?: Pending<BlockTag>,
  ): Promise<TokenAccountState> {
    const address = await this.resolveName(addressOrName);
    const answer = await this._query('getTokenAccountState', { symbol, address }, blockTag);
    // With no record the holding counts as zero and unfrozen, under the resolved address rather
    // than the alias passed in.
    return answer == null ? { owner: address, frozen: false, balance: Zero } : checkTokenAccountState(answer);
  }

  async getNFTokenItemState(
    symbol: Pending<string>,
    itemID: Pending<string>,
    blockTag?: Pending<BlockTag>,
  ): Promise<NFTokenItemState | null> {
    const answer = await this._query('getNFTokenItemState', { symbol, itemID }, blockTag);
    return answer == null ? null : checkNonFungibleTokenItemState(answer);
  }

  async getAccountState(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<AccountState | null> {
    const address = await this.resolveName(addressOrName);
    const answer = await this._query('getAccountState', { address }, blockTag);
    return answer == null ? null : checkAccountState(answer);
  }

  /** The native balance in "cin"; zero for an account the node does not know. */
  async getBalance(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<BigNumber> {
    const { coins } = accountFields(await this.getAccountState(addressOrName, blockTag));
    // Coins in other denominations are ignored; an account without a 'cin' entry has balance zero.
    return coins.find((coin) => coin.denom === 'cin')?.amount ?? Zero;
  }

  async getTransactionCount(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<BigNumber> {
    // Reads the whole account; a caller that needs the account number too should take both from
    // `getSigningAccount`.
    return (await this.getSigningAccount(addressOrName, blockTag)).sequence;
  }

  async getAccountNumber(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<BigNumber> {
    return (await this.getSigningAccount(addressOrName, blockTag)).accountNumber;
  }

  /** Sequence and account number from one read of the account; both zero for an account the node does not know. */
  async getSigningAccount(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<SigningAccount> {
    const { sequence, accountNumber } = accountFields(await this.getAccountState(addressOrName, blockTag));
    return { sequence, accountNumber };
  }

  /** The alias record (pending or approved) of an address, or null when it never applied for one. */
  async getAliasState(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<AliasState | null> {
    const address = await this.resolveName(addressOrName);
    const answer = await this._query('getAliasState', { address }, blockTag);
    return answer == null ? null : checkAliasState(answer);
  }

  /**
   * Unlike the account queries this one neither resolves an alias nor checks the answer, hence the
   * result type `unknown`.
   */
  isWhitelisted(address: Pending<string>, blockTag?: Pending<BlockTag>): Promise<unknown> {
    return this._query('isWhitelisted', { address }, blockTag);
  }

  getKycAddress(address: Pending<string>, blockTag?: Pending<BlockTag>): Promise<unknown> {
    return this._query('getKycAddress', { address }, blockTag);
  }

  /**
   * Tries the text as an address first, which costs no node call; a query given a plain address
   * therefore asks the node just once.
   */
  async resolveName(name: Pending<string>, blockTag?: Pending<BlockTag>): Promise<string> {
    const text = await name;
    const tag = await blockTag;
    if (typeof text !== 'string') return getAddress(text);
    try {
      return getAddress(text);
    } catch {
      // Not an address: an alias, which only the node can resolve.
    }
    const address = await this._query('resolveName', { name: text }, tag);
    // An alias without an address is an error here, not null, so `getAccountState` and its kin do
    // not go on to query with a missing address.
    if (address == null || address === '') throwError('invalid address', INVALID_ADDRESS, { value: text });
    return address as string;
  }

  async lookupAddress(address: Pending<string>, blockTag?: Pending<BlockTag>): Promise<string | null> {
    const text = getAddress(await address);
    const alias = await this._query('lookupAddress', { address: text }, blockTag);
    return (alias ?? null) as string | null;
  }

  async sendTransaction(signedTransaction: Pending<string>, overrides?: TransactionOverrides): Promise<TransactionResponse> {
    await this.ready;
    const text = await signedTransaction;
    const operation = overrides?.async ? 'sendTransactionAsync' : 'sendTransaction';
    let sent: SentTransaction;
    try {
      // An empty answer counts as sent without a hash; the response then relies on the
      // transaction's own.
      sent = ((await this.perform(operation, { signedTransaction: text })) ?? {}) as SentTransaction;
    } catch (error) {
      // The error gains the parsed transaction and the hash from the node's response, then the
      // same object is thrown again, so its type and message stay intact.
      try {
        attachField(error, 'transaction', parse(text));
      } catch {
        // A text the SDK cannot read back still reports the node's failure.
      }
      const response = (error as { response?: { hash?: unknown } } | null)?.response;
      if (response?.hash !== undefined) attachField(error, 'transactionHash', response.hash);
      throw error;
    }
    return this._wrapTransaction(parse(text) as ParsedSignedTransaction, sent.hash, sent.blockNumber);
  }

  /**
   * The response of a sent transaction under its own hash, which the SDK computed from the bytes it
   * sent: a node that answers another hash did not take this transaction.
   */
  _wrapTransaction(transaction: ParsedSignedTransaction, hash?: string, blockNumber?: number): TransactionResponse {
    const ownHash = transaction.hash;
    // The node's hash may differ in letter case only. `ownHash` is compared as it is and so has to
    // be lower case already. A hash such as 0x1234 fails on length, being 2 bytes instead of 32.
    if (hash != null && (!isHexString(hash, 32) || (ownHash !== undefined && hash.toLowerCase() !== ownHash))) {
      throwError('invalid response - sendTransaction', INVALID_ARGUMENT, { expectedHash: ownHash, returnedHash: hash });
    }
    const transactionHash = (ownHash ?? hash ?? '').toLowerCase();
    const response = { ...transaction, hash: transactionHash } as TransactionResponse;
    if (response.blockNumber == null && blockNumber != null) response.blockNumber = blockNumber;
    response.wait = async (confirmations?: number | null) => {
      // Sets the mark anew even if an earlier wait left a block number, while `waitForTransaction`
      // only fills in a missing one. With 0 confirmations no mark is set, so an unknown
      // transaction can answer null.
      if (confirmations !== 0) this._emitted[`t:${transactionHash}`] = 'pending';
      const receipt = await this.waitForTransaction(transactionHash, confirmations);
      if (receipt == null) return null;
      this._emitted[`t:${transactionHash}`] = receipt.blockNumber;
      if (receipt.status === 0) {
        throwError('transaction failed', CALL_EXCEPTION, { transactionHash, transaction: response });
      }
      return receipt;
    };
    return response;
  }

  /**
   * The receipt once the transaction is in a block with the wanted confirmations (default 1).
   * A hash the node has not seen yet is waited for; only 0 confirmations answer null at once.
   */
  async waitForTransaction(transactionHash: string, confirmations?: number | null): Promise<TransactionReceipt | null> {
    const hash = checkHash(transactionHash, true);
    const key = `t:${hash}`;
    if (confirmations !== 0 && this._emitted[key] === undefined) this._emitted[key] = 'pending';
    const receipt = await this.getTransactionReceipt(hash);
    // A receipt already counts as one confirmation, so the default of 1 needs no further wait.
    if (receipt == null || confirmations === 0 || confirmations == null || confirmations <= 1) return receipt;
    // From here on only the block number is asked again, not the receipt. For a receipt in block
    // 10 and 3 confirmations, latest block 11 gives 11 - 10 + 1 = 2 and waits on; block 12 gives 3
    // and ends.
    return poll<TransactionReceipt>(
      async () => {
        const latest = await this._getFastBlockNumber();
        const count = latest - receipt.blockNumber + 1;
        return count >= confirmations ? { ...receipt, confirmations: count } : undefined;
      },
      { onceBlock: this._nextBlockOrPollFailure },
    );
  }

  /** The receipt of the transaction with this hash; a node answering the receipt of another one is refused. */
  async getTransactionReceipt(transactionHash: Pending<string>): Promise<TransactionReceipt | null> {
    await this.ready;
    const hash = checkHash(await transactionHash, true);
    return poll<TransactionReceipt | null>(
      async () => {
        const answer = await this.perform('getTransactionReceipt', { transactionHash: hash });
        // The poll's two empty answers: null ends it for a hash nobody waits for, undefined asks
        // again at the next block for a marked one.
        if (answer == null) return this._emitted[`t:${hash}`] === undefined ? null : undefined;
        const receipt = _checkTransactionReceipt(answer);
        if (!receipt) return undefined;
        if (receipt.hash !== hash) {
          throwError('invalid response - getTransactionReceipt', UNEXPECTED_RESULT, { expectedHash: hash, returnedHash: receipt.hash });
        }
        if (receipt.blockNumber == null) {
          receipt.confirmations = 0;
        } else if (receipt.confirmations == null) {
          const latest = await this._getFastBlockNumber();
          // The fast block number can lag behind the receipt: receipt block 100 with latest 99
          // gives 0, which is raised to 1 because being in a block is one confirmation.
          receipt.confirmations = Math.max(latest - receipt.blockNumber + 1, 1);
        }
        return receipt;
      },
      { onceBlock: this._nextBlockOrPollFailure },
    );
  }

  /** The error a caller throws for a receipt whose status is not 1, with the node's reason as `log`. */
  checkTransactionReceipt(receipt: TransactionReceipt | null, code: ErrorCode, message: string, params: ErrorParams): SdkError {
    // The first failed log decides. A null receipt, or one without a failed log's message, leaves
    // `params` as they are, with no `log` added.
    const failedLog = receipt?.result?.logs?.find((log) => !log.success)?.info?.message;
    return createError(message, code, failedLog === undefined ? params : { ...params, log: extractLog(failedLog) });
  }

  async getBlock(blockTag: Pending<BlockTag>): Promise<Block | null> {
    await this.ready;
    const tag = await blockTag;
    let blockNumber: number;
    try {
      blockNumber = bigNumberify(checkBlockTag(tag)).toNumber();
    } catch {
      throw new Error('invalid block tag');
    }
    // 0 stands for the latest block, so its real number is fetched first; the reads below need a
    // concrete number to find the next block.
    if (blockNumber === 0) return this.getBlock(await this.getBlockNumber());
    const current = String(blockNumber);
    const next = String(blockNumber + 1);
    return poll<Block | null>(
      async () => {
        // The next block's header is read along with this block because the time reported for a
        // block is the one in its successor's header.
        const [results, info, nextInfo] = await Promise.all([
          this.perform('getBlock', { blockTag: current }),
          this.perform('getBlockInfo', { blockTag: current }),
          this.perform('getBlockInfo', { blockTag: next }),
        ]);
        const header = info == null ? undefined : checkBlockInfo(info);
        // A block at or below the last announced height should exist, so a missing part is asked
        // for again at the next block; above that height the answer is null. With 7 announced,
        // block 7 waits and block 9 gives null.
        if (results == null || header === undefined) return blockNumber <= this._emitted.block ? undefined : null;
        const nextHeader = nextInfo == null ? undefined : checkBlockInfo(nextInfo);
        // `blockTime` comes after the spreads, so it replaces the header's own time, with null
        // while there is no next block.
        return { ...checkBlock(results), ...header, blockTime: nextHeader?.blockTime ?? null };
      },
      { onceBlock: this._nextBlockOrPollFailure },
    );
  }
}
