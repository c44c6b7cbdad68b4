// What the creation requests of both token families share: properties given as a record or as
// JSON text, screened at once, an application fee that may be zero but never negative, the
// signer as owner, the node's fee, and the new token's handle once the creation is in.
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
import { INVALID_ARGUMENT, MISSING_ARGUMENT, NUMERIC_FAULT, throwError } from './errors';
import type { BigNumber, BigNumberish } from './utils/bignumber';
import { checkAddress, checkBigNumber } from './utils/misc';
import type { TransactionRequest } from './utils/transaction';

/** The application fee of a new token: paid to `to`, in "cin". */
export interface TokenApplicationFee {
  to: string;
  value: BigNumberish;
}

/** Parses properties given as JSON text; the record is screened as it stands. */
export function parseProperties(properties: unknown): unknown {
  if (typeof properties !== 'string') return properties;
  try {
    return JSON.parse(properties) as unknown;
  } catch {
    return throwError('invalid properties', INVALID_ARGUMENT, { arg: 'properties', value: properties });
  }
}

export const applicationFeeKeys = { to: true, value: true };
export const applicationFeeFormat = { to: checkAddress, value: checkBigNumber };

/** Screens creation properties at once: the record's keys and its fee's keys, all required present. */
function screenCreationProperties(properties: unknown, keys: Readonly<Record<string, boolean>>): Record<string, unknown> {
  const parsed = parseProperties(properties);
  screenRecord(parsed, keys, 'properties', true);
  screenRecord(parsed.fee, applicationFeeKeys, 'fee', true);
  return parsed;
}

/** Fails unless the application fee is zero or more. */
function requireNonNegativeFee(fee: { value: BigNumber }, message: string, validated: unknown): void {
  if (fee.value.lt(0)) throwError(message, NUMERIC_FAULT, { value: validated });
}

/** What every family's validated creation properties carry. */
export interface ValidatedCreation {
  readonly name: string;
  readonly symbol: string;
  readonly fee: { readonly to: string; readonly value: BigNumber };
}

/** What one token family's creation has of its own. */
export interface TokenCreationKind<V extends ValidatedCreation> {
  /** The keys of its properties, required or not. */
  readonly keys: Readonly<Record<string, boolean>>;
  /** MISSING_ARGUMENT texts: no signer, then a signer without address. */
  readonly noSigner: string;
  readonly noSignerAddress: string;
  /** NUMERIC_FAULT text of a negative application fee. */
  readonly negativeFee: string;
  /** Validates the screened properties; the signer's address is there for a family that keeps it. */
  readonly validate: (screened: Record<string, unknown>, owner: string) => V;
  readonly route: string;
  readonly type: string;
  /** The family's message parameters, in the chain's order after the fee, name, owner and memo. */
  readonly parameters: (properties: V) => Record<string, unknown>;
  readonly failure: ReceiptFailure;
}

export interface CreationRequest {
  readonly request: TransactionRequest;
  /** The new token's symbol, as parsed and validated. */
  readonly symbol: string;
}

/** The unsigned creation request, its owner the signer and its fee always the node's; the screens fail at once. */
export function getCreationRequest<V extends ValidatedCreation>(
  kind: TokenCreationKind<V>,
  properties: unknown,
  signer: Signer,
  overrides: ChainOverrides | undefined,
): Promise<CreationRequest> {
  requireSigner(signer, kind.noSigner);
  const screened = screenCreationProperties(properties, kind.keys);
  return buildCreationRequest(kind, screened, signer, overrides);
}

async function buildCreationRequest<V extends ValidatedCreation>(
  kind: TokenCreationKind<V>,
  screened: Record<string, unknown>,
  signer: Signer,
  overrides: ChainOverrides | undefined,
): Promise<CreationRequest> {
  const owner = await signer.getAddress();
  if (!owner) throwError(kind.noSignerAddress, MISSING_ARGUMENT, { required: 'signer' });
  const properties = kind.validate(screened, owner);
  requireNonNegativeFee(properties.fee, kind.negativeFee, properties);
  const provider = providerOf(signer);
  const request = provider.getTransactionRequest(kind.route, kind.type, {
    appFeeTo: properties.fee.to,
    appFeeValue: properties.fee.value.toString(),
    name: properties.name,
    owner,
    memo: memoOf(overrides),
    ...kind.parameters(properties),
  });
  return { request: await withNodeFee(provider, request), symbol: properties.symbol };
}

/** Sends the creation and, unless `sendOnly`, resolves the new token's handle. */
export function createToken<V extends ValidatedCreation, H>(
  kind: TokenCreationKind<V>,
  properties: unknown,
  signer: Signer,
  overrides: ChainOverrides | undefined,
  handleOf: (symbol: string) => Promise<H>,
): Promise<H | SendResult> {
  return getCreationRequest(kind, properties, signer, overrides).then(async ({ request, symbol }) => {
    const result = await sendAndWait(signer, providerOf(signer), request, overrides, kind.failure);
    return overrides?.sendOnly ? result : handleOf(symbol);
  });
}
