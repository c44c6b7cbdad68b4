import { UNEXPECTED_RESULT, createError, type ErrorCode, type ErrorParams, type SdkError } from '../errors';
import type { Provider } from './abstract-provider';

/** A node's log of a refusal: `{code, codespace, message}` as the node wrote it. */
export interface NodeLog {
  code: number;
  codespace: string;
  message: string;
  /** The JSON text of the parsed log, or the raw text when it was not JSON. */
  log: string;
}

function parseJsonText(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

const orEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads a node log, unwrapping JSON texts nested in JSON texts. */
export function extractLog(log: unknown): NodeLog {
  let value = log;
  while (typeof value === 'string') {
    const parsed = parseJsonText(value);
    if (!parsed.ok) break;
    value = parsed.value;
  }
  if (typeof value === 'object' && value !== null) {
    const { code, codespace, message } = value as Record<string, unknown>;
    const numericCode = code === undefined || code === null || code === '' ? -1 : Number(code);
    return { code: numericCode, codespace: orEmpty(codespace), message: orEmpty(message), log: JSON.stringify(value) };
  }
  return { code: -1, codespace: '', message: '', log: typeof value === 'string' ? value : JSON.stringify(value) };
}

/**
 * The error for a node log: the caller's message and code (UNEXPECTED_RESULT when none), its
 * parameters, the operation and the node's log record as `log`.
 */
export function _checkResponseLog(
  _provider: Provider,
  operation: string,
  log: unknown,
  code: ErrorCode | '' | null | undefined,
  message: string,
  params: ErrorParams = {},
): SdkError {
  return createError(message, code || UNEXPECTED_RESULT, { ...params, operation, log: extractLog(log) });
}
