// One item of a non-fungible token: reads its state and its parent token, and transfers,
// endorses, updates and burns it.
import type { Signer } from './abstract-signer';
import { memoOf, type ChainOverrides, type RequestSpec, type SendResult, type SignerOrProvider } from './chain-operation';
import { checkNew, NOT_AVAILABLE, UNEXPECTED_RESULT, throwError } from './errors';
import { NonFungibleToken } from './non-fungible-token';
import type { BlockTag, Pending, Provider } from './providers/abstract-provider';
import type { NFTokenItemState } from './providers/node-records';
import { bindHandle, buildRequest, receiptFailure, sendRequest } from './token-handle';
import { requireInitialized } from './token-state';
import type { TransactionRequest } from './utils/transaction';

export type { NFTokenItemState } from './providers/node-records';

/**
 * Callers give `noSignerAddress` as plain text and leave `route` out, because `#request` turns the
 * text into a text-and-detail pair and sets the same route for each item message.
 */
type ItemSpec = Omit<RequestSpec, 'route' | 'noSignerAddress'> & { readonly noSignerAddress: string };

/** A handle on one item of a non-fungible token, known by the token's symbol and the item's id. */
export class NonFungibleTokenItem {
  /**
   * These four are `declare`d, so the class emits no fields for them; they exist on the object
   * only through `bindHandle` in the constructor.
   */
  declare readonly symbol: string;
  declare readonly itemID: string;
  declare readonly provider: Provider;
  declare readonly signer: Signer | null;
  /**
   * Written by `getState` when `queryOnly` is not set, and by `refresh`. It is a snapshot: nothing
   * updates it when the chain changes.
   */
  #state: NFTokenItemState | undefined;
  #parent: NonFungibleToken | undefined;

  constructor(symbol: string, itemID: string, signerOrProvider: SignerOrProvider) {
    checkNew(this, NonFungibleTokenItem);
    bindHandle(this, { symbol, itemID }, signerOrProvider);
  }

  /** The item state last read without `queryOnly`; undefined before the first read. */
  get state(): NFTokenItemState | undefined {
    return this.#state;
  }

  /** The item's token as last looked up without `queryOnly`; undefined before the first lookup. */
  get parent(): NonFungibleToken | undefined {
    return this.#parent;
  }

  /**
   * Reads the item state and the parent token first and stores them together, so a failure in
   * either read rejects and leaves both cached values as they were. Resolves to the handle itself,
   * which lets `fromSymbol` return the call directly.
   */
  async refresh(overrides?: ChainOverrides): Promise<this> {
    this.#requireIdentity();
    // `queryOnly` comes after the spread so that it wins over the caller's value; without it
    // `getState` would store its result before the parent lookup had succeeded. It only stops the
    // two inner calls from caching: a caller passing `queryOnly: true` to `refresh` still gets
    // both fields stored below.
    const quiet = { ...overrides, queryOnly: true };
    const state = await this.getState(undefined, quiet);
    const parent = await this.getParent(quiet);
    this.#state = state;
    this.#parent = parent;
    return this;
  }

  /**
   * Item reads need both halves of the key, so this runs before the provider is asked. `getParent`
   * checks only `symbol`, since the parent lookup does not use the item id.
   */
  #requireIdentity(): void {
    requireInitialized(this.symbol, 'symbol');
    requireInitialized(this.itemID, 'itemID');
  }

  /**
   * Asks the provider for the item at `blockTag` and caches the answer unless `queryOnly` is set.
   * Reading an older block without `queryOnly` therefore replaces the cached state with that older
   * one.
   */
  async getState(blockTag?: Pending<BlockTag>, overrides?: ChainOverrides): Promise<NFTokenItemState> {
    this.#requireIdentity();
    const state = await this.provider.getNFTokenItemState(this.symbol, this.itemID, blockTag);
    // An empty answer becomes a NOT_AVAILABLE error, so callers never receive null and the cached
    // state stays untouched.
    if (!state) return throwError('token item state is not available', NOT_AVAILABLE, { arg: 'itemID' });
    // The returned record must carry the very id that was asked for. The comparison is strict and
    // stands before the cache write, so a record for another item is never stored.
    if (state.id !== this.itemID) {
      throwError('token item id mismatch', UNEXPECTED_RESULT, { expected: this.itemID, returned: state });
    }
    if (!overrides?.queryOnly) this.#state = state;
    return state;
  }

  /** The item's token, bound to the item's signer, or to its provider when it has none. */
  async getParent(overrides?: ChainOverrides): Promise<NonFungibleToken> {
    requireInitialized(this.symbol, 'symbol');
    // `fromSymbol` reads the token's state as well, so this rejects when that read fails, even if
    // the item itself is readable. `overrides` is not passed on; `queryOnly` here only decides
    // whether this handle remembers the parent.
    const parent = await NonFungibleToken.fromSymbol(this.symbol, this.signer ?? this.provider);
    if (!overrides?.queryOnly) this.#parent = parent;
    return parent;
  }

  /**
   * Common path of the four request builders: completes the spec and hands it to `buildRequest`
   * with this handle, which supplies the signer and provider.
   */
  #request(spec: ItemSpec, overrides: ChainOverrides | undefined): Promise<TransactionRequest> {
    const noSignerAddress = [spec.noSignerAddress, { arg: 'signerAddress' }] as const;
    return buildRequest(this, { ...spec, noSignerAddress, route: 'nonFungible' }, overrides);
  }

  /**
   * Builds the transfer message without sending it. Being a plain function that returns a promise,
   * it lets an error thrown while the request is being set up reach the caller at once rather than
   * as a rejection.
   */
  getTransferTransactionRequest(addressOrName: Pending<string>, overrides?: ChainOverrides): Promise<TransactionRequest> {
    const spec: ItemSpec = {
      noSigner: 'transfer non fungible token ownership require signer',
      noSignerAddress: 'transfer non fungible token item require signer address',
      target: addressOrName,
      type: 'transferNonFungibleItem',
      // Called with the sender's address and the resolved target, so `addressOrName` itself must
      // not be used here: it may still be a name or a promise.
      parameters: (from, to) => ({ symbol: this.symbol, from, to, itemID: this.itemID, memo: memoOf(overrides) }),
    };
    return this.#request(spec, overrides);
  }

  /**
   * Passes the request on as a promise, without awaiting it; `sendRequest` takes it from there and
   * uses `failure` for a receipt that reports failure.
   */
  transfer(addressOrName: Pending<string>, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getTransferTransactionRequest(addressOrName, overrides);
    const failure = receiptFailure('transfer non fungible token item failed', 'nonFungible-transferNonFungibleToken');
    return sendRequest(this, request, overrides, failure);
  }

  /** Endorses the item; called with only a record, that record is the overrides. */
  getEndorseTransactionRequest(metadata?: string | ChainOverrides, overrides?: ChainOverrides): Promise<TransactionRequest> {
    // Both forms of the call are sorted out before the spec is built, so that the memo and the
    // remaining options come from the same record.
    const [text, options] = endorseArguments(metadata, overrides);
    const spec: ItemSpec = {
      noSigner: 'endorse non fungible token item require signer',
      noSignerAddress: 'endorse non fungible token item require signer address',
      type: 'endorsement',
      // `metadata` is a string here even when the caller gave none:
      // `getEndorseTransactionRequest()` sends an empty text.
      parameters: (from) => ({ symbol: this.symbol, from, itemID: this.itemID, metadata: text, memo: memoOf(options) }),
    };
    return this.#request(spec, options);
  }

  endorse(metadata?: string | ChainOverrides, overrides?: ChainOverrides): Promise<SendResult> {
    // The arguments are split again because `sendRequest` needs the real overrides too. With
    // `endorse({ memo: 'm' })` the second parameter is undefined, and passing that on would lose
    // the caller's options. The builder still receives the raw pair and makes the same split
    // itself.
    const [, options] = endorseArguments(metadata, overrides);
    const request = this.getEndorseTransactionRequest(metadata, overrides);
    return sendRequest(this, request, options, receiptFailure('endorse non fungible token item failed', 'nonfungible-endorsement'));
  }

  /** The item's metadata; this message carries no memo. */
  getUpdateMetadataTransactionRequest(metadata: string, overrides?: ChainOverrides): Promise<TransactionRequest> {
    const spec: ItemSpec = {
      noSigner: 'update non fungible token item metadata require signer',
      noSignerAddress: 'update non fungible token item metadata require signer address',
      type: 'updateItemMetadata',
      // The text goes out exactly as given; unlike in the endorsement, no empty default is filled
      // in.
      parameters: (from) => ({ symbol: this.symbol, from, itemID: this.itemID, metadata }),
    };
    return this.#request(spec, overrides);
  }

  updateMetadata(metadata: string, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getUpdateMetadataTransactionRequest(metadata, overrides);
    const failure = receiptFailure('update non fungible token item metadata failed', 'nonfungible-updateItemMetadata');
    return sendRequest(this, request, overrides, failure);
  }

  /** Burns the item; this message carries no memo. */
  getBurnTransactionRequest(overrides?: ChainOverrides): Promise<TransactionRequest> {
    const spec: ItemSpec = {
      noSigner: 'burn non fungible token item require signer',
      noSignerAddress: 'burn non fungible token item require signer address',
      type: 'burnNonFungibleItem',
      parameters: (from) => ({ symbol: this.symbol, itemID: this.itemID, from }),
    };
    return this.#request(spec, overrides);
  }

  /**
   * The handle outlives the burn, and this method does not clear `#state` or `#parent`, so the
   * getters can still show the item as it was last read.
   */
  burn(overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getBurnTransactionRequest(overrides);
    return sendRequest(this, request, overrides, receiptFailure('burn non fungible token item failed', 'nonfungible-burnNonFungibleItem'));
  }

  /**
   * Hands out a handle whose `state` and `parent` are both filled, or rejects. Use the constructor
   * instead to get a handle without any read.
   */
  static async fromSymbol(
    symbol: string,
    itemID: string,
    signerOrProvider: SignerOrProvider,
    overrides?: ChainOverrides,
  ): Promise<NonFungibleTokenItem> {
    return new NonFungibleTokenItem(symbol, itemID, signerOrProvider).refresh(overrides);
  }
}

/**
 * Separates the optional text from the overrides. `('x', o)` gives `['x', o]`, `(o)` gives `['',
 * o]`, and no arguments give `['', undefined]`. When the first argument is a record, the second
 * one is ignored.
 */
function endorseArguments(metadata: string | ChainOverrides | undefined, overrides: ChainOverrides | undefined): [string, ChainOverrides | undefined] {
  // `typeof null` is also 'object', so without the null test a null metadata would be returned as
  // the overrides.
  if (typeof metadata === 'object' && metadata !== null) return ['', metadata];
  return [metadata || '', overrides];
}
