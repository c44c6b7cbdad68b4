import { isRecord } from '../records.ts';
/** Readers of request fields: a "get" brings every field as text, a "post" as JSON values. */
export type Fields = Readonly<Record<string, unknown>>;


/** A value that should be a text; "" for anything else. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A decimal text of a whole number (as the chain writes its amounts); 0 for anything else. */
export const asWhole = (value: unknown): bigint => (typeof value === 'string' && /^\d+$/.test(value) ? BigInt(value) : 0n);

/** The field as trimmed text; "" when absent or not a text or number. */
export function textField(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The field as a whole number; `undefined` when absent or not one. */
export function wholeField(fields: Fields, name: string): number | undefined {
  const value = typeof fields[name] === 'string' ? Number(fields[name]) : fields[name];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** True for `true`, 1 and their texts. */
export function flagField(fields: Fields, name: string): boolean {
  const value = fields[name];
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** The fields named in `names` that the request carries, in that order. */
export function pickFields(fields: Fields, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.filter((name) => fields[name] !== undefined).map((name) => [name, fields[name]]));
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

export { isRecord };
