/*
 * Runs apiRequest against a stubbed fetch: a case queues its answers, makes the call, then checks
 * what was sent and how the promise settles. The login is mocked so that a renewal merely swaps
 * the token in `global`, which makes the renewal visible in the headers of the second request. The
 * state the cases share (`global`, localStorage, the login mock) is set afresh before each of
 * them, and stubs, spies and fake timers are undone afterwards. Where a call must stay pending, a
 * case lets the queued promise steps run and then looks at a flag, as awaiting the call would
 * hang.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { t } from '@app/lang/language_util';
import { HttpFailure } from '@app/platform/http';
import NavigationService from '../NavigationService';
import { apiRequest, REQUEST_TIMEOUT_MS, type ApiRequestRecord } from './apiRequest';
import { stubFetchAnswers } from './fetch.testkit';
import { loginWallet } from './session';

// Vitest hoists this above the imports, and it also covers the dynamic import that apiRequest
// makes at renewal, so no real login runs here.
vi.mock('./session', () => ({ loginWallet: vi.fn() }));

const URL_BASE = 'http://backend.test/provider/v1/thing';

/**
 * With the default empty body `canRefresh` is absent, so a renewal skips the idle-time check and
 * goes straight to the login.
 */
const postRequest = (body: Record<string, unknown> = {}): ApiRequestRecord => ({ type: 'post', url: URL_BASE, body });

/** Lets every queued promise step run, so a call that is left pending can be told from one that settles. */
const flush = async (): Promise<void> => {
  // Each await yields one microtask turn, and twenty outlast the promise chains used here. No
  // timer is involved, so this works under fake timers too.
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
};

/**
 * Both handlers set the flag, so a rejection counts as settled and is not reported as unhandled.
 * The returned object changes later: read `settled` from it after a flush instead of copying the
 * value early.
 */
function settledState(promise: Promise<unknown>): { settled: boolean } {
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

/**
 * Only its identity matters: the cases check whether `global.wallet` is still this object or null,
 * and call nothing on it.
 */
const someWallet = { address: 'zel1wallet' } as unknown as Wallet;

beforeEach(() => {
  global.jwtToken = 'Bearer first';
  global.lang = 'en_US';
  // Counted in minutes: apiRequest multiplies it by 60, so the limit in the idle cases is 180
  // seconds.
  global.logoutDuration = 3;
  global.wallet = someWallet;
  vi.mocked(loginWallet).mockReset();
  // The new token has to land in `global`, because the second sending builds its Authorization
  // header from there; the renewal ignores the returned value.
  vi.mocked(loginWallet).mockImplementation(async () => {
    global.jwtToken = 'Bearer renewed';
    return { ret: 0, token: 'renewed' };
  });
  // AsyncStorage is backed by localStorage here, so an "idleInterval" left by one case would steer
  // the next one with `canRefresh`.
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('sending', () => {
  it('sends a "get" body as query parameters and a "post" body as JSON', async () => {
    const sent = stubFetchAnswers({ body: { ret: 0 } }, { body: { ret: 0 } });
    await apiRequest({ type: 'get', url: URL_BASE, body: { page: 1, size: 10 } });
    await apiRequest(postRequest({ page: 1, size: 10 }));
    expect(sent[0]).toMatchObject({ url: `${URL_BASE}?page=1&size=10`, method: 'GET', body: undefined });
    expect(sent[1]).toMatchObject({ url: URL_BASE, method: 'POST', body: { page: 1, size: 10 } });
  });

  it('lays extra headers over the common ones', async () => {
    const sent = stubFetchAnswers({ body: { ret: 0 } }, { body: { ret: 0 } });
    await apiRequest(postRequest());
    // Extra headers are spread last, so one with the same name wins: "Bearer other" replaces
    // "Bearer first" while the other common headers stay.
    await apiRequest(postRequest(), { Authorization: 'Bearer other', 'X-Extra': 'yes' });
    expect(sent[0]!.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer first',
      'Content-Language': 'en_US',
    });
    expect(sent[1]!.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer other',
      'Content-Language': 'en_US',
      'X-Extra': 'yes',
    });
  });
});

describe('reading the envelope', () => {
  // The envelope comes back as received: a text "0" counts as success but is not turned into a
  // number.
  it.each([
    ['the number 0', { ret: 0, data: [1] }],
    ['the text "0"', { ret: '0', data: [1, 2] }],
  ])('resolves the whole envelope when ret is %s', async (_, envelope) => {
    stubFetchAnswers({ body: envelope });
    await expect(apiRequest(postRequest())).resolves.toEqual(envelope);
  });

  // The expected text is a function, so the translation is looked up while the case runs and not
  // when the table is built.
  it.each([
    ['a number code with an empty message', { ret: 1504, msg: '' }, () => t('Error.Server_error')],
    ['a text code with a message', { ret: '2201', msg: 'Refused' }, () => 'Refused'],
    ['an empty text code', { ret: '', msg: 'Odd' }, () => 'Odd'],
  ])('rejects %s with the envelope, its url and errorMsg', async (_, envelope, errorMsg) => {
    stubFetchAnswers({ body: envelope });
    await expect(apiRequest(postRequest())).rejects.toEqual({ ...envelope, url: URL_BASE, errorMsg: errorMsg() });
  });

  // Without `ret` there is no envelope to hand on, so the rejection value is a bare string,
  // compared with `toBe`.
  it.each([
    ['an envelope without ret', { msg: 'something', data: {} }],
    ['a text body', 'Bad gateway'],
  ])('rejects %s with the server-error text itself', async (_, body) => {
    stubFetchAnswers({ body });
    await expect(apiRequest(postRequest())).rejects.toBe(t('Error.Server_error'));
  });

  it('clears the wallet, goes back to the start screen and rejects on "Unauthorized"', async () => {
    stubFetchAnswers({ body: { ret: 'Unauthorized', msg: 'Log in again' } });
    // The spy replaces the navigation, since no navigator is mounted in this test.
    const reset = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);
    await expect(apiRequest(postRequest())).rejects.toMatchObject({ ret: 'Unauthorized', errorMsg: 'Log in again' });
    expect(global.wallet).toBeNull();
    expect(reset).toHaveBeenCalledWith('SplashScreen');
  });
});

describe('renewing an expired token', () => {
  // The second row pins the order of the checks: "TokenExpired" in `msg` outweighs `ret` 0, so the
  // answer is not taken for a success.
  it.each([
    ['ret', { ret: 'TokenExpired' }],
    ['msg beside a success code', { ret: 0, msg: 'TokenExpired' }],
  ])('renews once and sends the same request again when %s says "TokenExpired"', async (_, expired) => {
    const sent = stubFetchAnswers({ body: expired }, { body: { ret: 0, data: 'second' } });
    await expect(apiRequest(postRequest({ a: 1 }), { 'X-Extra': 'kept' })).resolves.toEqual({ ret: 0, data: 'second' });
    expect(loginWallet).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ url: URL_BASE, body: { a: 1 } });
    // The extra headers travel through the renewal, while Authorization is read from `global`
    // again for the second sending.
    expect(sent[1]!.headers).toMatchObject({ Authorization: 'Bearer renewed', 'X-Extra': 'kept' });
  });

  it('refuses a second "TokenExpired" with that envelope and sends no third request', async () => {
    const sent = stubFetchAnswers({ body: { ret: 'TokenExpired' } }, { body: { ret: 'TokenExpired', msg: '' } });
    await expect(apiRequest(postRequest())).rejects.toEqual({
      ret: 'TokenExpired',
      msg: '',
      url: URL_BASE,
      errorMsg: t('Error.Server_error'),
    });
    expect(sent).toHaveLength(2);
  });

  it('hands on the failure of the second sending unchanged', async () => {
    stubFetchAnswers({ body: { ret: 'TokenExpired' } }, { body: { ret: 3800, msg: 'Not enrolled' } });
    await expect(apiRequest(postRequest())).rejects.toMatchObject({ ret: 3800, errorMsg: 'Not enrolled' });
  });

  // The very object the login rejected with is passed on, with `errorMsg` written onto it; its own
  // `msg`, "Terminated", does not become the `errorMsg`.
  it('rejects the login failure with the server-error text when the renewal fails', async () => {
    stubFetchAnswers({ body: { ret: 'TokenExpired' } });
    const refusal = { ret: '2202', msg: 'Terminated' };
    vi.mocked(loginWallet).mockRejectedValue(refusal);
    await expect(apiRequest(postRequest())).rejects.toBe(refusal);
    expect(refusal).toMatchObject({ errorMsg: t('Error.Server_error') });
  });

  // The stay is parsed to whole seconds: "179.9" becomes 179, below the limit of 180. A missing
  // entry and a zero stay are exempt from the comparison.
  it.each([
    ['a shorter stay than the logout time', '179.9'],
    ['no stored stay', null],
    ['a stay of zero', '0'],
  ])('with canRefresh and %s, renews and sends again', async (_, idleSeconds) => {
    if (idleSeconds !== null) localStorage.setItem('idleInterval', idleSeconds);
    const sent = stubFetchAnswers({ body: { ret: 'TokenExpired' } }, { body: { ret: 0 } });
    await expect(apiRequest({ type: 'get', url: URL_BASE, body: { canRefresh: true } })).resolves.toEqual({ ret: 0 });
    expect(loginWallet).toHaveBeenCalledTimes(1);
    // `canRefresh` is an ordinary body field as well as a switch, so it shows up in the query of
    // both sendings.
    expect(sent.map((request) => request.url)).toEqual([`${URL_BASE}?canRefresh=true`, `${URL_BASE}?canRefresh=true`]);
    expect(localStorage.getItem('idleInterval')).toBeNull();
  });

  it('with canRefresh after a stay of at least the logout time, removes the stay and leaves the call pending', async () => {
    // Parsed to 200, which is at least 180, so the renewal stops before the login.
    localStorage.setItem('idleInterval', '200.7');
    const sent = stubFetchAnswers({ body: { ret: 'TokenExpired' } });
    const state = settledState(apiRequest(postRequest({ canRefresh: true })));
    // The removal shows that the call has got as far as the idle check; only then does the flush
    // say anything about it staying pending.
    await vi.waitFor(() => expect(localStorage.getItem('idleInterval')).toBeNull());
    await flush();
    expect(state.settled).toBe(false);
    expect(loginWallet).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  it('opens the session time-out and leaves the call pending when the stay cannot be read', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage broken'));
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    stubFetchAnswers({ body: { ret: 'TokenExpired' } });
    const state = settledState(apiRequest(postRequest({ canRefresh: true })));
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('SessionTimeout', { timeout: true }));
    await flush();
    expect(state.settled).toBe(false);
    expect(loginWallet).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  // The HTTP status decides before any body is read: a 404 carrying `ret` 0 still fails, and a 401
  // carrying "Unauthorized" leaves the wallet in place.
  it.each([
    ['status 404 with an envelope body', { status: 404, body: { ret: 0 } }, 'Error.Not_found', 404],
    ['status 500', { status: 500, body: 'oops' }, 'Error.Server_error', 500],
    ['status 401', { status: 401, body: { ret: 'Unauthorized' } }, 'Error.Server_error', 401],
    ['no network', 'network-error' as const, 'Error.Server_timeout', undefined],
  ])('rejects %s with the transport failure', async (_, reply, key, status) => {
    stubFetchAnswers(reply);
    const failure: unknown = await apiRequest(postRequest()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ errorMsg: t(key) });
    expect((failure as HttpFailure).response?.status).toBe(status);
    expect(global.wallet).toBe(someWallet);
  });

  it('gives up after 60000 ms without an answer', async () => {
    // Fake timers must be in place before the call, or its time-out would run on the real clock.
    vi.useFakeTimers();
    stubFetchAnswers('no-answer');
    // Catching at once keeps the rejection from going unhandled while the clock advances; `call`
    // then resolves with the failure.
    const call = apiRequest(postRequest()).catch((error: unknown) => error);
    // At 59999 ms the call must still be pending; the one further millisecond below ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    const state = settledState(call);
    await flush();
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({ errorMsg: t('Error.Server_timeout') });
  });
});
