import { INVALID_ARGUMENT, MISSING_ARGUMENT, throwError } from '../errors';

/** Gives the object a field that keeps its value for the object's whole life. */
export function defineReadOnly<T extends object, K extends keyof T>(object: T, name: K, value: T[K]): void {
  Object.defineProperty(object, name, { enumerable: true, value, writable: false });
}

// The tag lives under a shared, non-enumerable symbol: it is invisible to JSON and to
// key iteration, and it survives several copies of the SDK being loaded side by side.
const typeTag = Symbol.for('zel-sdk.type');

export function setType(object: object, tag: string): void {
  Object.defineProperty(object, typeTag, { enumerable: false, value: tag, writable: false });
}

/** An object that is neither null nor an array, such as a parsed JSON record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isType(value: unknown, tag: string): boolean {
  return typeof value === 'object' && value !== null && (value as { [typeTag]?: unknown })[typeTag] === tag;
}

export type Resolved<T> = { [K in keyof T]: Awaited<T[K]> };

/** Waits, one level deep, for every pending field of the record. */
export async function resolveProperties<T extends object>(record: T): Promise<Resolved<T>> {
  const entries = Object.entries(record);
  const values = await Promise.all(entries.map(([, value]) => value as unknown));
  return Object.fromEntries(entries.map(([key], index) => [key, values[index]])) as Resolved<T>;
}

/**
 * Refuses keys the table does not list; with `flag`, also refuses a record that
 * lacks a key the table marks true.
 */
export function checkProperties(record: object, table: Readonly<Record<string, boolean>>, flag?: boolean): void {
  for (const key of Object.keys(record)) {
    if (!Object.hasOwn(table, key)) {
      throwError(`invalid object key - ${key}`, INVALID_ARGUMENT, { argument: key, object: record });
    }
  }
  if (!flag) return;
  for (const [key, required] of Object.entries(table)) {
    if (required && (record as Record<string, unknown>)[key] === undefined) {
      throwError(`missing object key - ${key}`, MISSING_ARGUMENT, { argument: key, object: record });
    }
  }
}

export function shallowCopy<T extends object>(record: T): T {
  return { ...record };
}

export type KeyRenamer = (key: string) => string;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

const underscored = /_+(.?)/g;

/** Deep copy of a node answer whose snake_case keys become camelCase, then optionally renamed. */
export function camelize(value: unknown, rename?: KeyRenamer): unknown {
  if (Array.isArray(value)) return value.map((element: unknown) => camelize(element, rename));
  if (!isPlainRecord(value)) return value;
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const camel = key.replace(underscored, (_match, next: string) => next.toUpperCase());
    result[rename ? rename(camel) : camel] = camelize(field, rename);
  }
  return result;
}
