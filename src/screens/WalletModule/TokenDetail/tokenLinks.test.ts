/*
 * Checks which link texts become web addresses, and that `navigateToUrl` reports failures as a
 * returned translated text instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { t } from '@app/lang/language_util';
import { navigateToUrl, normaliseTokenUrl } from './tokenLinks';

describe('normaliseTokenUrl', () => {
  it.each([
    ['gold.example', 'http://gold.example'],
    ['  gold.example/paper.pdf ', 'http://gold.example/paper.pdf'],
    ['https://gold.example', 'https://gold.example'],
    ['HTTP://gold.example', 'HTTP://gold.example'],
    ['ftp://gold.example', null],
    ['zel://send?to=zel1x', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['', null],
    ['   ', null],
    ['http://', null],
  ])('%j opens as %j', (text, expected) => {
    expect(normaliseTokenUrl(text)).toBe(expected);
  });
});

describe('navigateToUrl', () => {
  it('opens a web address outside the app', async () => {
    const open = vi.fn(async () => undefined);
    expect(await navigateToUrl('gold.example', open)).toBeUndefined();
    expect(open).toHaveBeenCalledWith('http://gold.example');
  });

  it.each([
    ['a scheme other than http or https', 'intent://x', async () => undefined, 'Error.Not_supported'],
    ['a phone that refuses to open it', 'gold.example', async () => Promise.reject(new Error('refused')), 'Error.Unable_to_open_url'],
  ])('tells of %s', async (_case, text, open, key) => {
    const opener = vi.fn(open);
    // Comparing through `t` keeps the test independent of the wording.
    expect(await navigateToUrl(text, opener)).toBe(t(key));
    // The refused phone does reach the opener, so only the unsupported scheme must stop before it.
    if (key === 'Error.Not_supported') expect(opener).not.toHaveBeenCalled();
  });
});
