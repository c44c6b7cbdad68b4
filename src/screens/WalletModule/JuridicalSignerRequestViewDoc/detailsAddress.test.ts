/*
 * Checks the exact text of the details address, parameter order and encoding included.
 */
import { describe, expect, it } from 'vitest';
import { submittedDetailsAddress } from './detailsAddress';

describe('the submitted details address', () => {
  it.each([
    ['a plain key', 'k3y', 'en_US', 'https://web.example.test/corp-kyc/details?apiKey=k3y&lang=en_US'],
    ['a key with a space, a plus and a slash', 'a b+c/d=', 'zh_TW', 'https://web.example.test/corp-kyc/details?apiKey=a%20b%2Bc%2Fd%3D&lang=zh_TW'],
  ])('puts %s first and the language second, each encoded', (_case, apiKey, lang, address) => {
    const built = submittedDetailsAddress('https://web.example.test', apiKey, lang);
    expect(built).toBe(address);
    // Parsing the address must give the original key back; an unencoded plus, for example, would
    // be read as a space.
    expect(new URL(built).searchParams.get('apiKey')).toBe(apiKey);
  });
});
