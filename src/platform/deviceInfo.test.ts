/*
 * Checks how user-agent texts become device fields and how the unique id survives between calls.
 * The id lives both in localStorage and in a module variable, and the tests here share that
 * variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getUniqueId, parseUserAgent, UNIQUE_ID_STORAGE_KEY } from './deviceInfo';

describe('parseUserAgent', () => {
  // The iPhone agent also says "Mac OS X" and the Android ones "Linux", so these rows fail if the
  // broader patterns are tried first. The model "K" reads as unknown.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { systemName: 'Android', systemVersion: '14', brand: 'unknown', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { systemName: 'Android', systemVersion: '10', brand: 'unknown', model: 'unknown' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { systemName: 'iOS', systemVersion: '17.2.1', brand: 'Apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15',
      { systemName: 'macOS', systemVersion: '10.15.7', brand: 'Apple', model: 'unknown' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      { systemName: 'Linux', systemVersion: 'unknown', brand: 'unknown', model: 'unknown' },
    ],
    ['curl/8.0', { systemName: 'unknown', systemVersion: 'unknown', brand: 'unknown', model: 'unknown' }],
  ])('reads %s', (userAgent, fields) => {
    expect(parseUserAgent(userAgent)).toEqual(fields);
  });
});

describe('getUniqueId', () => {
  // This empties the storage only; the id remembered by the module carries over to the next test.
  beforeEach(() => localStorage.clear());

  // This must run before the test below, which leaves "stored-id" remembered; that would be
  // returned here and fail the UUID pattern.
  it('makes a version-4 id once and keeps it, also after the stored keys were cleared', async () => {
    const id = await getUniqueId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await getUniqueId()).toBe(id);
    localStorage.clear();
    expect(await getUniqueId()).toBe(id);
    // The remembered id is also written back to storage.
    expect(localStorage.getItem(UNIQUE_ID_STORAGE_KEY)).toBe(id);
  });

  it('takes the id a previous run stored', async () => {
    // A stored value wins over the remembered one, whatever its format.
    localStorage.setItem(UNIQUE_ID_STORAGE_KEY, 'stored-id');
    expect(await getUniqueId()).toBe('stored-id');
  });
});
