// Non-fungible tokens: a handle on one token class, bound to a signer or to a provider alone,
// that reads its state, moves its ownership, updates its metadata and endorsers and mints items.
import type { Signer } from './abstract-signer';
import { memoOf, screenRecord, type ChainOverrides, type RequestSpec, type SendResult, type SignerOrProvider } from './chain-operation';
import { checkNew } from './errors';
import {
  getNonFungibleTokenItemStatusTransactionRequest,
  getNonFungibleTokenStatusTransactionRequest,
  sendNonFungibleTokenItemStatusTransaction,
  sendNonFungibleTokenStatusTransaction,
  signNonFungibleTokenItemStatusTransaction,
  signNonFungibleTokenStatusTransaction,
} from './non-fungible-token-status';
import type { BlockTag, Pending, Provider } from './providers/abstract-provider';
import type { NFTokenState } from './providers/node-records';
import { applicationFeeFormat, createToken, getCreationRequest, type TokenApplicationFee, type TokenCreationKind } from './token-creation';
import { bindHandle, buildRequest, receiptFailure, sendAndRenew, sendRequest } from './token-handle';
import { checkUsable, isApproved, isFrozen, readTokenState } from './token-state';
import { allowNullOrEmpty, checkFormat, checkString, type CheckedFormat } from './utils/misc';
import type { TransactionRequest } from './utils/transaction';

export * from './non-fungible-token-status';
export type { NFTokenState } from './providers/node-records';

/** Bit flags of a non-fungible token state's `flags`; the enum also maps each value to its name. */
export enum NFTokenStateFlags {
  /**
   * Each value is a separate bit, so flags are combined with `|` and tested with `&`: 19 is 16 + 2
   * + 1, an approved, mintable non-fungible token. A new flag must take the next free power of
   * two.
   */
  nonfungible = 1,
  mint = 2,
  burn = 4,
  frozen = 8,
  approved = 16,
  transferable = 32,
  modifiable = 64,
  public = 128,
}

/**
 * Handed to `readTokenState`, which refuses a state without this bit and reports `name` as the
 * expected class.
 */
export const nonFungibleTokenClass = { flag: NFTokenStateFlags.nonfungible, name: 'nonfungible' };

/**
 * Has no owner on purpose of the screening: the key is refused, and the signer's address is used
 * as the owner.
 */
export interface NonFungibleTokenProperties {
  name: string;
  symbol: string;
  fee: TokenApplicationFee;
  metadata?: string | null;
  properties?: string | null;
}

/** The new item that `mint` creates: its token, its id and its texts. */
export interface NonFungibleTokenItemRecord {
  /**
   * Decides which token receives the item; the handle that `mint` is called on does not.
   */
  symbol: string;
  itemID: string;
  properties?: string;
  metadata?: string;
}

/**
 * The keys a creation record may have. An unlisted key such as `owner` is refused, and leaving out
 * `fee` is reported as a missing key.
 */
const propertyKeys = { name: true, symbol: true, fee: true, metadata: false, properties: false };

/**
 * Checks the values after the keys have been screened. Empty or null texts become undefined here
 * and are turned into empty strings when the message is built.
 */
const propertiesFormat = {
  name: checkString,
  symbol: checkString,
  fee: applicationFeeFormat,
  metadata: allowNullOrEmpty<string, undefined>(checkString),
  properties: allowNullOrEmpty<string, undefined>(checkString),
};

/**
 * Being listed means being allowed, not being demanded: a record with only `symbol` and `itemID`
 * passes, and the two texts get their defaults in the mint message.
 */
const itemRecordKeys = { symbol: true, itemID: true, properties: true, metadata: true };

/**
 * The description that `getCreationRequest` and `createToken` both work from, so building a
 * request and creating a token go through the same checks and use the same texts.
 */
const creation: TokenCreationKind<CheckedFormat<typeof propertiesFormat>> = {
  keys: propertyKeys,
  noSigner: 'create non fungible token transaction require signer',
  noSignerAddress: 'create non fungible token transaction require signer address',
  negativeFee: 'create non fungible token transaction require non-negative application fee',
  // The properties name no owner: the signer's address goes into the request only.
  validate: (screened) => checkFormat(propertiesFormat, screened),
  route: 'nonFungible',
  type: 'createNonFungibleToken',
  // Gives only the part specific to non-fungible tokens. The finished message also holds the name,
  // the owner and the application fee, which are added outside this function.
  parameters: (properties) => ({
    metadata: properties.metadata ?? '',
    properties: properties.properties ?? '',
    symbol: properties.symbol,
  }),
  failure: receiptFailure('create non fungible token failed', 'nonFungible-createNonFungibleToken'),
};

/** A handle on one non-fungible token class, known by its symbol. */
export class NonFungibleToken {
  /**
   * Declared without emitting fields; `bindHandle` in the constructor puts the values on the
   * object. `signer` is null for a handle bound to a provider alone.
   */
  declare readonly symbol: string;
  declare readonly provider: Provider;
  declare readonly signer: Signer | null;
  /**
   * Private, so that only `getState` can write it. The three getters below judge the token by this
   * copy and never ask the node.
   */
  #state: NFTokenState | undefined;

  constructor(symbol: string, signerOrProvider: SignerOrProvider) {
    checkNew(this, NonFungibleToken);
    bindHandle(this, { symbol }, signerOrProvider);
  }

  /** The token state last read without `queryOnly`; undefined before the first read. */
  get state(): NFTokenState | undefined {
    return this.#state;
  }

  /**
   * Answers from the last state read, so call `getState` first when the approval may have changed
   * since.
   */
  get isApproved(): boolean {
    return isApproved(this.#state);
  }

  get isFrozen(): boolean {
    return isFrozen(this.#state);
  }

  /**
   * Either true or a thrown error, never false, so it serves as an assertion rather than a
   * condition. It fails for a frozen token, for one without approval, and for a handle whose state
   * was not read.
   */
  get isUsable(): true {
    return checkUsable(this.symbol, this.#state);
  }

  /**
   * Reads and checks the state through `readTokenState`, then caches it unless `queryOnly` is set.
   * A refused state rejects before the assignment, so the earlier copy stays in place.
   */
  async getState(blockTag?: Pending<BlockTag>, overrides?: ChainOverrides): Promise<NFTokenState> {
    const state = await readTokenState(this.symbol, nonFungibleTokenClass, () => this.provider.getNFTokenState(this.symbol, blockTag));
    if (!overrides?.queryOnly) this.#state = state;
    return state;
  }

  /**
   * Adds the route that all of this class's messages share. Specs state the signer-address error
   * as a full pair here, because its detail differs between the methods.
   */
  #request(spec: Omit<RequestSpec, 'route'>, overrides: ChainOverrides | undefined): Promise<TransactionRequest> {
    return buildRequest(this, { ...spec, route: 'nonFungible' }, overrides);
  }

  /**
   * Builds the message without consulting the cached state, so it also works on a handle that has
   * not been read.
   */
  getTransferOwnershipTransactionRequest(addressOrName: Pending<string>, overrides?: ChainOverrides): Promise<TransactionRequest> {
    return this.#request(
      {
        noSigner: 'transfer non fungible token ownership require signer',
        noSignerAddress: ['transfer non fungible token ownership require signer address', { required: 'signerAddress' }],
        target: addressOrName,
        type: 'transferNonFungibleTokenOwnership',
        // `from` is the signer's address and `to` the resolved target. The memo is listed with the
        // parameters but ends up beside the message, not inside it.
        parameters: (from, to) => ({ symbol: this.symbol, from, to, memo: memoOf(overrides) }),
      },
      overrides,
    );
  }

  /**
   * Sends through `sendAndRenew`, which reads the state again after the receipt, so the cached
   * copy does not keep showing the token as it was before the transfer.
   */
  transferOwnership(addressOrName: Pending<string>, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getTransferOwnershipTransactionRequest(addressOrName, overrides);
    const failure = receiptFailure('transfer non fungible token ownership failed', 'nonFungible-transferNonFungibleTokenOwnership');
    return sendAndRenew(this, request, overrides, failure);
  }

  /**
   * The one builder here that depends on the cached state: the handle must have been read and the
   * token must be approved and not frozen.
   */
  getAcceptOwnershipTransactionRequest(overrides?: ChainOverrides): Promise<TransactionRequest> {
    return this.#request(
      {
        noSigner: 'accept fungible token ownership require signer',
        noSignerAddress: ['accept fungible token ownership require signer address', { required: 'signerAddress' }],
        // Wrapped in a function so that the getter is evaluated when `buildRequest` runs the
        // guard, not while the spec is being written. Its error is thrown to the caller at once.
        guard: () => this.isUsable,
        type: 'acceptNonFungibleTokenOwnership',
        parameters: (from) => ({ symbol: this.symbol, from, memo: memoOf(overrides) }),
      },
      overrides,
    );
  }

  /**
   * An error from the guard leaves this method as a throw, before anything is sent. After a good
   * receipt the state is read once more.
   */
  acceptOwnership(overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getAcceptOwnershipTransactionRequest(overrides);
    const failure = receiptFailure('accept non fungible token ownership failed', 'token-acceptNonFungibleTokenOwnership', true);
    return sendAndRenew(this, request, overrides, failure);
  }

  getUpdateMetadataTransactionRequest(metadata: string, overrides?: ChainOverrides): Promise<TransactionRequest> {
    return this.#request(
      {
        noSigner: 'update non fungible token item metadata require signer',
        noSignerAddress: ['update non fungible token item metadata require signer address', { arg: 'signerAddress' }],
        type: 'updateNFTMetadata',
        // The token's own metadata message takes a memo, unlike the item's in
        // `NonFungibleTokenItem`.
        parameters: (from) => ({ symbol: this.symbol, from, metadata, memo: memoOf(overrides) }),
      },
      overrides,
    );
  }

  /**
   * Uses `sendRequest` and not `sendAndRenew`; call `getState` afterwards when the cached copy has
   * to reflect the change.
   */
  updateMetadata(metadata: string, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getUpdateMetadataTransactionRequest(metadata, overrides);
    return sendRequest(this, request, overrides, receiptFailure('update non fungible token item metadata failed', 'nonfungible-updateMetadata'));
  }

  getUpdateEndorserListTransactionRequest(endorsers: string[], overrides?: ChainOverrides): Promise<TransactionRequest> {
    return this.#request(
      {
        noSigner: 'update non fungible token endorser list require signer',
        noSignerAddress: ['update non fungible token endorser list require signer address', { arg: 'signerAddress' }],
        type: 'updateNFTEndorserList',
        // The list is passed on as given, without a check here; an empty array is accepted as
        // well.
        parameters: (from) => ({ symbol: this.symbol, from, endorsers, memo: memoOf(overrides) }),
      },
      overrides,
    );
  }

  /**
   * Like `updateMetadata`, it takes the path without renewal, so read the state again before
   * relying on its `endorserList`.
   */
  updateEndorserList(endorsers: string[], overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getUpdateEndorserListTransactionRequest(endorsers, overrides);
    return sendRequest(this, request, overrides, receiptFailure('update non fungible token endorser list failed', 'nonfungible-updateEndorserList'));
  }

  /** Mints a new item into the token the item record names, owned by the resolved target. */
  getMintTransactionRequest(
    addressOrName: Pending<string>,
    item: NonFungibleTokenItemRecord,
    overrides?: ChainOverrides,
  ): Promise<TransactionRequest> {
    const noSigner = 'transfer non fungible token ownership require signer';
    // Held in a constant because the spec mixes values from the item record with the resolved
    // addresses; the handle's own symbol appears nowhere in it.
    const spec = {
      noSigner,
      noSignerAddress: ['mint fungible token require signer address', { arg: 'signerAddress' }] as const,
      // The item record is screened right after the signer check.
      guard: () => screenRecord(item, itemRecordKeys, 'item'),
      target: addressOrName,
      type: 'mintNonFungibleItem',
      // The first argument is the signer's address, sent as `owner`, and the second the resolved
      // target, sent as `to`. With a record of `{ symbol: 'PIX', itemID: 'item-1' }` on an 'ART'
      // handle, the message says 'PIX' and both texts are empty strings.
      parameters: (owner: string, to: string) => ({
        symbol: item.symbol,
        to,
        itemID: item.itemID,
        owner,
        properties: item.properties || '',
        metadata: item.metadata || '',
        memo: memoOf(overrides),
      }),
    };
    return this.#request(spec, overrides);
  }

  /**
   * Does not renew this handle's state; the item may belong to a different token anyway.
   */
  mint(addressOrName: Pending<string>, item: NonFungibleTokenItemRecord, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getMintTransactionRequest(addressOrName, item, overrides);
    return sendRequest(this, request, overrides, receiptFailure('mint non fungible token failed', 'nonFungible-mintNonFungibleToken'));
  }

  /** The unsigned creation request; its owner is the signer and its fee always the node's. */
  static getCreateTransactionRequest(
    properties: NonFungibleTokenProperties | string,
    signer: Signer,
    overrides?: ChainOverrides,
  ): Promise<TransactionRequest> {
    // `getCreationRequest` resolves to a wrapper object, from which only the request is passed on.
    // Bad keys or a bad signer throw before there is a promise, while a negative application fee
    // rejects it.
    return getCreationRequest(creation, properties, signer, overrides).then(({ request }) => request);
  }

  /**
   * Resolves to a handle on the new token or to the send result, so callers must tell the two
   * apart before using handle methods.
   */
  static create(
    properties: NonFungibleTokenProperties | string,
    signer: Signer,
    overrides?: ChainOverrides,
  ): Promise<NonFungibleToken | SendResult> {
    // The callback gets the symbol of the new token and reads it from the node through
    // `fromSymbol`, so a returned handle has its state filled.
    return createToken(creation, properties, signer, overrides, (symbol) => NonFungibleToken.fromSymbol(symbol, signer, overrides));
  }

  /**
   * Creates the handle and waits for the first state read; a token that is missing or of another
   * class rejects instead of yielding a half-ready handle.
   */
  static async fromSymbol(symbol: string, signerOrProvider: SignerOrProvider, overrides?: ChainOverrides): Promise<NonFungibleToken> {
    const token = new NonFungibleToken(symbol, signerOrProvider);
    // The state is cached whatever the overrides say: the handle is handed out read.
    await token.getState(undefined, { ...overrides, queryOnly: false });
    return token;
  }

  /**
   * The status operations are repeated as statics so that they can be reached through the class.
   * They are copied while the class is being defined, so the status module must be loaded first
   * and must not import this one.
   */
  static signNonFungibleTokenStatusTransaction = signNonFungibleTokenStatusTransaction;
  static getNonFungibleTokenStatusTransactionRequest = getNonFungibleTokenStatusTransactionRequest;
  static sendNonFungibleTokenStatusTransaction = sendNonFungibleTokenStatusTransaction;
  static signNonFungibleTokenItemStatusTransaction = signNonFungibleTokenItemStatusTransaction;
  static getNonFungibleTokenItemStatusTransactionRequest = getNonFungibleTokenItemStatusTransactionRequest;
  static sendNonFungibleTokenItemStatusTransaction = sendNonFungibleTokenItemStatusTransaction;
}
