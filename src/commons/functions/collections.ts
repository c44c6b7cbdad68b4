/** Small operations over objects, lists and calls. */
import type { RecordId } from '@app/store/types';

/** True for a plain object (not a list, a class instance or null). */
export function isDict(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** True for any object that is not a list or null: a record read from JSON or handed over by a caller. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a back-end list; anything else in it, and a value that is no list, is left out. */
export const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A record id as the back end gives one (a number or a non-empty text), else undefined. */
export function recordIdOf(value: unknown): RecordId | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
}

/** The elements of `list` that `excluded` does not hold, in list order. */
export function getElementOutsideOfArray<T>(list: readonly T[], excluded: readonly T[]): T[] {
  const skip = new Set(excluded);
  return list.filter((element) => !skip.has(element));
}

/** The call's result, or `fallback` when the call throws. */
export function _getSafe<T, F>(call: () => T, fallback: F): T | F {
  try {
    return call();
  } catch {
    return fallback;
  }
}

/** True when `object` is an object that has `key` as its own property. */
export function checkProperty(object: unknown, key: PropertyKey): boolean {
  return typeof object === 'object' && object !== null && Object.prototype.hasOwnProperty.call(object, key);
}

/** Computes `compute(argument)` once per argument value and returns the stored result afterwards. */
export function memoize<A, R>(compute: (argument: A) => R): (argument: A) => R {
  const results = new Map<A, R>();
  return (argument) => {
    if (!results.has(argument)) results.set(argument, compute(argument));
    return results.get(argument) as R;
  };
}
