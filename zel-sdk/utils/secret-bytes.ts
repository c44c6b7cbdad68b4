import { SdkError, throwError } from '../errors';
import { arrayify, type BytesLike } from './bytes';

const REDACTED = '[REDACTED]';

/**
 * Bytes of a secret (a private key, a password). `arrayify` puts the rejected value into its
 * errors, and no error may ever carry a secret, so its failures are raised again without it.
 */
export function arrayifySecret(value: BytesLike | null | undefined, arg: string): Uint8Array {
  try {
    return arrayify(value);
  } catch (error) {
    if (error instanceof SdkError) return throwError(error.reason, error.code, { arg, value: REDACTED });
    throw error;
  }
}
