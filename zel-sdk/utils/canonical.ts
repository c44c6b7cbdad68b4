// Canonical JSON: a record rebuilt by `sortObject` (after `iterate` with `numberVisitor` on
// most signing paths) and written with `JSON.stringify`, whose compact output, key order
// (array-index keys first, then insertion order), escapes and number forms are the
// canonical ones. Signatures and digests cover the UTF-8 bytes of that text.

export type Container = Record<string, unknown> | unknown[];

export function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

export function hasKeys(value: unknown): value is Container {
  return isContainer(value) && Object.keys(value).length > 0;
}

const codeUnitOrder = (left: string, right: string): number => (left < right ? -1 : left > right ? 1 : 0);

/** A copy with the keys of every record in ascending UTF-16 code-unit order; arrays keep their order. */
export function sortObject<T>(value: T): T {
  if (!isContainer(value)) return value;
  const sortField = (field: unknown): unknown => (hasKeys(field) ? sortObject(field) : field);
  if (Array.isArray(value)) return value.map(sortField) as T;
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort(codeUnitOrder)) sorted[key] = sortField(value[key]);
  return sorted as T;
}
