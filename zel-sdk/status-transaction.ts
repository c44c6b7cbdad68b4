// Records signed by several hands: a first signer signs the inner record, co-signers each sign
// the whole payload, and a sender puts payload and signatures into a chain transaction. Token
// status transactions and identity revocations share this frame.
import type { Signer } from './abstract-signer';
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
} from './chain-operation';
import { INVALID_ARGUMENT, MISSING_ARGUMENT, UNEXPECTED_ARGUMENT, throwError } from './errors';
import type { Provider } from './providers/abstract-provider';
import { encode as base64Encode } from './utils/base64';
import { bigNumberify, type BigNumber } from './utils/bignumber';
import { arrayOf, checkFormat, checkString, isUndefinedOrNull, type Checker, type FormatDescription } from './utils/misc';
import { canonicalize, type TransactionRequest } from './utils/transaction';

export interface PublicKeyEntry {
  type: string;
  value: string;
}

export interface SignatureEntry {
  pub_key: PublicKeyEntry;
  signature: string;
}

/** The payload: the inner record under its kind's key, with the first signer's key and signature. */
export type SignedPayload<K extends string, I> = { [key in K]: I } & SignatureEntry;

export interface MultiSignedTransaction<K extends string, I> {
  payload: SignedPayload<K, I>;
  signatures: SignatureEntry[];
}

export const publicKeyFormat = { type: checkString, value: checkString };
export const signatureEntryFormat = { pub_key: publicKeyFormat, signature: checkString };
export const checkSignatureEntries: Checker<SignatureEntry[]> = arrayOf((entry) => checkFormat(signatureEntryFormat, entry));

/** The format of a multi-signed record whose inner record, under `innerKey`, has the format given. */
export function multiSignedFormat<K extends string, F extends FormatDescription>(innerKey: K, innerFormat: F) {
  const payload = { [innerKey]: innerFormat, ...signatureEntryFormat } as { [key in K]: F } & typeof signatureEntryFormat;
  return { payload, signatures: checkSignatureEntries };
}

/** Validates a multi-signed record of that format into a copy holding only the known keys. */
export function multiSignedValidator<K extends string, I>(
  innerKey: K,
  innerFormat: FormatDescription,
): (record: unknown) => MultiSignedTransaction<K, I> {
  const format = multiSignedFormat(innerKey, innerFormat);
  return (record) => checkFormat(format, record) as MultiSignedTransaction<K, I>;
}

/** The signer's address and its `pub_key` entry as signed payloads carry it. */
export async function signerIdentity(signer: Signer): Promise<{ address: string; pubKey: PublicKeyEntry }> {
  const [address, keyType, compressedKey] = await Promise.all([
    signer.getAddress(),
    signer.getPublicKeyType(),
    signer.getCompressedPublicKey(),
  ]);
  return { address, pubKey: { type: `tendermint/${keyType}`, value: base64Encode(compressedKey) } };
}

/** The base64 signature of a JSON text, as the chain verifies it beside the compressed key. */
export async function signJsonText(signer: Signer, text: string): Promise<string> {
  return base64Encode(await signer.signMessage(text, true));
}

/** The overrides' nonce when given and not zero, else the signer's pending transaction count. */
export async function resolveNonce(provider: Provider, address: string, overrides: ChainOverrides | undefined): Promise<BigNumber> {
  const given = overrides?.nonce;
  if (given != null && !bigNumberify(given).isZero()) return bigNumberify(given);
  return provider.getTransactionCount(address, 'pending');
}

/** What a first signer adds to every inner record: its address and its nonce as decimal text. */
export interface FirstSignerFields {
  from: string;
  nonce: string;
}

/** The first signer's part: the inner record's fields with its address and nonce, then signed. */
export async function firstSign<K extends string, F extends object>(
  signer: Signer,
  innerKey: K,
  fields: F,
  overrides: ChainOverrides | undefined,
): Promise<MultiSignedTransaction<K, F & FirstSignerFields>> {
  const { address, pubKey } = await signerIdentity(signer);
  const nonce = await resolveNonce(providerOf(signer), address, overrides);
  // The record is made canonical below, which sorts the inner keys.
  const inner = { ...fields, from: address, nonce: nonce.toString() };
  const payload = { [innerKey]: inner, pub_key: pubKey, signature: '' } as SignedPayload<K, F & FirstSignerFields>;
  const record = canonicalize<MultiSignedTransaction<K, F & FirstSignerFields>>({ payload, signatures: [] });
  record.payload.signature = await signJsonText(signer, JSON.stringify(record.payload[innerKey]));
  return record;
}

/** One kind of multi-signed record: its screening, validation and the texts of its operations. */
export interface MultiSignedKind<K extends string, I> {
  /** Refuses a malformed record and returns a copy holding only the known keys. */
  readonly validate: (record: unknown) => MultiSignedTransaction<K, I>;
  /** MISSING_ARGUMENT text of a co-signing without signer. */
  readonly coSignerMissing: string;
  /** MISSING_ARGUMENT text of a request or send without signer. */
  readonly senderMissing: string;
  /** MISSING_ARGUMENT text of a sender whose signer has no provider; without it that is found later. */
  readonly senderProviderMissing?: string;
  readonly route: string;
  readonly type: string;
  readonly failure: ReceiptFailure;
}

const recordKeys = { payload: true, signatures: true };

function screenAndValidate<K extends string, I>(kind: MultiSignedKind<K, I>, transaction: unknown): MultiSignedTransaction<K, I> {
  screenRecord(transaction, recordKeys, 'transaction');
  return kind.validate(transaction);
}

/** A co-signed copy: the validated record made canonical, its whole payload signed and appended. */
export function coSign<K extends string, I>(
  kind: MultiSignedKind<K, I>,
  transaction: unknown,
  signer: unknown,
): Promise<MultiSignedTransaction<K, I>> {
  requireSigner(signer, kind.coSignerMissing);
  const validated = screenAndValidate(kind, transaction);
  return appendSignature(validated, signer);
}

async function appendSignature<K extends string, I>(
  validated: MultiSignedTransaction<K, I>,
  signer: Signer,
): Promise<MultiSignedTransaction<K, I>> {
  const { pubKey } = await signerIdentity(signer);
  const record = canonicalize(validated);
  const signature = await signJsonText(signer, JSON.stringify(record.payload));
  return { payload: record.payload, signatures: [...record.signatures, { pub_key: pubKey, signature }] };
}

/** The sender's unsigned request carrying the validated payload and signatures, priced by the node. */
export function getMultiSignedRequest<K extends string, I>(
  kind: MultiSignedKind<K, I>,
  transaction: unknown,
  signer: unknown,
  overrides: ChainOverrides | undefined,
): Promise<TransactionRequest> {
  requireSigner(signer, kind.senderMissing);
  const provider = kind.senderProviderMissing ? senderProvider(signer, kind.senderProviderMissing) : undefined;
  const validated = screenAndValidate(kind, transaction);
  return buildMultiSignedRequest(kind, validated, signer, provider, overrides);
}

function senderProvider(signer: Signer, message: string): Provider {
  return providerOf(signer, message, MISSING_ARGUMENT);
}

async function buildMultiSignedRequest<K extends string, I>(
  kind: MultiSignedKind<K, I>,
  validated: MultiSignedTransaction<K, I>,
  signer: Signer,
  checkedProvider: Provider | undefined,
  overrides: ChainOverrides | undefined,
): Promise<TransactionRequest> {
  const owner = await signer.getAddress();
  const provider = checkedProvider ?? providerOf(signer);
  const request = provider.getTransactionRequest(kind.route, kind.type, {
    payload: validated.payload,
    signatures: validated.signatures,
    owner,
    memo: memoOf(overrides),
  });
  return withNodeFee(provider, request);
}

/** Sends the sender's request and waits for its receipt (the response with `sendOnly`). */
export function sendMultiSigned<K extends string, I>(
  kind: MultiSignedKind<K, I>,
  transaction: unknown,
  signer: unknown,
  overrides: ChainOverrides | undefined,
): Promise<SendResult> {
  const sender = signer as Signer;
  return getMultiSignedRequest(kind, transaction, sender, overrides).then((request) =>
    sendAndWait(sender, providerOf(sender), request, overrides, kind.failure),
  );
}

/** The co-signing, request and send operations of one kind, as the token classes offer them. */
export interface MultiSignedOperations<K extends string, I> {
  sign(transaction: MultiSignedTransaction<K, I>, signer: Signer, overrides?: ChainOverrides): Promise<MultiSignedTransaction<K, I>>;
  getRequest(transaction: MultiSignedTransaction<K, I>, signer: Signer, overrides?: ChainOverrides): Promise<TransactionRequest>;
  send(transaction: MultiSignedTransaction<K, I>, signer: Signer, overrides?: ChainOverrides): Promise<SendResult>;
}

export function multiSignedOperations<K extends string, I>(kind: MultiSignedKind<K, I>): MultiSignedOperations<K, I> {
  return {
    // Co-signing reads nothing from the overrides.
    sign: (transaction, signer) => coSign(kind, transaction, signer),
    getRequest: (transaction, signer, overrides) => getMultiSignedRequest(kind, transaction, signer, overrides),
    send: (transaction, signer, overrides) => sendMultiSigned(kind, transaction, signer, overrides),
  };
}

// Pieces of the token families' status records.

/** One entry of `tokenFees`: which chain fee setting an action is charged by. */
export interface TokenFeeSetting {
  action: string;
  feeName: string;
}

/** A decimal text in built records, a big number in validated copies until written again. */
export type DecimalValue = string | BigNumber;

const feeSettingFormat = { action: checkString, feeName: checkString };

/** Builds the fee-setting check of a token family: both fields text, the action one of the family's. */
export function feeSettingChecker(actions: Readonly<Record<string, string>>, message: string): (setting: unknown) => TokenFeeSetting {
  return (setting) => {
    const checked = checkFormat(feeSettingFormat, setting);
    if (!Object.hasOwn(actions, checked.action)) throwError(message, INVALID_ARGUMENT, { value: checked });
    return checked;
  };
}

/** Fails at once unless the status is one of the kind's values. */
export function requireStatus(status: unknown, statuses: readonly string[], message: string): asserts status is string {
  if (typeof status !== 'string' || !statuses.includes(status)) {
    throwError(message, UNEXPECTED_ARGUMENT, { arg: 'status', value: status });
  }
}

export function requireArgument(value: unknown, message: string, arg: string): void {
  if (isUndefinedOrNull(value) || value === '') throwError(message, MISSING_ARGUMENT, { arg });
}
