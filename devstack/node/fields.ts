import { isRecord } from './codec.ts';
import { FieldError } from './errors.ts';
import { isAccountAddress, isKycAddress } from './keys.ts';

/** Reads one field of a message or query record, or throws a `FieldError` naming it. */
export type FieldReader<T> = (raw: unknown, key: string) => T;
export type Schema = Record<string, FieldReader<unknown>>;
export type Fields<S extends Schema> = { [K in keyof S]: S[K] extends FieldReader<infer T> ? T : never };

export interface Coin {
  readonly amount: bigint;
  readonly denom: string;
}

const DECIMAL = /^(0|[1-9][0-9]*)$/;

export const text: FieldReader<string> = (raw, key) => {
  if (typeof raw !== 'string') throw new FieldError(key, 'expected a text');
  return raw;
};

export const nonEmptyText: FieldReader<string> = (raw, key) => {
  const value = text(raw, key);
  if (value === '') throw new FieldError(key, 'must not be empty');
  return value;
};

export const accountAddress: FieldReader<string> = (raw, key) => {
  const value = text(raw, key);
  if (!isAccountAddress(value)) throw new FieldError(key, `"${value}" is not an account address`);
  return value;
};

export const kycAddress: FieldReader<string> = (raw, key) => {
  const value = text(raw, key);
  if (!isKycAddress(value)) throw new FieldError(key, `"${value}" is not a kyc address`);
  return value;
};

/** A non-negative whole number written as a decimal text, as every number inside a message is. */
export const decimal: FieldReader<bigint> = (raw, key) => {
  const value = text(raw, key);
  if (!DECIMAL.test(value)) throw new FieldError(key, `"${value}" is not a decimal number`);
  return BigInt(value);
};

export const flag: FieldReader<boolean> = (raw, key) => {
  if (typeof raw !== 'boolean') throw new FieldError(key, 'expected a boolean');
  return raw;
};

export const listOf =
  <T>(reader: FieldReader<T>): FieldReader<T[]> =>
  (raw, key) => {
    if (!Array.isArray(raw)) throw new FieldError(key, 'expected a list');
    return raw.map((element, index) => reader(element, `${key}[${index}]`));
  };

/** A list that may also come as null. */
export const nullableListOf =
  <T>(reader: FieldReader<T>): FieldReader<T[] | null> =>
  (raw, key) =>
    raw === null ? null : listOf(reader)(raw, key);

export const optional =
  <T>(reader: FieldReader<T>): FieldReader<T | undefined> =>
  (raw, key) =>
    raw === undefined ? undefined : reader(raw, key);

export const recordOf =
  <S extends Schema>(schema: S): FieldReader<Fields<S>> =>
  (raw, key) => {
    if (!isRecord(raw)) throw new FieldError(key, 'expected a record');
    return readFields(raw, schema, `${key}.`);
  };

/** A record kept as it came, for signed payloads whose exact bytes matter. */
export const anyRecord: FieldReader<Record<string, unknown>> = (raw, key) => {
  if (!isRecord(raw)) throw new FieldError(key, 'expected a record');
  return raw;
};

export const coin: FieldReader<Coin> = recordOf({ amount: decimal, denom: nonEmptyText });

/** Reads every field of `schema` from `record`; keys beyond the schema are ignored. */
export function readFields<S extends Schema>(record: Record<string, unknown>, schema: S, keyPrefix = ''): Fields<S> {
  const fields: Record<string, unknown> = {};
  for (const [key, reader] of Object.entries(schema)) fields[key] = reader(record[key], `${keyPrefix}${key}`);
  return fields as Fields<S>;
}
