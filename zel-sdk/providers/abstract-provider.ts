/*
 * Declares the channel through which the SDK reads chain state and sends signed transactions, with
 * the types that cross it. Apart from tagging its instances the class holds no logic, so resolving
 * names, checking answers and polling are left to subclasses. Queries take an argument or the
 * promise of one, and a missing block tag stands for the latest block. A send resolves a response
 * whose `wait` leads on to the receipt.
 */
import type { TransactionOverrides } from '../abstract-signer';
import type { ErrorCode, ErrorParams, SdkError } from '../errors';
import type { BigNumber } from '../utils/bignumber';
import type { Network } from '../utils/networks';
import { isType, setType } from '../utils/properties';
import type {
  ParsedSignedTransaction,
  TransactionFee,
  TransactionRequest,
} from '../utils/transaction';
import type {
  AccountState,
  AliasState,
  Block,
  NFTokenItemState,
  NFTokenState,
  NodeStatus,
  TokenAccountState,
  TokenList,
  TokenState,
  TransactionReceipt,
} from './node-records';

/**
 * Lets a caller pass on the promise of an argument without awaiting it; an implementation awaits
 * it before use, which leaves a plain value unchanged.
 */
export type Pending<T> = T | Promise<T>;

/** "latest", "pending", a block number or its hexadecimal text; absent means the latest block. */
export type BlockTag = string | number;

export type Listener = (...values: unknown[]) => void;

/** What signing needs of the sender's account, read from the node at once. */
export interface SigningAccount {
  /** The account's sequence: the nonce of its next transaction. */
  sequence: BigNumber;
  accountNumber: BigNumber;
}

/** What `sendTransaction` resolves: the signed transaction as sent, under the node's hash. */
export interface TransactionResponse extends ParsedSignedTransaction {
  /**
   * `BaseProvider` gives it in lower case and builds the receipt key, `t:` and the hash, from it.
   */
  hash: string;
  blockNumber?: number;
  /**
   * In `BaseProvider` it rejects when the receipt has status 0; null is the answer for 0
   * confirmations on a transaction the node does not know.
   */
  wait(confirmations?: number | null): Promise<TransactionReceipt | null>;
}

/** The SDK's read and send channel to a chain node; subclasses carry the type tag "Provider". */
export abstract class Provider {
  constructor() {
    setType(this, 'Provider');
  }

  /**
   * Goes by the tag that the constructor sets, so it holds for instances of subclasses too.
   */
  static isProvider(value: unknown): value is Provider {
    return isType(value, 'Provider');
  }

  abstract getNetwork(): Promise<Network>;
  abstract getBlockNumber(): Promise<number>;
  abstract getStatus(): Promise<NodeStatus>;
  abstract getBalance(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<BigNumber>;
  abstract getTransactionCount(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<BigNumber>;
  abstract getAccountNumber(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<BigNumber>;
  /**
   * Use this when both numbers are needed: `getTransactionCount` and `getAccountNumber` would each
   * read the account again, and a block could come between them.
   */
  abstract getSigningAccount(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<SigningAccount>;
  abstract getAccountState(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<AccountState | null>;
  abstract getAliasState(addressOrName: Pending<string>, blockTag?: Pending<BlockTag>): Promise<AliasState | null>;
  abstract getTokenList(blockTag?: Pending<BlockTag>): Promise<TokenList | null>;
  /**
   * `BaseProvider` answers undefined for an unknown symbol, where `getAccountState` answers null;
   * compare with `== null` to cover both.
   */
  abstract getTokenState(symbol: Pending<string>, blockTag?: Pending<BlockTag>): Promise<TokenState | undefined>;
  abstract getTokenAccountState(
    symbol: Pending<string>,
    addressOrName: Pending<string>,
    blockTag?: Pending<BlockTag>,
  ): Promise<TokenAccountState>;
  abstract getNFTokenState(symbol: Pending<string>, blockTag?: Pending<BlockTag>): Promise<NFTokenState | undefined>;
  abstract getNFTokenItemState(
    symbol: Pending<string>,
    itemID: Pending<string>,
    blockTag?: Pending<BlockTag>,
  ): Promise<NFTokenItemState | null>;
  abstract isWhitelisted(address: Pending<string>, blockTag?: Pending<BlockTag>): Promise<unknown>;
  abstract getKycAddress(address: Pending<string>, blockTag?: Pending<BlockTag>): Promise<unknown>;
  /**
   * In `BaseProvider` this rejects for an alias the node cannot resolve, whereas `lookupAddress`
   * answers null for an address without an alias.
   */
  abstract resolveName(name: Pending<string>, blockTag?: Pending<BlockTag>): Promise<string>;
  abstract lookupAddress(address: Pending<string>, blockTag?: Pending<BlockTag>): Promise<string | null>;

  abstract getTransactionRequest(
    route: string,
    transactionType: string,
    parameters: Readonly<Record<string, unknown>>,
  ): TransactionRequest;
  abstract getTransactionFee(
    route: string | null | undefined,
    transactionType: string | null | undefined,
    parameters: Readonly<Record<string, unknown>> & { tx?: TransactionRequest },
  ): Promise<TransactionFee>;
  abstract sendTransaction(signedTransaction: Pending<string>, overrides?: TransactionOverrides): Promise<TransactionResponse>;
  abstract getTransactionReceipt(transactionHash: Pending<string>): Promise<TransactionReceipt | null>;
  abstract waitForTransaction(transactionHash: string, confirmations?: number | null): Promise<TransactionReceipt | null>;
  /**
   * Returns the error instead of throwing it; the caller has to throw.
   */
  abstract checkTransactionReceipt(
    receipt: TransactionReceipt | null,
    code: ErrorCode,
    message: string,
    params: ErrorParams,
  ): SdkError;
  abstract getBlock(blockTag: Pending<BlockTag>): Promise<Block | null>;

  abstract on(eventName: string, listener: Listener): this;
  abstract once(eventName: string, listener: Listener): this;
  abstract off(eventName: string, listener?: Listener): this;
  abstract emit(eventName: string, ...values: unknown[]): boolean;
}
