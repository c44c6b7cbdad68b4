// What the creation requests of both token families share: properties given as a record or as
// JSON text, screened at once, and an application fee that may be zero but never negative.
import { screenRecord } from './chain-operation';
import { INVALID_ARGUMENT, NUMERIC_FAULT, throwError } from './errors';
import type { BigNumber, BigNumberish } from './utils/bignumber';
import { checkAddress, checkBigNumber } from './utils/misc';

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
export function screenCreationProperties(properties: unknown, keys: Readonly<Record<string, boolean>>): Record<string, unknown> {
  const parsed = parseProperties(properties);
  screenRecord(parsed, keys, 'properties', true);
  screenRecord(parsed.fee, applicationFeeKeys, 'fee', true);
  return parsed;
}

/** Fails unless the application fee is zero or more. */
export function requireNonNegativeFee(fee: { value: BigNumber }, message: string, validated: unknown): void {
  if (fee.value.lt(0)) throwError(message, NUMERIC_FAULT, { value: validated });
}
