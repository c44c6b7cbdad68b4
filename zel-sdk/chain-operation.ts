// The road every state-changing operation of the chain modules travels: bind a signer or a
// provider, build the unsigned request (signer checked at once, target resolved, fee priced),
// send it through the signer and wait for a receipt with status 1.
import { Signer, type TransactionOverrides } from './abstract-signer';
import {
  CALL_EXCEPTION,
  createError,
  INVALID_ARGUMENT,
  MISSING_ARGUMENT,
  NOT_INITIALIZED,
  throwError,
  type ErrorParams,
  type SdkError,
} from './errors';
import { Provider, type Pending, type TransactionResponse } from './providers/abstract-provider';
import type { TransactionReceipt } from './providers/node-records';
import type { BigNumberish } from './utils/bignumber';
import { checkProperties, isRecord } from './utils/properties';
import type { TransactionRequest } from './utils/transaction';

/** The overrides of the chain modules: the signer's settings plus their own. */
export interface ChainOverrides extends TransactionOverrides {
  /** Read state without replacing the handle's cache. */
  queryOnly?: boolean;
  /** The nonce written into signed payloads; zero counts as not given. */
  nonce?: BigNumberish;
}

export type SignerOrProvider = Signer | Provider;

/** What a sending operation resolves: the receipt, or the transaction response with `sendOnly`. */
export type SendResult = TransactionReceipt | TransactionResponse;

export interface Binding {
  readonly provider: Provider;
  readonly signer: Signer | null;
}

/** Binds a token handle: a signer must bring its provider, a provider comes alone. */
export function bindSignerOrProvider(signerOrProvider: unknown): Binding {
  if (Signer.isSigner(signerOrProvider)) {
    const { provider } = signerOrProvider;
    // The signer holds a key: the error names the argument without carrying the signer itself.
    if (!provider) throwError('missing provider', INVALID_ARGUMENT, { arg: 'signerOrProvider', value: '[REDACTED]' });
    return { provider, signer: signerOrProvider };
  }
  if (Provider.isProvider(signerOrProvider)) return { provider: signerOrProvider, signer: null };
  return throwError('invalid signer or provider', INVALID_ARGUMENT, { arg: 'signerOrProvider', value: signerOrProvider });
}

/** Fails at once unless the value is a signer; chain statics raise MISSING_ARGUMENT for it. */
export function requireSigner(signer: unknown, message: string): asserts signer is Signer {
  if (!Signer.isSigner(signer)) throwError(message, MISSING_ARGUMENT, { arg: 'signer' });
}

/** The signer's provider, or a failure with the caller's text (NOT_INITIALIZED unless said otherwise). */
export function providerOf(signer: Signer, message = 'missing provider', code: typeof NOT_INITIALIZED | typeof MISSING_ARGUMENT = NOT_INITIALIZED): Provider {
  const { provider } = signer;
  if (!provider) throwError(message, code, { arg: 'provider' });
  return provider;
}

/** `checkProperties` for a record handed in by a caller, who gets a clear error for a non-record. */
export function screenRecord(
  record: unknown,
  table: Readonly<Record<string, boolean>>,
  arg: string,
  flag?: boolean,
): asserts record is Record<string, unknown> {
  if (!isRecord(record)) throwError(`invalid ${arg}`, INVALID_ARGUMENT, { arg, value: record });
  checkProperties(record, table, flag);
}

export const memoOf = (overrides: ChainOverrides | undefined): string => overrides?.memo ?? '';

/** The node's fee for exactly this request, stored as its `fee`. */
export async function withNodeFee(provider: Provider, request: TransactionRequest): Promise<TransactionRequest> {
  request.fee = await provider.getTransactionFee(null, null, { tx: request });
  return request;
}

export interface RequestSpec {
  /** NOT_INITIALIZED text when the handle has no signer. */
  readonly noSigner: string;
  /** MISSING_ARGUMENT text and parameters when the signer has no address. */
  readonly noSignerAddress: readonly [string, ErrorParams];
  /** Throws when the cached state forbids the operation. */
  readonly guard?: () => unknown;
  /** The account address or alias the operation targets. */
  readonly target?: Pending<string>;
  readonly route: string;
  readonly type: string;
  /** The message parameters in the chain's order, from the signer's and the resolved target's address. */
  readonly parameters: (from: string, to: string) => Record<string, unknown>;
}

/**
 * Builds a handle operation's request: the signer check and the guard fail at once, the rest
 * rejects. The fee is the overrides' when given, else the node's for this request.
 */
export function buildHandleRequest(
  provider: Provider,
  signer: Signer | null,
  spec: RequestSpec,
  overrides: ChainOverrides | undefined,
): Promise<TransactionRequest> {
  if (!signer) throwError(spec.noSigner, NOT_INITIALIZED, { arg: 'signer' });
  spec.guard?.();
  return completeHandleRequest(provider, signer, spec, overrides);
}

async function completeHandleRequest(
  provider: Provider,
  signer: Signer,
  spec: RequestSpec,
  overrides: ChainOverrides | undefined,
): Promise<TransactionRequest> {
  const [from, target] = await Promise.all([signer.getAddress(), spec.target]);
  if (!from) throwError(spec.noSignerAddress[0], MISSING_ARGUMENT, spec.noSignerAddress[1]);
  const to = target === undefined ? '' : await provider.resolveName(target);
  const request = provider.getTransactionRequest(spec.route, spec.type, spec.parameters(from, to));
  if (overrides?.fee) {
    request.fee = overrides.fee;
    return request;
  }
  return withNodeFee(provider, request);
}

/** How a receipt whose status is not 1 is reported. */
export interface ReceiptFailure {
  readonly message: string;
  readonly method: string;
  /** Also carry the transaction response. */
  readonly withResponse?: boolean;
  /** Made here rather than by the provider's `checkTransactionReceipt` (no node reason added). */
  readonly direct?: boolean;
}

function receiptError(
  provider: Provider,
  failure: ReceiptFailure,
  receipt: TransactionReceipt | null,
  response: TransactionResponse,
): SdkError {
  const params: ErrorParams = failure.withResponse || failure.direct
    ? { method: failure.method, response, receipt }
    : { method: failure.method, receipt };
  return failure.direct
    ? createError(failure.message, CALL_EXCEPTION, params)
    : provider.checkTransactionReceipt(receipt, CALL_EXCEPTION, failure.message, params);
}

/** The overrides' confirmations as a count; absent, zero or not a count means the default wait. */
export function confirmationsOf(overrides: ChainOverrides | undefined): number | undefined {
  const count = Number(overrides?.confirmations ?? 0);
  return Number.isFinite(count) && count > 0 ? count : undefined;
}

/**
 * Sends a built request with the signer and, unless `sendOnly`, waits for its receipt; status 1
 * is success, any other receipt fails with CALL_EXCEPTION.
 */
export async function sendAndWait(
  signer: Signer,
  provider: Provider,
  request: Pending<TransactionRequest>,
  overrides: ChainOverrides | undefined,
  failure: ReceiptFailure,
): Promise<SendResult> {
  const response = await signer.sendTransaction(await request, overrides);
  if (overrides?.sendOnly) return response;
  const receipt = await provider.waitForTransaction(response.hash, confirmationsOf(overrides));
  if (receipt?.status === 1) return receipt;
  throw receiptError(provider, failure, receipt, response);
}
