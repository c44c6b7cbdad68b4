/**
 * Copies the named fields of `source` over `base`, in a new record. A named field that `source`
 * holds no value for becomes absent, so a partial update never leaves stale values behind.
 */
export function replaceFields<T extends object, K extends keyof T>(
  base: T,
  source: Partial<Pick<T, K>>,
  fields: readonly K[],
): T {
  const next = { ...base };
  for (const field of fields) {
    const value = source[field];
    if (value === undefined) delete next[field];
    else next[field] = value as T[K];
  }
  return next;
}

/** The named fields of a record, in a new record (absent ones stay absent). */
export function pickFields<T extends object, K extends keyof T>(source: T, fields: readonly K[]): Pick<T, K> {
  const picked: Partial<Pick<T, K>> = {};
  for (const field of fields) {
    if (source[field] !== undefined) picked[field] = source[field];
  }
  return picked as Pick<T, K>;
}
