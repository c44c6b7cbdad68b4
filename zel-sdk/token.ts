// Fungible tokens: a handle on one token, bound to a signer or to a provider alone, that reads
// the token's and the signer's state and builds, signs, sends and awaits the token's transactions.
import type { Signer } from './abstract-signer';
import { memoOf, type ChainOverrides, type RequestSpec, type SendResult, type SignerOrProvider } from './chain-operation';
import { checkNew, MISSING_ARGUMENT, NOT_INITIALIZED, throwError } from './errors';
import {
  signFungibleTokenAccountStatusTransaction,
  signFungibleTokenStatusTransaction,
  getFungibleTokenAccountStatusTransactionRequest,
  getFungibleTokenStatusTransactionRequest,
  sendFungibleTokenAccountStatusTransaction,
  sendFungibleTokenStatusTransaction,
} from './fungible-token-status';
import type { BlockTag, Pending, Provider } from './providers/abstract-provider';
import type { TokenAccountState, TokenState } from './providers/node-records';
import { applicationFeeFormat, createToken, getCreationRequest, type TokenApplicationFee, type TokenCreationKind } from './token-creation';
import { bindHandle, buildRequest, receiptFailure, sendAndRenew, sendRequest } from './token-handle';
import { checkAllowed, checkUsable, readTokenState, requireInitialized } from './token-state';
import type { BigNumberish } from './utils/bignumber';
import { bigNumberify } from './utils/bignumber';
import {
  allowNullOrEmpty,
  checkBigNumber,
  checkBoolean,
  checkFormat,
  checkNumber,
  checkString,
  type CheckedFormat,
} from './utils/misc';
import type { TransactionRequest } from './utils/transaction';

export * from './fungible-token-status';
export type { TokenApplicationFee } from './token-creation';
export type { TokenAccountState, TokenState } from './providers/node-records';

/** Bit flags of a fungible token state's `flags`; the enum also maps each value to its name. */
export enum TokenStateFlags {
  /**
   * Each member is its own power of two, so flags can be added together and tested one by one with
   * a bitwise and: a `flags` value of 5 holds 1 and 4, but not 2.
   */
  fungible = 1,
  mint = 2,
  burn = 4,
  frozen = 8,
  approved = 16,
}

/**
 * Adding works like a bitwise or here because no member repeats: 1 + 2 + 4 = 7. Adding the same
 * flag twice would carry into the next bit.
 */
export const DynamicSupplyFungibleTokenFlag = TokenStateFlags.fungible + TokenStateFlags.mint + TokenStateFlags.burn;
export const FixedSupplyFungibleTokenFlag = TokenStateFlags.fungible;
/**
 * 1 + 4 = 5: the burn bit without the mint bit, so the supply can shrink but not grow.
 */
export const FixedSupplyBurnableFungibleTokenFlag = TokenStateFlags.fungible + TokenStateFlags.burn;

/**
 * What a caller hands to `create` or `getCreateTransactionRequest`, either as this object or as a
 * string. The types bind TypeScript callers only; `propertiesFormat` below holds the run-time
 * checks, so a new property has to be added in both places and in `propertyKeys`.
 */
export interface FungibleTokenProperties {
  name: string;
  symbol: string;
  decimals: BigNumberish;
  /**
   * The words 'true' and 'false' are accepted beside real booleans.
   */
  fixedSupply: boolean | 'true' | 'false';
  maxSupply: BigNumberish;
  fee: TokenApplicationFee;
  /** Replaced by the signer's address. */
  owner?: string;
  /**
   * Null and absent mean the same: both are sent as an empty string.
   */
  metadata?: string | null;
}

/**
 * The two keys marked false are the ones the interface leaves optional.
 */
const propertyKeys = {
  name: true,
  symbol: true,
  decimals: true,
  fixedSupply: true,
  maxSupply: true,
  fee: true,
  owner: false,
  metadata: false,
};

/**
 * `CheckedFormat` derives the type of the checked properties from this table, so changing a
 * checker here also changes what `parameters` receives below. The supply goes through a big-number
 * check, unlike the decimals, since it may pass 2^53 - 1, beyond which a plain number loses exact
 * integers.
 */
const propertiesFormat = {
  name: checkString,
  symbol: checkString,
  decimals: checkNumber,
  fixedSupply: checkBoolean,
  maxSupply: checkBigNumber,
  fee: applicationFeeFormat,
  owner: checkString,
  metadata: allowNullOrEmpty<string, undefined>(checkString),
};

/**
 * The one description of fungible token creation. `getCreateTransactionRequest` and `create` both
 * pass it on, so a request that is only built and one that is sent follow the same checks and
 * parameters.
 */
const creation: TokenCreationKind<CheckedFormat<typeof propertiesFormat>> = {
  keys: propertyKeys,
  noSigner: 'create fungible token transaction require signer',
  noSignerAddress: 'create fungible token transaction require signer address',
  negativeFee: 'create fungible token transaction require non-negative application fee',
  // The signer's address replaces any owner given.
  validate: (screened, owner) => checkFormat(propertiesFormat, { ...screened, owner }),
  route: 'token',
  type: 'token-createFungibleToken',
  // Receives the properties after checking, not the caller's raw input. Name, fee and owner are
  // not part of these parameters.
  parameters: (properties) => ({
    decimals: properties.decimals,
    fixedSupply: properties.fixedSupply,
    metadata: properties.metadata ?? '',
    symbol: properties.symbol,
    maxSupply: properties.maxSupply,
  }),
  failure: receiptFailure('create fungible token failed', 'token-createFungibleToken'),
};

/** A handle on one fungible token, known by its symbol. */
export class FungibleToken {
  /**
   * `declare` gives the type without creating a field, so these three exist on the instance only
   * once `bindHandle` has run in the constructor.
   */
  declare readonly symbol: string;
  declare readonly provider: Provider;
  /**
   * Null on a handle bound to a provider alone. `refresh` then skips the account, and
   * `getAccountState` throws.
   */
  declare readonly signer: Signer | null;
  /**
   * The cached state that `isUsable`, `isMintable` and `isBurnable` judge. They don't ask the
   * node, so their answer is as old as the last cached read.
   */
  #state: TokenState | undefined;
  /**
   * Stays undefined on a handle without a signer, since there is no address to look up.
   */
  #accountState: TokenAccountState | undefined;

  /**
   * Leaves both cached states undefined; `fromSymbol` constructs and refreshes in one step.
   */
  constructor(symbol: string, signerOrProvider: SignerOrProvider) {
    checkNew(this, FungibleToken);
    bindHandle(this, { symbol }, signerOrProvider);
  }

  /** The token state last read without `queryOnly`; undefined before the first read. */
  get state(): TokenState | undefined {
    return this.#state;
  }

  /** The signer's holding last read without `queryOnly`; undefined before the first read. */
  get accountState(): TokenAccountState | undefined {
    return this.#accountState;
  }

  /**
   * The return type is `true`, never false: a refusal can only come as a throw, so reading the
   * getter is itself the check. Don't write an else branch for it.
   */
  get isUsable(): true {
    return checkUsable(this.symbol, this.#state);
  }

  /**
   * Checks the mint bit, 2, in the cached flags. A dynamic supply value of 7 has it; 1 and 5
   * don't.
   */
  get isMintable(): true {
    return checkAllowed(this.symbol, this.#state, TokenStateFlags.mint, 'mint');
  }

  /**
   * Checks the burn bit, 4, which both 7 and 5 contain.
   */
  get isBurnable(): true {
    return checkAllowed(this.symbol, this.#state, TokenStateFlags.burn, 'burn');
  }

  /**
   * Replaces both cached states together, or neither: if the second read fails, the handle keeps
   * its earlier pair. Resolves to the handle itself, so calls can be chained.
   */
  async refresh(overrides?: ChainOverrides): Promise<this> {
    requireInitialized(this.symbol, 'symbol');
    // `queryOnly` comes after the spread so that it wins over the caller's value; otherwise each
    // read would write its own cache at once. The caller's object is not changed.
    const quiet = { ...overrides, queryOnly: true };
    const state = await this.getState(undefined, quiet);
    // Without a signer `getAccountState` would throw, so the present value is carried over.
    const accountState = this.signer ? await this.getAccountState(undefined, quiet) : this.#accountState;
    // No await stands between the two assignments, so no other task can see one new state beside
    // one old one.
    this.#state = state;
    this.#accountState = accountState;
    return this;
  }

  /**
   * A state read at an older `blockTag` is cached too, and the guards then judge by it; pass
   * `queryOnly` to look at the past without that effect.
   */
  async getState(blockTag?: Pending<BlockTag>, overrides?: ChainOverrides): Promise<TokenState> {
    // The query is handed over as a function, so `readTokenState` decides when it runs.
    const state = await readTokenState(this.symbol, { flag: TokenStateFlags.fungible, name: 'fungible' }, () =>
      this.provider.getTokenState(this.symbol, blockTag),
    );
    // Reached only after a successful read; a failure leaves the earlier state in place.
    if (!overrides?.queryOnly) this.#state = state;
    return state;
  }

  async getAccountState(blockTag?: Pending<BlockTag>, overrides?: ChainOverrides): Promise<TokenAccountState> {
    // Signer, symbol and address are checked in this order before the provider is asked for the
    // holding.
    if (!this.signer) throwError('query fungible token account require signer', NOT_INITIALIZED, { arg: 'signer' });
    requireInitialized(this.symbol, 'symbol');
    // Asked of the signer on each call, not remembered by the handle.
    const address = await this.signer.getAddress();
    if (!address) {
      throwError('query fungible token account require signer address', MISSING_ARGUMENT, { arg: 'signerAddress' });
    }
    const accountState = await this.provider.getTokenAccountState(this.symbol, address, blockTag);
    if (!overrides?.queryOnly) this.#accountState = accountState;
    return accountState;
  }

  /**
   * Builds the request without sending it; `transfer` starts from the same method.
   */
  getTransferTransactionRequest(addressOrName: Pending<string>, value: BigNumberish, overrides?: ChainOverrides): Promise<TransactionRequest> {
    const spec: RequestSpec = {
      noSigner: 'transfer fungible token require signer',
      noSignerAddress: ['transfer fungible token require signer address', { arg: 'signerAddress' }],
      // A function, so the getter runs, and may throw, when the guard is called and not while the
      // spec is being written.
      guard: () => this.isUsable,
      target: addressOrName,
      route: 'token',
      type: 'token-transferFungibleToken',
      // Both addresses arrive as arguments because `addressOrName` may be a name or still pending
      // here.
      parameters: (from, to) => ({ symbol: this.symbol, from, to, value: decimalText(value), memo: memoOf(overrides) }),
    };
    return buildRequest(this, spec, overrides);
  }

  /**
   * The request goes on as a promise that is not awaited, so a failed guard surfaces through the
   * promise given to `sendRequest`.
   */
  transfer(addressOrName: Pending<string>, value: BigNumberish, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getTransferTransactionRequest(addressOrName, value, overrides);
    return sendRequest(this, request, overrides, receiptFailure('transfer fungible token failed', 'token-transferFungibleToken'));
  }

  getMintTransactionRequest(addressOrName: Pending<string>, value: BigNumberish, overrides?: ChainOverrides): Promise<TransactionRequest> {
    const spec: RequestSpec = {
      noSigner: 'mint fungible token require signer',
      noSignerAddress: ['mint fungible token require signer address', { arg: 'signerAddress' }],
      // Needs the mint bit, where a transfer needs only a usable token.
      guard: () => this.isMintable,
      target: addressOrName,
      route: 'token',
      type: 'token-mintFungibleToken',
      // The first address, called `from` in the other requests, is sent as `owner` here.
      parameters: (owner, to) => ({ symbol: this.symbol, to, value: decimalText(value), owner, memo: memoOf(overrides) }),
    };
    return buildRequest(this, spec, overrides);
  }

  mint(addressOrName: Pending<string>, value: BigNumberish, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getMintTransactionRequest(addressOrName, value, overrides);
    return sendRequest(this, request, overrides, receiptFailure('mint fungible token failed', 'token-mintFungibleToken'));
  }

  getBurnTransactionRequest(value: BigNumberish, overrides?: ChainOverrides): Promise<TransactionRequest> {
    const spec: RequestSpec = {
      noSigner: 'burn fungible token require signer',
      noSignerAddress: ['burn fungible token require signer address', { arg: 'signerAddress' }],
      guard: () => this.isBurnable,
      route: 'token',
      type: 'token-burnFungibleToken',
      // The spec has no `target`, so only the first address is used.
      parameters: (from) => ({ symbol: this.symbol, from, value: decimalText(value), memo: memoOf(overrides) }),
    };
    return buildRequest(this, spec, overrides);
  }

  burn(value: BigNumberish, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getBurnTransactionRequest(value, overrides);
    return sendRequest(this, request, overrides, receiptFailure('burn fungible token failed', 'token-burnFungibleToken'));
  }

  getTransferOwnershipTransactionRequest(addressOrName: Pending<string>, overrides?: ChainOverrides): Promise<TransactionRequest> {
    const spec: RequestSpec = {
      noSigner: 'transfer fungible token ownership require signer',
      noSignerAddress: ['transfer fungible token ownership require signer address', { required: 'signerAddress' }],
      guard: () => this.isUsable,
      target: addressOrName,
      route: 'token',
      type: 'token-transferFungibleTokenOwnership',
      parameters: (from, to) => ({ symbol: this.symbol, from, to, memo: memoOf(overrides) }),
    };
    return buildRequest(this, spec, overrides);
  }

  transferOwnership(addressOrName: Pending<string>, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getTransferOwnershipTransactionRequest(addressOrName, overrides);
    const failure = receiptFailure('transfer fungible token ownership failed', 'token-transferFungibleTokenOwnership');
    // Goes through `sendAndRenew`, as `acceptOwnership` does; transfer, mint and burn use
    // `sendRequest`.
    return sendAndRenew(this, request, overrides, failure);
  }

  getAcceptOwnershipTransactionRequest(overrides?: ChainOverrides): Promise<TransactionRequest> {
    const spec: RequestSpec = {
      noSigner: 'accept fungible token ownership require signer',
      noSignerAddress: ['accept fungible token ownership require signer address', { required: 'signerAddress' }],
      guard: () => this.isUsable,
      route: 'token',
      type: 'token-acceptFungibleTokenOwnership',
      parameters: (from) => ({ symbol: this.symbol, from, memo: memoOf(overrides) }),
    };
    return buildRequest(this, spec, overrides);
  }

  acceptOwnership(overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getAcceptOwnershipTransactionRequest(overrides);
    const failure = receiptFailure('accept fungible token ownership failed', 'token-acceptFungibleTokenOwnership', true);
    return sendAndRenew(this, request, overrides, failure);
  }

  /** The unsigned creation request; its owner is the signer and its fee always the node's. */
  static getCreateTransactionRequest(
    properties: FungibleTokenProperties | string,
    signer: Signer,
    overrides?: ChainOverrides,
  ): Promise<TransactionRequest> {
    return getCreationRequest(creation, properties, signer, overrides).then(({ request }) => request);
  }

  /**
   * The result is either a handle or a send result, so callers must tell them apart before using
   * it.
   */
  static create(
    properties: FungibleTokenProperties | string,
    signer: Signer,
    overrides?: ChainOverrides,
  ): Promise<FungibleToken | SendResult> {
    return createToken(creation, properties, signer, overrides, (symbol) => FungibleToken.fromSymbol(symbol, signer, overrides));
  }

  /**
   * Being async, it turns a throw from the constructor into a rejection. The handle is delivered
   * only after its state has been read, so the guards have something to judge.
   */
  static async fromSymbol(symbol: string, signerOrProvider: SignerOrProvider, overrides?: ChainOverrides): Promise<FungibleToken> {
    return new FungibleToken(symbol, signerOrProvider).refresh(overrides);
  }

  /**
   * These statics are the same functions the module exports, reachable through the class as well.
   */
  static signFungibleTokenStatusTransaction = signFungibleTokenStatusTransaction;
  static getFungibleTokenStatusTransactionRequest = getFungibleTokenStatusTransactionRequest;
  static sendFungibleTokenStatusTransaction = sendFungibleTokenStatusTransaction;
  static signFungibleTokenAccountStatusTransaction = signFungibleTokenAccountStatusTransaction;
  static getFungibleTokenAccountStatusTransactionRequest = getFungibleTokenAccountStatusTransactionRequest;
  static sendFungibleTokenAccountStatusTransaction = sendFungibleTokenAccountStatusTransaction;
}

/**
 * Sends amounts as decimal text, which keeps large values exact: 9007199254740993 would be rounded
 * as a plain number. Defined after the class, which works because only method calls reach it.
 */
const decimalText = (value: BigNumberish): string => bigNumberify(value).toString();
