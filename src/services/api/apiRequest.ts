import AsyncStorage from '@react-native-async-storage/async-storage';
import global from '@global';
import { DEFAULTS, KEY, removeKey } from '@app/commons/keyValueStore';
import { t } from '@app/lang/language_util';
import { HttpFailure, sendHttp, type HttpMethod } from '@app/platform/http';
import NavigationService from '../NavigationService';
import { isSuccessCode, refusedEnvelope, withErrorMsg, type ApiEnvelope } from './envelope';
import { isRecord } from '@app/commons/functions/collections';

/** Request fields: the query of a "get", the JSON body of a "post". */
export type ApiBody = Readonly<Record<string, unknown>>;
export type ExtraHeaders = Readonly<Record<string, string>>;

export interface ApiRequestRecord {
  readonly type: HttpMethod;
  /** The absolute URL: the back-end base URL followed by the endpoint's path. */
  readonly url: string;
  readonly body: ApiBody;
}

export const REQUEST_TIMEOUT_MS = 60000;

/** Never settles: the app has already left the screen that waits for it. */
const leftPending = (): Promise<never> => new Promise<never>(() => undefined);

function transportFailure(failure: unknown): HttpFailure {
  const httpFailure = failure instanceof HttpFailure ? failure : new HttpFailure('Network Error');
  const status = httpFailure.response?.status;
  httpFailure.errorMsg =
    status === undefined ? t('Error.Server_timeout') : status === 404 ? t('Error.Not_found') : t('Error.Server_error');
  return httpFailure;
}

/**
 * Seconds the app last spent in the background, as the home screens leave them under "idleInterval";
 * the entry is used once. `undefined` when there is none, rejects when the store cannot be read.
 */
async function takeIdleSeconds(): Promise<number | undefined> {
  const stored = await AsyncStorage.getItem(KEY.idleInterval);
  void removeKey(KEY.idleInterval);
  const seconds = stored === null ? NaN : parseInt(stored, 10);
  return Number.isNaN(seconds) ? undefined : seconds;
}

/** Renews the login token and sends the request once more; the outcome of that second sending settles the call. */
async function renewAndResend(request: ApiRequestRecord, extraHeaders: ExtraHeaders): Promise<ApiEnvelope> {
  if (request.body.canRefresh === true) {
    let idleSeconds: number | undefined;
    try {
      idleSeconds = await takeIdleSeconds();
    } catch {
      NavigationService.navigate('SessionTimeout', { timeout: true });
      return leftPending();
    }
    const logoutSeconds = 60 * (global.logoutDuration ?? DEFAULTS.logoutDuration);
    // Away longer than the auto-logout time: the home screen's own check has sent the app back to the start.
    if (idleSeconds !== undefined && idleSeconds !== 0 && idleSeconds >= logoutSeconds) return leftPending();
  }
  try {
    // The login (and the chain client it connects) loads only when a token has to be renewed.
    const { loginWallet } = await import('./session');
    await loginWallet();
  } catch (failure) {
    throw withErrorMsg(failure, t('Error.Server_error'));
  }
  return apiRequest(request, extraHeaders, true);
}

function readEnvelope(
  body: unknown,
  request: ApiRequestRecord,
  extraHeaders: ExtraHeaders,
  isRetry: boolean,
): Promise<ApiEnvelope> {
  if (!isRecord(body) || body.ret === undefined) return Promise.reject(t('Error.Server_error'));
  const envelope: ApiEnvelope = body;
  if (envelope.ret === 'Unauthorized') {
    global.wallet = null;
    NavigationService.resetNavigate('SplashScreen');
  }
  const expired = envelope.ret === 'TokenExpired' || envelope.msg === 'TokenExpired';
  // A request is sent at most twice: a second "TokenExpired" is refused like any other code.
  if (expired && !isRetry) return renewAndResend(request, extraHeaders);
  if (!expired && isSuccessCode(envelope.ret)) return Promise.resolve(envelope);
  return Promise.reject(refusedEnvelope(envelope, request.url));
}

/**
 * Sends one back-end request with the common headers and a time-out of 60000 ms and reads the common
 * envelope. Resolves with the whole envelope on success; rejects with the refused envelope (with `url` and
 * `errorMsg`), the transport failure (with `errorMsg`), or the bare server-error text for an answer
 * without `ret`. An expired token is renewed once and the request sent again.
 */
export async function apiRequest(
  request: ApiRequestRecord,
  extraHeaders: ExtraHeaders = {},
  isRetry = false,
): Promise<ApiEnvelope> {
  const headers = {
    'Content-Type': 'application/json',
    Authorization: global.jwtToken,
    'Content-Language': global.lang,
    ...extraHeaders,
  };
  let body: unknown;
  try {
    const answer = await sendHttp({
      method: request.type,
      url: request.url,
      headers,
      ...(request.type === 'get' ? { query: request.body } : { body: request.body }),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    body = answer.data;
  } catch (failure) {
    throw transportFailure(failure);
  }
  return readEnvelope(body, request, extraHeaders, isRetry);
}
