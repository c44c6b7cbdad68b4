/*
 * Checks the URLs that `withQuery` builds and that `sendHttp` ends a hanging request by itself,
 * using a faked clock and a `fetch` that settles only on abort.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS, sendHttp, withQuery } from './http';

describe('withQuery', () => {
  // An empty string stays as `c=`, unlike undefined and null; a list is JSON text with its
  // brackets and comma percent-encoded, and a space becomes "+".
  it.each([
    [{}, 'http://h.test/p'],
    [{ page: 1, size: 10 }, 'http://h.test/p?page=1&size=10'],
    [{ a: undefined, b: null, c: '' }, 'http://h.test/p?c='],
    [{ ids: [1, 2], name: 'a b&c' }, 'http://h.test/p?ids=%5B1%2C2%5D&name=a+b%26c'],
  ])('appends %j', (query, url) => {
    expect(withQuery('http://h.test/p', query)).toBe(url);
  });

  it('adds to a query the URL already has', () => {
    expect(withQuery('http://h.test/p?x=1', { y: 2 })).toBe('http://h.test/p?x=1&y=2');
  });
});

describe('sendHttp', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up a request that names no time-out after the default limit instead of waiting forever', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const answer = sendHttp({ method: 'get', url: 'http://h.test/never' });
    // Attached before the clock moves, since the rejection comes during the advance and would
    // otherwise count as unhandled.
    const failure = expect(answer).rejects.toMatchObject({ message: `timeout of ${DEFAULT_TIMEOUT_MS}ms exceeded` });
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    await failure;
  });
});
