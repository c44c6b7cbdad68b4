import { isDict } from './collections';

/**
 * Checks of values read back from storage, where anything may have been written. A shape gives back the value
 * it accepts (possibly with damaged parts taken out) or `REJECTED`. The rule throughout: the smallest part that
 * fails is dropped alone, with the rest kept: a bad item leaves its list, a bad member its dictionary, a bad
 * optional field its record; only a bad required field takes its whole record with it.
 */

export const REJECTED: unique symbol = Symbol('rejected');

export type Shape<T> = (value: unknown) => T | typeof REJECTED;

/** A shape per field of `T`. */
export type FieldShapes<T> = { readonly [K in keyof T]-?: Shape<Exclude<T[K], undefined>> };

export const text: Shape<string> = (value) => (typeof value === 'string' ? value : REJECTED);

export const flag: Shape<boolean> = (value) => (typeof value === 'boolean' ? value : REJECTED);

export const finiteNumber: Shape<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : REJECTED);

/** Any JSON value, for fields whose content the app does not read. */
export const anything: Shape<unknown> = (value) => value;

/** A back-end identifier: a number or its text. */
export const recordId: Shape<string | number> = (value) => (typeof value === 'string' ? value : finiteNumber(value));

export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  return (value) => (value === null ? null : shape(value));
}

export function oneOf<const T extends readonly string[]>(...choices: T): Shape<T[number]> {
  return (value) => (choices.find((choice) => choice === value) ?? REJECTED);
}

/**
 * A record kept as it came, for records another service makes (the back end's, the chat service's): only its
 * being a record is checked, since the app keeps such records whole and reads each field with a fallback.
 */
export function keptRecord<T extends object>(): Shape<T> {
  return (value) => (isDict(value) ? (value as T) : REJECTED);
}

/** A list, without the items that fail. */
export function listOf<T>(item: Shape<T>): Shape<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return REJECTED;
    const kept: T[] = [];
    for (const entry of value as unknown[]) {
      const checked = item(entry);
      if (checked !== REJECTED) kept.push(checked);
    }
    return kept;
  };
}

/** A dictionary, without the members that fail; `member` also sees the member's key. */
export function dictionaryOf<T>(member: (value: unknown, key: string) => T | typeof REJECTED): Shape<Record<string, T>> {
  return (value) => {
    if (!isDict(value)) return REJECTED;
    const kept: Record<string, T> = {};
    for (const [key, entry] of Object.entries(value)) {
      const checked = member(entry, key);
      if (checked !== REJECTED) kept[key] = checked;
    }
    return kept;
  };
}

/**
 * A record whose `required` fields all pass and whose `optional` fields are absent, null (taken as absent) or
 * pass; an optional field that fails is dropped alone. Fields neither list names stay as they are.
 */
export function recordOf<R extends object, O extends object = Record<never, never>>(
  required: FieldShapes<R>,
  optional?: FieldShapes<O>,
): Shape<R & Partial<O>> {
  return (value) => {
    if (!isDict(value)) return REJECTED;
    const checked: Record<string, unknown> = { ...value };
    for (const [field, shape] of Object.entries<Shape<unknown>>(required)) {
      const result = shape(value[field]);
      if (result === REJECTED) return REJECTED;
      checked[field] = result;
    }
    for (const [field, shape] of Object.entries<Shape<unknown>>(optional ?? {})) {
      const result = value[field] === undefined || value[field] === null ? REJECTED : shape(value[field]);
      if (result === REJECTED) delete checked[field];
      else checked[field] = result;
    }
    return checked as R & Partial<O>;
  };
}
