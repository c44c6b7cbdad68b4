/*
 * Signs transactions and messages with one secp256k1 key and, when bound to a provider, sends them
 * and waits for the outcome. A transfer or alias creation first builds a request with its fee,
 * then fills the chain fields, signs, broadcasts, and waits for a receipt with status 1 unless
 * told to only send. The one piece of changing state is the remembered nonce, which `sign` sets
 * and a failed broadcast clears. Signing a complete request and the key operations work without a
 * provider; the rest fails with "missing provider".
 */
import { Signer, type TransactionOverrides } from './abstract-signer';
import {
  CALL_EXCEPTION,
  INVALID_ARGUMENT,
  INVALID_PASSWORD,
  MISSING_ARGUMENT,
  MISSING_FEES,
  NOT_INITIALIZED,
  UNEXPECTED_ARGUMENT,
  checkNew,
  createError,
  throwError,
} from './errors';
import type { BlockTag, Pending, Provider, TransactionResponse } from './providers/abstract-provider';
import type { AliasState, TransactionReceipt } from './providers/node-records';
import { bigNumberify, type BigNumber, type BigNumberish } from './utils/bignumber';
import { joinSignature, type BytesLike } from './utils/bytes';
import { hashMessage } from './utils/hash';
import { defaultPath, fromMnemonic, type HDNode } from './utils/hdnode';
import { isSecretStorageWallet } from './utils/json-wallet';
import { entropyToMnemonic } from './utils/mnemonic';
import { checkProperties, defineReadOnly, resolveProperties } from './utils/properties';
import { randomBytes } from './utils/random-bytes';
import { decrypt, encrypt, type EncryptOptions, type Password, type ProgressCallback } from './utils/secret-storage';
import { sha256 } from './utils/sha2';
import { SigningKey } from './utils/signing-key';
import {
  checkAmount,
  checkTransactionAmounts,
  getSignDocument,
  populateTransaction,
  serialize,
  withChainFields,
  type ResolvedTransactionRequest,
  type TransactionRequest,
} from './utils/transaction';
import { toUtf8Bytes } from './utils/utf8';
import type { Wordlist } from './utils/wordlist';
import { langEn } from './wordlists/lang-en';

/** The application fee of an alias: paid to `to`, in "cin". */
export interface ApplicationFee {
  to: string;
  /**
   * Has to be above zero: 0 and negative values are refused with MISSING_FEES before a request is
   * built.
   */
  value: BigNumberish;
}

/**
 * What a failed receipt is reported with: `message` becomes the reason of the error, `method` says
 * which kind of transaction it was.
 */
interface ReceiptFailure {
  message: string;
  method: string;
}

/** 0 or absent means the default wait: a transaction that may still succeed is never reported failed. */
function confirmationsOf(overrides?: TransactionOverrides): number | null {
  const confirmations = overrides?.confirmations;
  // 3 stays 3, while 0 is falsy and becomes null, as does a value that converts to NaN.
  return confirmations == null ? null : Number(confirmations) || null;
}

/** The only signer: owns one secp256k1 key, optionally bound to a provider. */
export class Wallet extends Signer {
  /**
   * `declare` adds only the type; the property itself is created by `defineReadOnly` in the
   * constructor.
   */
  declare readonly signingKey: SigningKey;
  declare readonly provider?: Provider;
  /** The nonce of the latest signed transaction; read only under `bulkSend`. */
  nonce: BigNumber | undefined;

  constructor(privateKey: BytesLike | SigningKey | HDNode, provider?: Provider) {
    super();
    checkNew(this, Wallet);
    // An existing `SigningKey` is kept as the same object, so wallets made by `connect` share it
    // together with its phrase and path. Other inputs are wrapped in a new one.
    defineReadOnly(this, 'signingKey', SigningKey.isSigningKey(privateKey) ? privateKey : new SigningKey(privateKey));
    defineReadOnly(this, 'provider', provider);
  }

  get address(): string {
    return this.signingKey.address;
  }

  get publicKey(): string {
    return this.signingKey.publicKey;
  }

  get publicKeyType(): string {
    return this.signingKey.publicKeyType;
  }

  get compressedPublicKey(): string {
    return this.signingKey.compressedPublicKey;
  }

  get privateKey(): string {
    return this.signingKey.privateKey;
  }

  get mnemonic(): string | null | undefined {
    return this.signingKey.mnemonic;
  }

  get path(): string | null | undefined {
    return this.signingKey.path;
  }

  get wordlist(): Wordlist | undefined {
    return this.signingKey.wordlist;
  }

  /**
   * Throws synchronously. The public methods that reach it are async, so their callers see a
   * rejected promise.
   */
  private _provider(): Provider {
    if (!this.provider) return throwError('missing provider', NOT_INITIALIZED, { argument: 'provider' });
    return this.provider;
  }

  async sendTransaction(request: TransactionRequest, overrides?: TransactionOverrides): Promise<TransactionResponse> {
    // Looked up first, so a wallet without a provider fails before anything is signed or the nonce
    // moves.
    const provider = this._provider();
    const populated = await populateTransaction(request, provider, this.address);
    const signed = await this.sign(populated, overrides);
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the catch
      // below, and the nonce would stay. With the node at 5 and a remembered 5 that was never
      // accepted, the next bulk send would take 6 and leave a gap.
      return await provider.sendTransaction(signed, overrides);
    } catch (error) {
      // The next bulk send starts again from the node's count.
      this.clearNonce();
      throw error;
    }
  }

  /** The request with what it lacks of chain id, nonce and account number pending from the node. */
  private _withChainFields(request: TransactionRequest): TransactionRequest {
    // Tested against null, so a nonce of 0 counts as present. A complete request goes back
    // untouched, which is why an unconnected wallet can sign it.
    if (request.chainId != null && request.nonce != null && request.accountNumber != null) return request;
    return withChainFields(request, this._provider(), this.address, 'pending');
  }

  /** The signed transaction text, ready for broadcast. */
  async sign(request: TransactionRequest, overrides?: TransactionOverrides): Promise<string> {
    // Fields may still be promises at this point, such as a nonce read from the node; they must be
    // settled before they are checked and signed.
    const resolved: ResolvedTransactionRequest = await resolveProperties(this._withChainFields(request));
    const { chainId, nonce, accountNumber, value } = resolved;
    if (chainId == null || nonce == null || accountNumber == null || !value || !Array.isArray(value.msg)) {
      throwError('missing transaction field', MISSING_ARGUMENT, { argument: 'value', value: request });
    }

    // The fee that is sent is the fee that was signed.
    const fee = resolved.fee ?? value.fee;
    // Runs before the nonce is stored, so a refused amount or fee leaves `this.nonce` as it was. A
    // request with no fee at all is refused here too.
    checkTransactionAmounts({ ...resolved, fee });

    let sequence = bigNumberify(nonce);
    // If the node reports 5 and 5 was signed last, 6 is used; after 6 comes 7. If the node reports
    // 9 and 6 was last, the node's 9 stands.
    if (overrides?.bulkSend && this.nonce !== undefined && this.nonce.gte(sequence)) sequence = this.nonce.add(1);
    // Stored without `bulkSend` as well, so a later bulk send can continue from a plain one.
    this.nonce = sequence;

    // The chosen fee is written both beside and inside `value`, replacing a differing inner one,
    // so the document and the serialised transaction cannot disagree.
    const signable: ResolvedTransactionRequest = { ...resolved, fee, value: { ...value, fee }, nonce: sequence };
    const document = getSignDocument(signable);
    // The callback receives the very object that is hashed next, so it must only read it.
    overrides?.logSignaturePayload?.(document);
    // The digest covers the exact text, so the key order of the document matters: the node
    // rebuilds the canonical text and must arrive at the same bytes.
    const digest = sha256(toUtf8Bytes(JSON.stringify(document)));
    const text = serialize(signable, this.signingKey.signDigest(digest), this.compressedPublicKey);
    overrides?.logSignedTransaction?.(text);
    return text;
  }

  /** Sends the request and, unless `sendOnly`, resolves its receipt once it has status 1. */
  private async _sendAndWait(
    request: TransactionRequest,
    overrides: TransactionOverrides | undefined,
    failure: ReceiptFailure,
  ): Promise<TransactionReceipt | TransactionResponse> {
    const provider = this._provider();
    const response = await this.sendTransaction(request, overrides);
    // Leaves before any receipt is requested; the caller can wait on the response later.
    if (overrides?.sendOnly) return response;
    const receipt = await provider.waitForTransaction(response.hash, confirmationsOf(overrides));
    // The optional chaining sends a missing receipt down the same failure path as one with status
    // 0.
    if (receipt?.status === 1) return receipt;
    throw provider.checkTransactionReceipt(receipt, CALL_EXCEPTION, failure.message, { method: failure.method, receipt });
  }

  async transfer(
    addressOrName: Pending<string>,
    value: BigNumberish,
    overrides?: TransactionOverrides,
  ): Promise<TransactionReceipt | TransactionResponse> {
    const request = await this.getTransferTransactionRequest(addressOrName, value, overrides);
    return this._sendAndWait(request, overrides, { message: 'transfer failed', method: 'zel/msgSend' });
  }

  async getTransferTransactionRequest(
    addressOrName: Pending<string>,
    value: BigNumberish,
    overrides?: TransactionOverrides,
  ): Promise<ResolvedTransactionRequest> {
    const provider = this._provider();
    // Comes before name resolution and the fee query, so an invalid amount causes no traffic to
    // the node.
    checkAmount(value, 'value');
    const recipient = await provider.resolveName(await addressOrName);
    const request = provider.getTransactionRequest('bank', 'bank-send', {
      from: this.address,
      to: recipient,
      value,
      memo: overrides?.memo ?? '',
      denom: overrides?.denom ?? 'cin',
    });
    // The node is asked for a fee only if the caller gave none. The result may be a promise, which
    // `resolveProperties` settles on the next line.
    request.fee = overrides?.fee ?? provider.getTransactionFee(null, null, { tx: request });
    return resolveProperties(request);
  }

  async createAlias(
    name: Pending<string>,
    applicationFee: ApplicationFee,
    overrides?: TransactionOverrides,
  ): Promise<TransactionReceipt | TransactionResponse> {
    const request = await this.getCreateAliasTransactionRequest(name, applicationFee, overrides);
    return this._sendAndWait(request, overrides, { message: 'create alias failed', method: 'nameservice/createAlias' });
  }

  async getCreateAliasTransactionRequest(
    name: Pending<string>,
    applicationFee: ApplicationFee,
    overrides?: TransactionOverrides,
  ): Promise<ResolvedTransactionRequest> {
    const provider = this._provider();
    // The empty object makes an absent fee fail as a missing property instead of a TypeError on
    // null. The check is strict: a key besides `to` and `value` is refused too.
    checkProperties(applicationFee ?? {}, { to: true, value: true }, true);
    const feeValue = bigNumberify(applicationFee.value);
    if (feeValue.lte(0)) {
      throwError('create alias transaction require non-zero application fee', MISSING_FEES, { value: applicationFee });
    }
    const request = provider.getTransactionRequest('nameservice', 'nameservice-createAlias', {
      appFeeTo: applicationFee.to,
      appFeeValue: feeValue.toString(),
      name: await name,
      owner: this.address,
      memo: overrides?.memo ?? '',
    });
    // The node's quote is used here without consulting `overrides.fee`, unlike in a transfer. This
    // network fee is separate from the application fee inside the message.
    request.fee = provider.getTransactionFee(null, null, { tx: request });
    return resolveProperties(request);
  }

  /** The encrypted wallet file; the recovery phrase, path and word list travel with the key. */
  async encrypt(
    password: Password,
    options?: EncryptOptions | ProgressCallback,
    progressCallback?: ProgressCallback,
  ): Promise<string> {
    let settings = options;
    let onProgress = progressCallback;
    // Supports the short form `encrypt(password, callback)`: a function in the second place is
    // moved to the third, and the options become empty.
    if (typeof settings === 'function' && onProgress === undefined) {
      onProgress = settings;
      settings = {};
    }
    // The type cannot hold back untyped callers, so a wrong value is refused here, before the
    // encryption starts.
    if (onProgress !== undefined && typeof onProgress !== 'function') {
      throwError('invalid callback', INVALID_ARGUMENT, { argument: 'progressCallback' });
    }
    // Works on a copy, because the lines below add fields that must not appear in the caller's own
    // options.
    const written: EncryptOptions = { ...(settings as EncryptOptions | undefined) };
    // The path is written only together with a phrase. The wallet's own phrase replaces one given
    // in the options, so the file cannot pair this key with a foreign phrase.
    if (this.mnemonic) {
      written.mnemonic = this.mnemonic;
      written.path = this.path ?? undefined;
    }
    if (this.wordlist) written.locale = this.wordlist;
    return encrypt(this.signingKey, password, written, onProgress);
  }

  static async fromEncryptedJson(json: string, password: Password, progressCallback?: ProgressCallback): Promise<Wallet> {
    // Checked before decryption, so a file of another kind is refused without spending time on key
    // derivation.
    if (!isSecretStorageWallet(json)) throw createError('invalid wallet JSON', UNEXPECTED_ARGUMENT);
    let signingKey: SigningKey;
    try {
      signingKey = await decrypt(json, password, progressCallback);
    } catch (error) {
      // Recognised by its message text, so the wording thrown by `decrypt` must stay in step with
      // this comparison. Other errors pass through unchanged.
      if (error instanceof Error && error.message === 'invalid password') throwError('invalid password', INVALID_PASSWORD);
      throw error;
    }
    // The file carries no provider; call `connect` before sending. Phrase and path return inside
    // the signing key.
    return new Wallet(signingKey);
  }

  getAddress(): string {
    return this.address;
  }

  getPublicKeyType(): string {
    return this.publicKeyType;
  }

  getCompressedPublicKey(): string {
    return this.compressedPublicKey;
  }

  async getTransactionCount(blockTag?: Pending<BlockTag>): Promise<BigNumber> {
    return this._provider().getTransactionCount(this.address, blockTag);
  }

  async getAccountNumber(): Promise<BigNumber> {
    return this._provider().getAccountNumber(this.address);
  }

  /**
   * Afterwards a bulk send has nothing remembered to compare with and takes the node's count as it
   * is.
   */
  clearNonce(): void {
    this.nonce = undefined;
  }

  async getBalance(blockTag?: Pending<BlockTag>): Promise<BigNumber> {
    return this._provider().getBalance(this.address, blockTag);
  }

  /** The node's alias record of this address (pending or approved), or null. */
  async getPendingAlias(): Promise<AliasState | null> {
    return this._provider().getAliasState(this.address);
  }

  /**
   * Signs SHA-256 of the message's UTF-8 bytes. With `flag` true: "0x" + r ‖ s (64 bytes), as the chain
   * verifies payload signatures beside the public key; without it "0x" + r ‖ s ‖ v (65 bytes), from
   * which the back end recovers the signer's address.
   */
  async signMessage(message: string | Uint8Array, flag?: boolean): Promise<string> {
    const signature = this.signingKey.signDigest(hashMessage(message));
    // The flag is inverted: true asks for the short form, so the argument that includes v becomes
    // false.
    return joinSignature(signature, !flag);
  }

  computeSharedSecret(otherPublicKey: BytesLike): string {
    return this.signingKey.computeSharedSecret(otherPublicKey);
  }

  /**
   * The new wallet starts with no remembered nonce. Two wallets connected from one key therefore
   * count separately, and bulk sends should go through a single one of them.
   */
  connect(provider: Provider): Wallet {
    return new Wallet(this.signingKey, provider);
  }

  /** The wallet of a recovery phrase, derived along `path`; phrase, path and word list are kept. */
  static fromMnemonic(mnemonic: string, path: string = defaultPath, wordlist: Wordlist = langEn): Wallet {
    return new Wallet(fromMnemonic(mnemonic, wordlist).derivePath(path));
  }

  /** A new wallet from 16 fresh random bytes: a 12-word English phrase on the default path. */
  static createRandom(): Wallet {
    // 128 random bits plus 4 checksum bits make 132, which is 12 words of 11 bits each.
    return Wallet.fromMnemonic(entropyToMnemonic(randomBytes(16), langEn));
  }
}
