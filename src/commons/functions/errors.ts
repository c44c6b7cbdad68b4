import { t } from '@app/lang/language_util';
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

/** Errors the script engine raises itself: their messages tell of the code, not of what the user did. */
const ENGINE_ERRORS: ReadonlySet<string> = new Set(['EvalError', 'RangeError', 'ReferenceError', 'SyntaxError', 'TypeError', 'URIError']);

/** SDK codes of a node answer whose form the SDK's checkers refused; their reasons quote the checkers. */
const UNREADABLE_ANSWER_CODES: ReadonlySet<string> = new Set(['INVALID_FORMAT', 'MISSING_ARGUMENT']);

/**
 * The translated text, with its code, that stands in for a failure whose own text is the inner working of a
 * parser or of the script engine; undefined for every other failure.
 */
function internalFailureText(failure: unknown): string | undefined {
  if (failure instanceof Error && ENGINE_ERRORS.has(failure.name)) return t('Error.Unexpected_failure', { code: failure.name });
  const code = textField(failure, 'code');
  if (code !== undefined && UNREADABLE_ANSWER_CODES.has(code) && textField(failure, 'reason') !== undefined) {
    return t('Error.Unreadable_node_answer', { code });
  }
  return undefined;
}

/**
 * The short text of a failure, shown after a screen's error code and logged as the message:
 * a rejected back-end envelope gives its `errorMsg`, an SDK failure its reason, another error its
 * message, a text itself. A failure whose text would be the inner working of a parser or of the script
 * engine gives a translated text with its code instead; `parseDetailedErrObj` keeps the detail for the log.
 */
export function parseErrorObject(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const internal = internalFailureText(failure);
  if (internal !== undefined) return internal;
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

/** The code an SDK or vault failure carries, else its text. */
export function failureCode(failure: unknown): string {
  const code = typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : parseErrorObject(failure);
}
