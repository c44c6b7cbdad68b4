import { CONNECTION_ERROR, INVALID_ARGUMENT, MISSING_ARGUMENT, UNEXPECTED_RESULT, createError, throwError } from '../errors';
import { encode as base64Encode } from './base64';
import { toUtf8Bytes } from './utf8';

/** Where and how one HTTP request is sent. Unlisted fields (such as `pollingInterval`) travel along unused. */
export interface ConnectionInfo {
  url: string;
  timeout?: number;
  headers?: Readonly<Record<string, unknown>>;
  user?: string;
  password?: string;
  allowInsecure?: boolean;
  pollingInterval?: number;
}

export type ResultProcessor<T> = (body: unknown) => T;

const DEFAULT_TIMEOUT_MS = 120000;

/** The HTTP client's own failure for an answer outside the 2xx range. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly status: number,
    readonly responseText: string,
  ) {
    super(`Request failed with status code ${status}`);
  }
}

interface PreparedRequest {
  url: string;
  timeout: number;
  headers: Record<string, string>;
}

function prepare(connection: string | ConnectionInfo): PreparedRequest {
  if (typeof connection === 'string') return { url: connection, timeout: DEFAULT_TIMEOUT_MS, headers: {} };
  if (!connection.url) throwError('missing URL', MISSING_ARGUMENT, { arg: 'url' });
  const { url, timeout, user, password } = connection;
  // Header names are case-insensitive: of two spellings the later one wins.
  const byLowerName = new Map<string, [string, string]>();
  for (const [name, value] of Object.entries(connection.headers ?? {})) {
    byLowerName.set(name.toLowerCase(), [name, String(value)]);
  }
  if (user != null && password != null) {
    if (!url.startsWith('https:') && connection.allowInsecure !== true) {
      throwError('basic authentication requires a secure https url', INVALID_ARGUMENT, {
        arg: 'url',
        url,
        user,
        password: '[REDACTED]',
      });
    }
    byLowerName.set('authorization', ['Authorization', `Basic ${base64Encode(toUtf8Bytes(`${user}:${password}`))}`]);
  }
  return {
    url,
    timeout: typeof timeout === 'number' && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
    headers: Object.fromEntries(byLowerName.values()),
  };
}

function addContext(failure: unknown, context: Record<string, unknown>): unknown {
  if (typeof failure !== 'object' || failure === null) return failure;
  for (const [key, value] of Object.entries(context)) {
    if (!Object.hasOwn(failure, key)) Object.defineProperty(failure, key, { value, enumerable: true });
  }
  return failure;
}

async function request(prepared: PreparedRequest, json: string | undefined): Promise<{ status: number; text: string }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`timeout of ${prepared.timeout}ms exceeded`)), prepared.timeout);
  try {
    const headers = json === undefined ? prepared.headers : { 'Content-Type': 'application/json', ...prepared.headers };
    const response = await fetch(prepared.url, {
      method: json === undefined ? 'GET' : 'POST',
      headers,
      body: json,
      signal: abort.signal,
    });
    const text = await response.text();
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, text);
    return { status: response.status, text };
  } catch (error) {
    // An abort rejects with the reason given to `abort`, which names the time-out.
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One HTTP request: a POST of `json` when given, else a GET. The parsed answer goes through `processFunc`.
 * Every failure (no answer, time-out, status other than 200, body not JSON, processor failure) rejects
 * with CONNECTION_ERROR carrying the cause as `error`.
 */
export async function fetchJson<T = unknown>(
  connection: string | ConnectionInfo,
  path?: string | null,
  json?: string | null,
  processFunc?: ResultProcessor<T> | null,
): Promise<T> {
  const prepared = prepare(connection);
  if (path) prepared.url += path;
  const body = json ?? undefined;
  try {
    const { status, text } = await request(prepared, body);
    if (status !== 200) {
      throw createError(`invalid response - ${status}`, UNEXPECTED_RESULT, {
        url: prepared.url,
        statusCode: status,
        responseText: text,
        request: body,
      });
    }
    const parsed: unknown = JSON.parse(text);
    if (!processFunc) return parsed as T;
    try {
      return processFunc(parsed);
    } catch (failure) {
      throw addContext(failure, { url: prepared.url, body, responseText: text });
    }
  } catch (cause) {
    throw createError('connection error', CONNECTION_ERROR, { url: prepared.url, response: null, error: cause });
  }
}

/** Anything that announces new blocks, as a provider does. */
export interface BlockAnnouncer {
  once(eventName: 'block', listener: () => void): unknown;
}

export interface PollOptions {
  floor?: number;
  ceiling?: number;
  interval?: number;
  timeout?: number;
  fastRetry?: number;
  onceBlock?: BlockAnnouncer;
}

/**
 * Calls `check` until it yields a value other than `undefined` (null ends the poll too), waiting a random
 * back-off whose range doubles at each try, or until the next block when `onceBlock` is given.
 */
export function poll<T>(check: () => Promise<T | undefined>, options?: PollOptions): Promise<T> {
  const { floor, ceiling, interval, timeout, fastRetry, onceBlock } = {
    floor: 0,
    ceiling: 10000,
    interval: 250,
    ...options,
  };

  return new Promise<T>((resolve, reject) => {
    let ended = false;
    let timeoutTimer: ReturnType<typeof setTimeout> | undefined;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let attempt = 0;
    let pendingFastRetry = fastRetry;

    const end = (settle: () => void): void => {
      if (ended) return;
      ended = true;
      clearTimeout(timeoutTimer);
      clearTimeout(retryTimer);
      settle();
    };

    const nextDelay = (): number => {
      attempt += 1;
      let delay = interval * Math.trunc(Math.random() * 2 ** attempt);
      delay = Math.min(Math.max(delay, floor), ceiling);
      if (pendingFastRetry !== undefined) {
        delay = pendingFastRetry;
        pendingFastRetry = undefined;
        attempt -= 1;
      }
      return delay;
    };

    const attemptOnce = (): void => {
      if (ended) return;
      // A check that throws instead of rejecting ends the poll the same way.
      Promise.resolve()
        .then(check)
        .then(
        (result) => {
          if (ended) return;
          if (result !== undefined) return end(() => resolve(result));
          if (onceBlock) onceBlock.once('block', attemptOnce);
          else retryTimer = setTimeout(attemptOnce, nextDelay());
        },
        (error: unknown) => end(() => reject(error)),
      );
    };

    if (timeout) timeoutTimer = setTimeout(() => end(() => reject(new Error('timeout'))), timeout);
    attemptOnce();
  });
}
