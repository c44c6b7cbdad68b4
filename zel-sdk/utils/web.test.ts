// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_ERROR, INVALID_ARGUMENT, MISSING_ARGUMENT, UNEXPECTED_RESULT } from '../errors';
import { fetchJson, HttpStatusError, poll } from './web';

/**
 * What the stubbed fetch received, reduced to plain values that tests can compare.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

const baseUrl = 'http://node.test';
/**
 * The request log and the reply are shared by the stub and the tests, and both are reset before
 * each test.
 */
let seen: Seen[] = [];
/**
 * Receives the request's abort signal so that a reply can be tied to the time-out.
 */
let answer: (signal: AbortSignal) => Promise<Response> = async () => new Response('{}');

beforeEach(() => {
  seen = [];
  answer = async () => new Response('{}');
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Names are lower-cased so tests can find a header whatever its spelling. Object.entries needs
    // a plain object here; a Headers instance would yield no entries.
    const headers = Object.fromEntries(Object.entries(init.headers ?? {}).map(([name, value]) => [name.toLowerCase(), String(value)]));
    // A missing method is logged as GET and a missing body as empty text, so both kinds of request
    // compare in one shape.
    seen.push({ method: init.method ?? 'GET', url, headers, body: String(init.body ?? '') });
    return answer(init.signal as AbortSignal);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Builds a new Response per call, because a body can be read only once.
 */
const reply = (status: number, body: string) => async () => new Response(body, { status });

// A node that never answers: only the abort of the time-out ends the request.
const silence = (signal: AbortSignal) =>
  new Promise<Response>((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error)));

describe('fetchJson', () => {
  it('GETs a URL text and POSTs a JSON text, resolving the parsed body', async () => {
    answer = reply(200, '{"result":1}');
    await expect(fetchJson(`${baseUrl}/status`)).resolves.toEqual({ result: 1 });
    await expect(fetchJson({ url: baseUrl }, '/rpc', '{"a":1}')).resolves.toEqual({ result: 1 });
    // The method follows from the JSON argument: without it the request is a GET, with it a POST.
    // The second call also shows the path being joined to the record's URL.
    expect(seen.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'GET', url: `${baseUrl}/status`, body: '' },
      { method: 'POST', url: `${baseUrl}/rpc`, body: '{"a":1}' },
    ]);
  });

  // An error object inside a 200 answer is still a body; judging it is left to the processor,
  // whose return value becomes the result.
  it('hands the body to the processor, even a JSON-RPC error', async () => {
    answer = reply(200, '{"error":{"code":-32601}}');
    await expect(fetchJson(baseUrl, null, '{}', (body) => (body as { error: unknown }).error)).resolves.toEqual({ code: -32601 });
  });

  it('sends headers (the later of two spellings) and basic authentication', async () => {
    // The test URL is plain http, so allowInsecure is needed for credentials to be sent at all.
    await fetchJson({
      url: baseUrl,
      headers: { 'X-Token': 'first', 'x-token': 'second', 'X-Count': 3 },
      user: 'alice',
      password: 'secret',
      allowInsecure: true,
    });
    const [request] = seen;
    expect(request?.headers['x-token']).toBe('second');
    expect(request?.headers['x-count']).toBe('3');
    expect(request?.headers.authorization).toBe(`Basic ${btoa('alice:secret')}`);
  });

  it('refuses basic authentication over plain http and never shows the password', async () => {
    const failure = fetchJson({ url: baseUrl, user: 'alice', password: 'secret' });
    await expect(failure).rejects.toMatchObject({
      reason: 'basic authentication requires a secure https url',
      code: INVALID_ARGUMENT,
      password: '[REDACTED]',
    });
    await expect(failure).rejects.not.toHaveProperty('message', expect.stringContaining('secret'));
    // An empty log shows that the refusal comes before anything is sent.
    expect(seen).toEqual([]);
  });

  it('refuses a connection record without URL', async () => {
    await expect(fetchJson({ url: '' })).rejects.toMatchObject({ reason: 'missing URL', code: MISSING_ARGUMENT, arg: 'url' });
  });

  // Each row pairs a reply with a check of the underlying cause. A 201 is refused even though its
  // body is valid JSON.
  it.each([
    ['HTTP 500', reply(500, 'broken'), (cause: unknown) => expect(cause).toBeInstanceOf(HttpStatusError)],
    [
      'HTTP 201',
      reply(201, '{}'),
      (cause: unknown) => expect(cause).toMatchObject({ reason: 'invalid response - 201', code: UNEXPECTED_RESULT, statusCode: 201 }),
    ],
    ['a body that is not JSON', reply(200, '<html>'), (cause: unknown) => expect(cause).toBeInstanceOf(SyntaxError)],
    [
      'no answer',
      async () => Promise.reject(new TypeError('fetch failed')),
      (cause: unknown) => expect(cause).toBeInstanceOf(TypeError),
    ],
  ])('turns %s into a connection error', async (_case, serve, checkCause) => {
    answer = serve;
    // The catch turns the rejection into a value, so the wrapper and its cause can be examined
    // separately; a call that resolved would fail the match below.
    const error: unknown = await fetchJson(baseUrl, null, '{}').catch((failure: unknown) => failure);
    // The outer error looks the same for all rows; what went wrong is kept in its error property.
    expect(error).toMatchObject({ reason: 'connection error', code: CONNECTION_ERROR, response: null });
    checkCause((error as { error: unknown }).error);
  });

  it('gives up after its time-out', async () => {
    // This reply settles only on abort, so the test ends only if the time-out really fires the
    // signal. It runs on real timers, hence the short 50 ms.
    answer = silence;
    const error: unknown = await fetchJson({ url: baseUrl, timeout: 50 }).catch((failure: unknown) => failure);
    expect(error).toMatchObject({ code: CONNECTION_ERROR, error: expect.objectContaining({ message: 'timeout of 50ms exceeded' }) });
  });

  it('adds the request and the answer to a processor failure', async () => {
    answer = reply(200, '{"x":1}');
    const error: unknown = await fetchJson(baseUrl, null, '{"q":1}', () => {
      throw new Error('bad shape');
    }).catch((failure: unknown) => failure);
    // The processor's own error keeps its message and gains the request and the raw answer.
    expect(error).toMatchObject({
      code: CONNECTION_ERROR,
      error: expect.objectContaining({ message: 'bad shape', url: baseUrl, body: '{"q":1}', responseText: '{"x":1}' }),
    });
  });
});

describe('poll', () => {
  // A fake clock or a pinned Math.random left in place would change the timing of later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Only undefined means "not yet"; null is a result and ends the polling.
  it('ends with the first value, null included', async () => {
    await expect(poll(async () => null)).resolves.toBeNull();
  });

  // With random pinned at 0.99 the waits are 1, 3 and 7 times 250 ms, just under 2, 4 and 8 times,
  // so the range doubles with each retry.
  it('retries after random back-off delays within the doubling range', async () => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const attempts: number[] = [];
    const result = poll(async () => {
      attempts.push(Date.now());
      return attempts.length === 4 ? 'done' : undefined;
    });
    // The async variant lets promises settle between timers; the next wait is not scheduled until
    // the check before it has resolved.
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBe('done');
    // After slice(1), index points at the previous attempt, so each difference is one wait.
    const delays = attempts.slice(1).map((time, index) => time - (attempts[index] ?? 0));
    expect(delays).toEqual([250, 750, 1750]);
  });

  it('uses the fast retry once and starts the back-off again after it', async () => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const attempts: number[] = [];
    const result = poll(
      async () => {
        attempts.push(Date.now());
        return attempts.length === 3 ? 'done' : undefined;
      },
      { fastRetry: 100 },
    );
    await vi.runAllTimersAsync();
    await result;
    // The wait after the fast retry is 250, the first back-off step, and not 750, so the fast
    // retry does not count as a step.
    expect(attempts.slice(1).map((time, index) => time - (attempts[index] ?? 0))).toEqual([100, 250]);
  });

  it('never waits longer than the ceiling and fails with "timeout"', async () => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const check = vi.fn(async () => undefined);
    const result = poll(check, { ceiling: 1000, timeout: 5000 });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const failure = expect(result).rejects.toThrow('timeout');
    await vi.advanceTimersByTimeAsync(5000);
    await failure;
    // The count is taken after the failure and must hold for another 10 seconds, which proves that
    // no timer goes on calling the check.
    const calls = check.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10000);
    expect(check).toHaveBeenCalledTimes(calls);
  });

  // A rejected check ends the poll with its own error instead of counting as "not yet".
  it('passes a rejection of the check on', async () => {
    await expect(poll(async () => Promise.reject(new Error('node down')))).rejects.toThrow('node down');
  });

  it('retries once per announced block with onceBlock', async () => {
    let announce: () => void = () => undefined;
    // Registering stores the listener in announce, so the test decides when a block arrives.
    const blocks = { once: (_event: 'block', listener: () => void) => (announce = listener) };
    let tries = 0;
    const result = poll(async () => (++tries === 2 ? 'mined' : undefined), { onceBlock: blocks });
    // Announcing before the first check has run would call the empty placeholder, and nothing
    // would wake the poll.
    await vi.waitFor(() => expect(tries).toBe(1));
    announce();
    await expect(result).resolves.toBe('mined');
  });
});
