import { scryptAsync } from '@noble/hashes/scrypt.js';
import scryptJs from 'scrypt-js';

/** Receives the fraction of the work done, from 0 to 1. */
export type ProgressCallback = (progress: number) => void;

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
  dkLen: number;
}

// Longest stretch of work between yields to the event loop, in milliseconds. Each yield costs a
// timer turn; at the library's 10 ms those turns add about a tenth to a default-cost derivation,
// while 50 ms still lets the progress display move many times a second.
const YIELD_INTERVAL_MS = 50;

/** Work space scrypt needs for these parameters, in bytes. */
export const scryptMemory = ({ N, r }: Pick<ScryptParams, 'N' | 'r'>): number => 128 * N * r;

function withProgress(error: unknown, progress: number): Error {
  const failure = error instanceof Error ? error : new Error(String(error));
  Object.defineProperty(failure, 'progress', { value: progress, enumerable: true });
  return failure;
}

/**
 * scrypt (RFC 7914) that reports its progress and resolves asynchronously. @noble/hashes is about
 * as fast as native but refuses N = 1, which the login wallet's keystore uses; scrypt-js accepts
 * it and is only used there, where its slowness does not matter. A failure carries the progress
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
    return await scryptAsync(password, salt, { N, r, p, dkLen, asyncTick: YIELD_INTERVAL_MS, onProgress: report });
  } catch (error) {
    throw withProgress(error, progress);
  }
}
