import { isDict } from './collections';

const textField = (value: unknown, field: string): string | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const text = (value as Record<string, unknown>)[field];
  return typeof text === 'string' && text !== '' ? text : undefined;
};

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The short text of a failure, shown after a screen's error code and logged as the message:
 * a rejected back-end envelope gives its `errorMsg`, an SDK failure its reason, another error its
 * message, a text itself.
 */
export function parseErrorObject(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const text =
    textField(failure, 'errorMsg') ??
    textField(failure, 'reason') ??
    textField(failure, 'message') ??
    textField(failure, 'msg');
  if (text !== undefined) return text;
  return failure instanceof Error ? failure.name : jsonText(failure);
}

/**
 * A fuller text of a failure for the error log: an error's name and message (with an SDK code)
 * followed by its other fields; any other value as JSON. Stack traces are left out.
 */
export function parseDetailedErrObj(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) {
    const fields: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(failure)) if (field !== 'stack') fields[field] = value;
    const extra = Object.keys(fields).length > 0 ? ` ${jsonText(fields)}` : '';
    return `${failure.name}: ${failure.message}${extra}`;
  }
  return isDict(failure) || Array.isArray(failure) ? jsonText(failure) : String(failure);
}
