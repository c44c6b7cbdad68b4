// Where the SDK's scrypt derivations may run instead of its own script code: a platform with a faster or
// off-thread scrypt (a worker, native code) installs it here. This module holds no cryptography, so a
// platform layer can install its derivation without loading the SDK's.

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
  dkLen: number;
}

/**
 * Derives a scrypt key elsewhere. It reports no progress. It resolves `undefined` when it cannot run on this
 * platform after all (no worker could start, no WebAssembly), and the SDK then derives the key itself.
 */
export type ScryptBackend = (password: Uint8Array, salt: Uint8Array, params: ScryptParams) => Promise<Uint8Array | undefined>;

let installed: ScryptBackend | undefined;

/** Hands every later derivation that reports no progress to `backend`; `undefined` takes it back. */
export function setScryptBackend(backend: ScryptBackend | undefined): void {
  installed = backend;
}

/** The backend installed, if any. */
export const scryptBackend = (): ScryptBackend | undefined => installed;
