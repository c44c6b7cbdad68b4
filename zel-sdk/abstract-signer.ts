import type { Pending, Provider, TransactionResponse } from './providers/abstract-provider';
import { isType, setType } from './utils/properties';
import type { TransactionFee, TransactionRequest } from './utils/transaction';

/**
 * The optional last argument of every operation that builds, signs or sends a transaction.
 * Chain modules add settings of their own (such as `queryOnly` or `nonce`).
 */
export interface TransactionOverrides {
  memo?: string;
  /** Used instead of asking the node for a fee (transfers). */
  fee?: TransactionFee;
  denom?: string;
  sendOnly?: boolean;
  confirmations?: number | string | null;
  /** Send with `broadcast_tx_async` instead of `broadcast_tx_sync`. */
  async?: boolean;
  /** Allow several transactions before the node counts the previous ones. */
  bulkSend?: boolean;
  logSignaturePayload?: (document: Record<string, unknown>) => void;
  logSignedTransaction?: (signedTransaction: string) => void;
  [setting: string]: unknown;
}

/** A party that can sign; chain modules tell it from a read-only provider by its type tag. */
export abstract class Signer {
  abstract readonly provider?: Provider;

  constructor() {
    setType(this, 'Signer');
  }

  static isSigner(value: unknown): value is Signer {
    return isType(value, 'Signer');
  }

  abstract getAddress(): Pending<string>;
  abstract getPublicKeyType(): Pending<string>;
  abstract getCompressedPublicKey(): Pending<string>;
  abstract signMessage(message: string | Uint8Array, flag?: boolean): Pending<string>;
  abstract sendTransaction(request: TransactionRequest, overrides?: TransactionOverrides): Promise<TransactionResponse>;
}
