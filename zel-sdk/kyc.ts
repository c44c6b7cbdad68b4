// The chain's identity (know-your-customer) module as a wallet sees it: KYC addresses derived
// from identity facts and a seed, the signed statement binding an account to one, its
// co-signing and whitelisting, revocations, and binding or unbinding accounts.
import { Signer } from './abstract-signer';
import {
  memoOf,
  providerOf,
  requireSigner,
  screenRecord,
  sendAndWait,
  withNodeFee,
  type ChainOverrides,
  type ReceiptFailure,
  type SendResult,
  type SignerOrProvider,
} from './chain-operation';
import { KycAddressPrefix } from './constants';
import { checkNew, INVALID_ARGUMENT, MISSING_ARGUMENT, NOT_INITIALIZED, throwError } from './errors';
import { Provider, type Pending } from './providers/abstract-provider';
import {
  checkSignatureEntries,
  firstSign,
  multiSignedFormat,
  multiSignedOperations,
  publicKeyFormat,
  resolveNonce,
  signerIdentity,
  signJsonText,
  type DecimalValue,
  type MultiSignedKind,
  type MultiSignedTransaction,
  type PublicKeyEntry,
  type SignatureEntry,
} from './status-transaction';
import type { BigNumberish } from './utils/bignumber';
import { checkBigNumber, checkFormat, checkHash, checkNumber, checkString, sortObject } from './utils/misc';
import { defineReadOnly } from './utils/properties';
import { computeAddress } from './utils/secp256k1';
import { sha256 } from './utils/sha2';
import type { TransactionRequest } from './utils/transaction';
import { toUtf8Bytes } from './utils/utf8';

/** The identity facts from which a KYC address is derived. */
export interface KycKeyComponent {
  country: string;
  idType: string;
  id: string;
  /**
   * Number or decimal text: `checkNumber` turns both into a JSON number before hashing, so
   * 19900101 and "19900101" lead to one address.
   */
  idExpiry: BigNumberish;
  dob: BigNumberish;
  /** 32 bytes as 64 hexadecimal digits, with or without "0x". */
  seed: string;
}

/** The signed statement that binds the signer's account to a KYC address. */
export interface KycData {
  /**
   * The part the first signature covers. The nonce is decimal text, such as "7", not a number.
   */
  kyc: { from: string; kycAddress: string; nonce: string };
  pub_key: PublicKeyEntry;
  signature: string;
}

/** A KycData with its co-signatures, in co-signing order. */
export interface KycTransaction {
  payload: KycData;
  signatures: SignatureEntry[];
}

/**
 * The part of a revocation its first signature covers: `from` is the revoker, `to` the account
 * whose whitelisting is revoked.
 */
export interface KycRevoke {
  from: string;
  nonce: DecimalValue;
  to: string;
}

export type KycRevokeTransaction = MultiSignedTransaction<'kyc', KycRevoke>;

/**
 * `checkFormat` returns the values these checkers give back, and `getKycAddress` hashes that
 * result. Changing a checker's output therefore changes the address of the same person's facts.
 */
export const formatKycKeyComponent = {
  country: checkString,
  idType: checkString,
  id: checkString,
  idExpiry: checkNumber,
  dob: checkNumber,
  // The wrapper passes the value alone, so no further argument from the caller can reach
  // `checkHash`.
  seed: (value: unknown) => checkHash(value),
};

export const formatKycData = {
  kyc: { from: checkString, nonce: checkBigNumber, kycAddress: checkString },
  pub_key: publicKeyFormat,
  signature: checkString,
};

export const formatKycTransaction = { payload: formatKycData, signatures: checkSignatureEntries };

export const formatKycRevoke = { from: checkString, to: checkString, nonce: checkBigNumber };

export const formatKycRevokeTransaction = multiSignedFormat('kyc', formatKycRevoke);

/**
 * The keys a component may have. A fact outside this set, such as `name`, is refused rather than
 * silently left out of the address.
 */
const keyComponentKeys = { country: true, idType: true, id: true, idExpiry: true, dob: true, seed: true };
const transactionKeys = { payload: true, signatures: true };

/** Screens and validates a KycTransaction; the record itself goes on unchanged. */
function screenKycTransaction(transaction: unknown): asserts transaction is KycTransaction {
  screenRecord(transaction, transactionKeys, 'transaction');
  // The checked copy is dropped on purpose: signatures cover the exact JSON text of the payload,
  // and a normalised value could make them fail to verify.
  checkFormat(formatKycTransaction, transaction);
}

/**
 * What sets revocation apart from other multi-signed transactions. The hyphenated `type` selects
 * the request at the provider; the form with a slash is the one seen in messages and errors.
 */
const revokeKind: MultiSignedKind<'kyc', KycRevoke> = {
  validate: (record) => checkFormat(formatKycRevokeTransaction, record) as KycRevokeTransaction,
  coSignerMissing: 'sign revocation transaction require signer',
  senderMissing: 'send revocation transaction require signer',
  senderProviderMissing: 'send revocation transaction require provider',
  route: 'kyc',
  type: 'kyc-revokeWhitelist',
  failure: { message: 'set kyc revocation failed', method: 'kyc/revokeWhitelist', direct: true },
};

/**
 * Builds the signing, request and sending steps from the description above; the static revocation
 * methods below only delegate to them.
 */
const revocation = multiSignedOperations(revokeKind);

const whitelistFailure: ReceiptFailure = { message: 'kyc whitelist failed', method: 'kyc/whitelist', direct: true };

/**
 * Binding and unbinding run through the same functions and differ in these texts alone.
 */
interface BindingTexts {
  readonly noSigner: string;
  readonly noProvider: string;
  readonly type: string;
  readonly failure: ReceiptFailure;
}

const bindTexts: BindingTexts = {
  noSigner: 'kyc bind transaction require signer',
  noProvider: 'kyc bind transaction require provider',
  type: 'kyc-bind',
  failure: { message: 'kyc bind failed', method: 'kyc/bind', direct: true },
};

const unbindTexts: BindingTexts = {
  noSigner: 'kyc unbind transaction require signer',
  noProvider: 'kyc unbind transaction require provider',
  type: 'kyc-unbind',
  failure: { message: 'kyc unbind failed', method: 'kyc/unbind', direct: true },
};

/** The identity module bound to a signer (with its provider, if any) or to a provider alone. */
export class Kyc {
  /**
   * `declare` emits no class field, so the property comes into being once, when the constructor
   * defines it read-only.
   */
  declare readonly provider: Provider | undefined;
  /**
   * Null when bound to a provider alone; such a Kyc can derive addresses but refuses to sign or
   * build requests.
   */
  declare readonly signer: Signer | null;

  constructor(signerOrProvider: SignerOrProvider) {
    checkNew(this, Kyc);
    // A signer without provider is accepted here, since co-signing does not ask for one; the
    // methods that need the node refuse it when called.
    if (Signer.isSigner(signerOrProvider)) {
      defineReadOnly(this, 'provider', signerOrProvider.provider);
      defineReadOnly(this, 'signer', signerOrProvider);
    } else if (Provider.isProvider(signerOrProvider)) {
      defineReadOnly(this, 'provider', signerOrProvider);
      defineReadOnly(this, 'signer', null);
    } else {
      throwError('invalid signer or provider', INVALID_ARGUMENT, { arg: 'signerOrProvider', value: signerOrProvider });
    }
  }

  /**
   * Awaits nothing; being async, it turns an error of the constructor into a rejection.
   */
  static async create(signerOrProvider: SignerOrProvider): Promise<Kyc> {
    return new Kyc(signerOrProvider);
  }

  /** The KYC address of the identity facts: bech32 "kyc" of SHA-256 of their sorted JSON text. */
  getKycAddress(keyComponent: KycKeyComponent): string {
    if (keyComponent == null) throwError('missing key component', MISSING_ARGUMENT, { arg: 'keyComponent' });
    screenRecord(keyComponent, keyComponentKeys, 'keyComponent');
    // The checked copy is what gets hashed, not the caller's object: a seed in upper case without
    // "0x" ends up in the same text as its lower-case form with it.
    const component = checkFormat(formatKycKeyComponent, keyComponent);
    // Sorting makes the text independent of the order in which the caller wrote the facts:
    // `{"country":…,"dob":…,"id":…,"idExpiry":…,"idType":…,"seed":…}`.
    const digest = sha256(toUtf8Bytes(JSON.stringify(sortObject(component))));
    return computeAddress(digest, KycAddressPrefix);
  }

  /** The signed statement that binds the signer's account to the KYC address. */
  sign(kycAddressOrKeyComponent: string | KycKeyComponent, overrides?: ChainOverrides): Promise<KycData> {
    // The method is not async, so a missing signer or provider, or a malformed component, throws
    // at once instead of rejecting.
    const signer = this.#requireSigner('kyc require signer');
    const provider = this.#requireProvider('kyc require provider');
    const kycAddress =
      typeof kycAddressOrKeyComponent === 'string' ? kycAddressOrKeyComponent : this.getKycAddress(kycAddressOrKeyComponent);
    return signKycData(signer, provider, kycAddress, overrides);
  }

  /** A copy of the KycTransaction, keys sorted, with the signer's signature over the payload appended. */
  signTransaction(transaction: KycTransaction, _overrides?: ChainOverrides): Promise<KycTransaction> {
    // No provider is asked for: the payload already holds its nonce, and co-signing adds none.
    const signer = this.#requireSigner('sign kyc require signer');
    screenKycTransaction(transaction);
    return appendKycSignature(signer, transaction);
  }

  /**
   * Checks the binding first and the transaction second, both synchronously; only the owner lookup
   * and the fee query are left to the promise.
   */
  getWhitelistTransactionRequest(transaction: KycTransaction, overrides?: ChainOverrides): Promise<TransactionRequest> {
    const signer = this.#requireSigner('kyc require signer');
    const provider = this.#requireProvider('missing provider');
    screenKycTransaction(transaction);
    return buildWhitelistRequest(signer, provider, transaction, overrides);
  }

  whitelist(transaction: KycTransaction, overrides?: ChainOverrides): Promise<SendResult> {
    const request = this.getWhitelistTransactionRequest(transaction, overrides);
    // The casts hold because building the request has already thrown if either was missing. The
    // request is passed on as a promise, and `sendAndWait` deals with its outcome.
    return sendAndWait(this.signer as Signer, this.provider as Provider, request, overrides, whitelistFailure);
  }

  approve(transaction: KycTransaction, overrides?: ChainOverrides): Promise<SendResult> {
    return this.whitelist(transaction, overrides);
  }

  /**
   * Returns the signer as non-null, so callers need no further check; the message differs by
   * operation.
   */
  #requireSigner(message: string): Signer {
    if (!this.signer) throwError(message, NOT_INITIALIZED, { arg: 'signer' });
    return this.signer;
  }

  #requireProvider(message: string): Provider {
    if (!this.provider) throwError(message, NOT_INITIALIZED, { arg: 'provider' });
    return this.provider;
  }

  /** The first-signed revocation of an account's whitelisting. */
  static revoke(address: string, signer: Signer, overrides?: ChainOverrides): Promise<KycRevokeTransaction> {
    // The signer is tested before its provider is read, and all three checks run before anything
    // is asked of the node.
    requireSigner(signer, 'create revocation transaction require signer');
    if (!signer.provider) throwError('create revocation transaction require provider', MISSING_ARGUMENT, { arg: 'signer' });
    if (!address) throwError('create revocation transaction require address', MISSING_ARGUMENT, { arg: 'address' });
    // Only `to` is supplied here; `from` and `nonce` are filled in from the signer and the
    // overrides or the node.
    return firstSign(signer, 'kyc', { to: address }, overrides);
  }

  /**
   * Appends a co-signature over the whole payload, including the first signature.
   */
  static signRevokeTransaction(transaction: KycRevokeTransaction, signer: Signer, overrides?: ChainOverrides): Promise<KycRevokeTransaction> {
    return revocation.sign(transaction, signer, overrides);
  }

  static getRevokeTransactionRequest(transaction: KycRevokeTransaction, signer: Signer, overrides?: ChainOverrides): Promise<TransactionRequest> {
    return revocation.getRequest(transaction, signer, overrides);
  }

  static sendRevokeTransaction(transaction: KycRevokeTransaction, signer: Signer, overrides?: ChainOverrides): Promise<SendResult> {
    return revocation.send(transaction, signer, overrides);
  }

  /**
   * Builds without sending. `to` may be an address or a name, or a promise of one.
   */
  static getBindTransactionRequest(to: Pending<string>, kycAddress: string, signer: Signer, overrides?: ChainOverrides): Promise<TransactionRequest> {
    return bindingRequest(bindTexts, to, kycAddress, signer, overrides);
  }

  static bind(to: Pending<string>, kycAddress: string, signer: Signer, overrides?: ChainOverrides): Promise<SendResult> {
    return sendBinding(bindTexts, to, kycAddress, signer, overrides);
  }

  static getUnbindTransactionRequest(to: Pending<string>, kycAddress: string, signer: Signer, overrides?: ChainOverrides): Promise<TransactionRequest> {
    return bindingRequest(unbindTexts, to, kycAddress, signer, overrides);
  }

  static unbind(to: Pending<string>, kycAddress: string, signer: Signer, overrides?: ChainOverrides): Promise<SendResult> {
    return sendBinding(unbindTexts, to, kycAddress, signer, overrides);
  }
}

async function signKycData(signer: Signer, provider: Provider, kycAddress: string, overrides: ChainOverrides | undefined): Promise<KycData> {
  const { address, pubKey } = await signerIdentity(signer);
  // Comes after the identity because the pending count is looked up by the signer's address.
  const nonce = await resolveNonce(provider, address, overrides);
  // The empty signature holds the key's place, so the record keeps the sorted order kyc, pub_key,
  // signature once the real one is filled in.
  const data = sortObject<KycData>({ kyc: { from: address, kycAddress, nonce: nonce.toString() }, pub_key: pubKey, signature: '' });
  // Signs the sorted inner record, `{"from":…,"kycAddress":…,"nonce":…}`; stringifying it before
  // sorting would yield a different text and signature.
  data.signature = await signJsonText(signer, JSON.stringify(data.kyc));
  return data;
}

// Identity records are sorted without turning numbers into text, unlike the status records.
async function appendKycSignature(signer: Signer, transaction: KycTransaction): Promise<KycTransaction> {
  const { pubKey } = await signerIdentity(signer);
  const sorted = sortObject(transaction);
  // Earlier co-signatures are not part of the signed text, so co-signers do not depend on one
  // another's order.
  const signature = await signJsonText(signer, JSON.stringify(sorted.payload));
  return { payload: sorted.payload, signatures: [...sorted.signatures, { pub_key: pubKey, signature }] };
}

async function buildWhitelistRequest(
  signer: Signer,
  provider: Provider,
  transaction: KycTransaction,
  overrides: ChainOverrides | undefined,
): Promise<TransactionRequest> {
  // The owner is whoever sends the request, which may differ from `payload.kyc.from`, the account
  // being whitelisted.
  const owner = await signer.getAddress();
  const request = provider.getTransactionRequest('kyc', 'kyc-whitelist', { kycData: transaction, owner, memo: memoOf(overrides) });
  // The fee comes from the node; of the overrides only the memo enters the request.
  return withNodeFee(provider, request);
}

/**
 * The synchronous half: it checks the signer before any promise exists, then leaves the waiting to
 * `buildBindingRequest`. Merging the two into one async function would turn these throws into
 * rejections.
 */
function bindingRequest(
  texts: BindingTexts,
  to: Pending<string>,
  kycAddress: string,
  signer: Signer,
  overrides: ChainOverrides | undefined,
): Promise<TransactionRequest> {
  requireSigner(signer, texts.noSigner);
  const provider = providerOf(signer, texts.noProvider, MISSING_ARGUMENT);
  return buildBindingRequest(texts, provider, to, kycAddress, signer, overrides);
}

async function buildBindingRequest(
  texts: BindingTexts,
  provider: Provider,
  to: Pending<string>,
  kycAddress: string,
  signer: Signer,
  overrides: ChainOverrides | undefined,
): Promise<TransactionRequest> {
  const target = await to;
  // The type rules out undefined, but plain JavaScript callers can pass it; this stops them before
  // a name lookup is made.
  const checked = checkFormat({ kycAddress: checkString }, { kycAddress });
  // The message needs an address, so a name such as "alice" is replaced by the account it stands
  // for.
  const resolved = await provider.resolveName(target);
  const from = await signer.getAddress();
  const request = provider.getTransactionRequest('kyc', texts.type, { from, to: resolved, kycAddress: checked.kycAddress, memo: memoOf(overrides) });
  return withNodeFee(provider, request);
}

function sendBinding(
  texts: BindingTexts,
  to: Pending<string>,
  kycAddress: string,
  signer: Signer,
  overrides: ChainOverrides | undefined,
): Promise<SendResult> {
  const request = bindingRequest(texts, to, kycAddress, signer, overrides);
  // The provider is read again without texts of its own: `bindingRequest` has already thrown if
  // there was none.
  return sendAndWait(signer, providerOf(signer), request, overrides, texts.failure);
}
