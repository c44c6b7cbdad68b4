import { t } from '@app/lang/language_util';

/** The back end's common answer. Some endpoints add fields at the top level (`token`, `fee`, `status`...). */
export interface ApiEnvelope {
  ret?: unknown;
  msg?: unknown;
  data?: unknown;
  /** Added when the envelope is rejected: the URL of the request as sent. */
  url?: string;
  /** Added when the envelope is rejected: the text to show after the caller's error code. */
  errorMsg?: string;
  [field: string]: unknown;
}

/** The number 0, or a text that reads as the number 0 ("0", " 0", "0.0"); an empty text does not. */
export function isSuccessCode(ret: unknown): boolean {
  if (typeof ret === 'number') return ret === 0;
  return typeof ret === 'string' && ret.trim() !== '' && Number(ret) === 0;
}

/** The back end's own message when it has one, else the general server-error text. */
export const displayTextOf = (msg: unknown): string =>
  typeof msg === 'string' && msg !== '' ? msg : t('Error.Server_error');

/** Marks a refused envelope with the request URL and its display text, ready to be rejected. */
export function refusedEnvelope(envelope: ApiEnvelope, url: string): ApiEnvelope {
  envelope.url = url;
  envelope.errorMsg = displayTextOf(envelope.msg);
  return envelope;
}

/**
 * A failure value with `errorMsg` set: records get the field, any other thrown value is wrapped in an
 * `Error` first so the caller always finds the text.
 */
export function withErrorMsg(failure: unknown, errorMsg: string): object & { errorMsg: string } {
  const target: object = typeof failure === 'object' && failure !== null ? failure : new Error(String(failure));
  return Object.assign(target, { errorMsg });
}
