import { scryptAsync } from '@noble/hashes/scrypt.js';
import scryptJs from 'scrypt-js';
import { YIELD_INTERVAL_MS } from './async-work';
import { scryptBackend, type ScryptParams } from './scrypt-backend';

export { setScryptBackend, type ScryptBackend, type ScryptParams } from './scrypt-backend';

/** Receives the fraction of the work done, from 0 to 1. */
export type ProgressCallback = (progress: number) => void;

/**
 * The work of a derivation in units of one block mix (the time grows with it), as N·r·p; its memory
 * is 128·N·r bytes, so a bound on the work also bounds the memory.
 */
export const scryptWork = ({ N, r, p }: Pick<ScryptParams, 'N' | 'r' | 'p'>): number => N * r * p;

function withProgress(error: unknown, progress: number): Error {
  const failure = error instanceof Error ? error : new Error(String(error));
  Object.defineProperty(failure, 'progress', { value: progress, enumerable: true });
  return failure;
}

/** The installed backend's key, or `undefined` when none is installed or it cannot run here. */
async function derivedByBackend(password: Uint8Array, salt: Uint8Array, params: ScryptParams): Promise<Uint8Array | undefined> {
  const key = await scryptBackend()?.(password, salt, params);
  if (key !== undefined && key.length !== params.dkLen) throw new Error(`the scrypt backend derived ${key.length} bytes instead of ${params.dkLen}`);
  return key;
}

/**
 * scrypt (RFC 7914), resolving asynchronously. Every scrypt derivation of the SDK runs through this one
 * function. A derivation that reports no progress goes to the platform's backend when one is installed
 * (`setScryptBackend`); otherwise the SDK derives the key itself, reporting its progress and giving the
 * event loop a turn at least every `YIELD_INTERVAL_MS`. @noble/hashes is about as fast as native but
 * refuses N = 1, which the login wallet's keystore uses; scrypt-js accepts it and is only used there,
 * where its slowness does not matter (nor is N = 1 worth a backend). A failure carries the progress
 * reached in its `progress` field.
 */
export async function scrypt(
  password: Uint8Array,
  salt: Uint8Array,
  { N, r, p, dkLen }: ScryptParams,
  onProgress?: ProgressCallback,
): Promise<Uint8Array> {
  let progress = 0;
  const report = (fraction: number): void => {
    progress = fraction;
    onProgress?.(fraction);
  };
  try {
    if (N === 1) {
      // scrypt-js stops when its callback returns true; the wrapper never does.
      return await scryptJs.scrypt(password, salt, N, r, p, dkLen, (fraction) => {
        report(fraction);
      });
    }
    const elsewhere = onProgress ? undefined : await derivedByBackend(password, salt, { N, r, p, dkLen });
    if (elsewhere) return elsewhere;
    return await scryptAsync(password, salt, { N, r, p, dkLen, asyncTick: YIELD_INTERVAL_MS, onProgress: report });
  } catch (error) {
    throw withProgress(error, progress);
  }
}
