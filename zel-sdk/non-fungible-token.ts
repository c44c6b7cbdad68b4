// Non-fungible tokens: a handle on one token class, bound to a signer or to a provider alone,
// that reads its state, moves its ownership, updates its metadata and endorsers and mints items.
import type { Signer } from './abstract-signer';
import {
  bindSignerOrProvider,
  buildHandleRequest,
  memoOf,
  providerOf,
  requireSigner,
  screenRecord,
  sendAndWait,
  withNodeFee,
  type ChainOverrides,
  type ReceiptFailure,
  type RequestSpec,
  type SendResult,
  type SignerOrProvider,
} from './chain-operation';
import { checkNew, MISSING_ARGUMENT, throwError } from './errors';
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
import { applicationFeeFormat, requireNonNegativeFee, screenCreationProperties, type TokenApplicationFee } from './token-creation';
import { checkUsable, isApproved, isFrozen, readTokenState, requireText } from './token-state';
import { allowNullOrEmpty, checkFormat, checkString } from './utils/misc';
import { defineReadOnly } from './utils/properties';
import type { TransactionRequest } from './utils/transaction';

export * from './non-fungible-token-status';
export type { NFTokenState } from './providers/node-records';

/** Bit flags of a non-fungible token state's `flags`; the enum also maps each value to its name. */
export enum NFTokenStateFlags {
  nonfungible = 1,
  mint = 2,
  burn = 4,
  frozen = 8,
  approved = 16,
  transferable = 32,
  modifiable = 64,
  public = 128,
}

export const nonFungibleTokenClass = { flag: NFTokenStateFlags.nonfungible, name: 'nonfungible' };

export interface NonFungibleTokenProperties {
  name: string;
  symbol: string;
  fee: TokenApplicationFee;
  metadata?: string | null;
  properties?: string | null;
}

/** The new item that `mint` creates: its token, its id and its texts. */
export interface NonFungibleTokenItemRecord {
  symbol: string;
  itemID: string;
  properties?: string;
  metadata?: string;
}

const propertyKeys = { name: true, symbol: true, fee: true, metadata: false, properties: false };

const propertiesFormat = {
  name: checkString,
  symbol: checkString,
  fee: applicationFeeFormat,
  metadata: allowNullOrEmpty<string, undefined>(checkString),
  properties: allowNullOrEmpty<string, undefined>(checkString),
};

const itemRecordKeys = { symbol: true, itemID: true, properties: true, metadata: true };

const failed = (message: string, method: string, withResponse = false): ReceiptFailure => ({ message, method, withResponse });

/** A handle on one non-fungible token class, known by its symbol. */
export class NonFungibleToken {
  declare readonly symbol: string;
  declare readonly provider: Provider;
  declare readonly signer: Signer | null;
  #state: NFTokenState | undefined;

  constructor(symbol: string, signerOrProvider: SignerOrProvider) {
    checkNew(this, NonFungibleToken);
    requireText(symbol, 'symbol');
    const { provider, signer } = bindSignerOrProvider(signerOrProvider);
    defineReadOnly(this, 'symbol', symbol);
    defineReadOnly(this, 'provider', provider);
    defineReadOnly(this, 'signer', signer);
  }

  /** The token state last read without `queryOnly`; undefined before the first read. */
  get state(): NFTokenState | undefined {
    return this.#state;
  }

  get isApproved(): boolean {
    return isApproved(this.#state);
  }

  get isFrozen(): boolean {
    return isFrozen(this.#state);
  }

  get isUsable(): true {
    return checkUsable(this.symbol, this.#state);
  }

  async getState(blockTag?: Pending<BlockTag>, overrides?: ChainOverrides): Promise<NFTokenState> {
    const state = await readTokenState(this.symbol, nonFungibleTokenClass, () => this.provider.getNFTokenState(this.symbol, blockTag));
    if (!overrides?.queryOnly) this.#state = state;
    return state;
  }

  #request(spec: Omit<RequestSpec, 'route'>, overrides: ChainOverrides | undefined): Promise<TransactionRequest> {
    return buildHandleRequest(this.provider, this.signer, { ...spec, route: 'nonFungible' }, overrides);
  }

  #send(request: Promise<TransactionRequest>, overrides: ChainOverrides | undefined, failure: ReceiptFailure): Promise<SendResult> {
    return sendAndWait(this.signer as Signer, this.provider, request, overrides, failure);
  }

  /** Sends, then renews the cached state once the receipt is in. */
  async #sendAndRenew(request: Promise<TransactionRequest>, overrides: ChainOverrides | undefined, failure: ReceiptFailure): Promise<SendResult> {
    const result = await this.#send(request, overrides, failure);
    if (!overrides?.sendOnly) await this.getState(undefined, overrides);
    return result;
  }

  getTransferOwnershipTransactionRequest(addressOrName: Pending<string>, overrides?: ChainOverrides): Promise<TransactionRequest> {
    return this.#request(
      {
        noSigner: 'transfer non fungible token ownership require signer',
        noSignerAddress: ['transfer non fungible token ownership require signer address', { required: 'signerAddress' }],
        target: addressOrName,
        type: 'transferNonFungibleTokenOwnership',
        parameters: (from, to) => ({ symbol: this.symbol, from, to, memo: memoOf(overrides) }),
      },
      overrides,
    );
  }

  transferOwnership(addressOrName: Pending<string>, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getTransferOwnershipTransactionRequest(addressOrName, overrides);
    const failure = failed('transfer non fungible token ownership failed', 'nonFungible-transferNonFungibleTokenOwnership');
    return this.#sendAndRenew(request, overrides, failure);
  }

  getAcceptOwnershipTransactionRequest(overrides?: ChainOverrides): Promise<TransactionRequest> {
    return this.#request(
      {
        noSigner: 'accept fungible token ownership require signer',
        noSignerAddress: ['accept fungible token ownership require signer address', { required: 'signerAddress' }],
        guard: () => this.isUsable,
        type: 'acceptNonFungibleTokenOwnership',
        parameters: (from) => ({ symbol: this.symbol, from, memo: memoOf(overrides) }),
      },
      overrides,
    );
  }

  acceptOwnership(overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getAcceptOwnershipTransactionRequest(overrides);
    const failure = failed('accept non fungible token ownership failed', 'token-acceptNonFungibleTokenOwnership', true);
    return this.#sendAndRenew(request, overrides, failure);
  }

  getUpdateMetadataTransactionRequest(metadata: string, overrides?: ChainOverrides): Promise<TransactionRequest> {
    return this.#request(
      {
        noSigner: 'update non fungible token item metadata require signer',
        noSignerAddress: ['update non fungible token item metadata require signer address', { arg: 'signerAddress' }],
        type: 'updateNFTMetadata',
        parameters: (from) => ({ symbol: this.symbol, from, metadata, memo: memoOf(overrides) }),
      },
      overrides,
    );
  }

  updateMetadata(metadata: string, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getUpdateMetadataTransactionRequest(metadata, overrides);
    return this.#send(request, overrides, failed('update non fungible token item metadata failed', 'nonfungible-updateMetadata'));
  }

  getUpdateEndorserListTransactionRequest(endorsers: string[], overrides?: ChainOverrides): Promise<TransactionRequest> {
    return this.#request(
      {
        noSigner: 'update non fungible token endorser list require signer',
        noSignerAddress: ['update non fungible token endorser list require signer address', { arg: 'signerAddress' }],
        type: 'updateNFTEndorserList',
        parameters: (from) => ({ symbol: this.symbol, from, endorsers, memo: memoOf(overrides) }),
      },
      overrides,
    );
  }

  updateEndorserList(endorsers: string[], overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getUpdateEndorserListTransactionRequest(endorsers, overrides);
    return this.#send(request, overrides, failed('update non fungible token endorser list failed', 'nonfungible-updateEndorserList'));
  }

  /** Mints a new item into the token the item record names, owned by the resolved target. */
  getMintTransactionRequest(
    addressOrName: Pending<string>,
    item: NonFungibleTokenItemRecord,
    overrides?: ChainOverrides,
  ): Promise<TransactionRequest> {
    const noSigner = 'transfer non fungible token ownership require signer';
    const spec = {
      noSigner,
      noSignerAddress: ['mint fungible token require signer address', { arg: 'signerAddress' }] as const,
      // The item record is screened right after the signer check.
      guard: () => screenRecord(item, itemRecordKeys, 'item'),
      target: addressOrName,
      type: 'mintNonFungibleItem',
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

  mint(addressOrName: Pending<string>, item: NonFungibleTokenItemRecord, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getMintTransactionRequest(addressOrName, item, overrides);
    return this.#send(request, overrides, failed('mint non fungible token failed', 'nonFungible-mintNonFungibleToken'));
  }

  /** The unsigned creation request; its owner is the signer and its fee always the node's. */
  static getCreateTransactionRequest(
    properties: NonFungibleTokenProperties | string,
    signer: Signer,
    overrides?: ChainOverrides,
  ): Promise<TransactionRequest> {
    return NonFungibleToken.#creation(properties, signer, overrides).then(({ request }) => request);
  }

  static #creation(
    properties: NonFungibleTokenProperties | string,
    signer: Signer,
    overrides: ChainOverrides | undefined,
  ): Promise<{ request: TransactionRequest; symbol: string }> {
    requireSigner(signer, 'create non fungible token transaction require signer');
    const screened = screenCreationProperties(properties, propertyKeys);
    return buildCreation(screened, signer, overrides);
  }

  static create(
    properties: NonFungibleTokenProperties | string,
    signer: Signer,
    overrides?: ChainOverrides,
  ): Promise<NonFungibleToken | SendResult> {
    return NonFungibleToken.#creation(properties, signer, overrides).then(async ({ request, symbol }) => {
      const failure = failed('create non fungible token failed', 'nonFungible-createNonFungibleToken');
      const result = await sendAndWait(signer, providerOf(signer), request, overrides, failure);
      return overrides?.sendOnly ? result : NonFungibleToken.fromSymbol(symbol, signer, overrides);
    });
  }

  static async fromSymbol(symbol: string, signerOrProvider: SignerOrProvider, overrides?: ChainOverrides): Promise<NonFungibleToken> {
    const token = new NonFungibleToken(symbol, signerOrProvider);
    // The state is cached whatever the overrides say: the handle is handed out read.
    await token.getState(undefined, { ...overrides, queryOnly: false });
    return token;
  }

  static signNonFungibleTokenStatusTransaction = signNonFungibleTokenStatusTransaction;
  static getNonFungibleTokenStatusTransactionRequest = getNonFungibleTokenStatusTransactionRequest;
  static sendNonFungibleTokenStatusTransaction = sendNonFungibleTokenStatusTransaction;
  static signNonFungibleTokenItemStatusTransaction = signNonFungibleTokenItemStatusTransaction;
  static getNonFungibleTokenItemStatusTransactionRequest = getNonFungibleTokenItemStatusTransactionRequest;
  static sendNonFungibleTokenItemStatusTransaction = sendNonFungibleTokenItemStatusTransaction;
}

async function buildCreation(
  screened: Record<string, unknown>,
  signer: Signer,
  overrides: ChainOverrides | undefined,
): Promise<{ request: TransactionRequest; symbol: string }> {
  const owner = await signer.getAddress();
  if (!owner) throwError('create non fungible token transaction require signer address', MISSING_ARGUMENT, { required: 'signer' });
  const properties = checkFormat(propertiesFormat, screened);
  requireNonNegativeFee(properties.fee, 'create non fungible token transaction require non-negative application fee', properties);
  const provider = providerOf(signer);
  const request = provider.getTransactionRequest('nonFungible', 'createNonFungibleToken', {
    appFeeTo: properties.fee.to,
    appFeeValue: properties.fee.value.toString(),
    name: properties.name,
    owner,
    memo: memoOf(overrides),
    metadata: properties.metadata ?? '',
    properties: properties.properties ?? '',
    symbol: properties.symbol,
  });
  return { request: await withNodeFee(provider, request), symbol: properties.symbol };
}
