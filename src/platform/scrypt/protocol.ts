import type { ScryptParams } from '@sdk/utils/scrypt-backend';

/** What the page posts to a scrypt worker: one derivation. */
export interface ScryptRequest {
  readonly password: Uint8Array;
  readonly salt: Uint8Array;
  readonly params: ScryptParams;
}

/** The worker's one answer: the key, or why it could not derive one here. */
export type ScryptAnswer = { readonly key: Uint8Array } | { readonly error: string };
