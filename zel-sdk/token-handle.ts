// What every token handle does alike: bind itself to a signer or a provider behind read-only
// fields, build its operations' requests with that binding and send them through its signer.
import type { Signer } from './abstract-signer';
import {
  bindSignerOrProvider,
  buildHandleRequest,
  sendAndWait,
  type Binding,
  type ChainOverrides,
  type ReceiptFailure,
  type RequestSpec,
  type SendResult,
  type SignerOrProvider,
} from './chain-operation';
import type { BlockTag, Pending } from './providers/abstract-provider';
import { requireText } from './token-state';
import { defineReadOnly } from './utils/properties';
import type { TransactionRequest } from './utils/transaction';

/**
 * Requires each identity text in the order given, then binds the signer or provider; the identity,
 * the provider and the signer become the handle's read-only fields, in that order.
 */
export function bindHandle<I extends Readonly<Record<string, string>>>(
  handle: I & Binding,
  identity: I,
  signerOrProvider: SignerOrProvider,
): void {
  const names = Object.keys(identity) as (keyof I & string)[];
  for (const name of names) requireText(identity[name], name);
  const { provider, signer } = bindSignerOrProvider(signerOrProvider);
  for (const name of names) defineReadOnly<I, keyof I>(handle, name, identity[name]);
  defineReadOnly<Binding, 'provider'>(handle, 'provider', provider);
  defineReadOnly<Binding, 'signer'>(handle, 'signer', signer);
}

export const receiptFailure = (message: string, method: string, withResponse = false): ReceiptFailure => ({
  message,
  method,
  withResponse,
});

export function buildRequest(handle: Binding, spec: RequestSpec, overrides: ChainOverrides | undefined): Promise<TransactionRequest> {
  return buildHandleRequest(handle.provider, handle.signer, spec, overrides);
}

/** Sends a request the handle built; building it has already refused a handle without signer. */
export function sendRequest(
  handle: Binding,
  request: Promise<TransactionRequest>,
  overrides: ChainOverrides | undefined,
  failure: ReceiptFailure,
): Promise<SendResult> {
  return sendAndWait(handle.signer as Signer, handle.provider, request, overrides, failure);
}

/** A handle whose cached state a state read renews. */
export interface StatefulHandle extends Binding {
  getState(blockTag?: Pending<BlockTag>, overrides?: ChainOverrides): Promise<unknown>;
}

/** Sends, then renews the cached state once the receipt is in. */
export async function sendAndRenew(
  handle: StatefulHandle,
  request: Promise<TransactionRequest>,
  overrides: ChainOverrides | undefined,
  failure: ReceiptFailure,
): Promise<SendResult> {
  const result = await sendRequest(handle, request, overrides, failure);
  if (!overrides?.sendOnly) await handle.getState(undefined, overrides);
  return result;
}
