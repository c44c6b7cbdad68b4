import { describe, expect, it } from 'vitest';
import { withQuery } from './http';

describe('withQuery', () => {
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
