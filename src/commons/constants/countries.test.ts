/*
 * Checks the whole country table by collecting the entries that break a rule, so a failure lists
 * them.
 */
import { expect, it } from 'vitest';
import countries from './countries';

it('keys every country by a two-letter code and names it in English and in its own language', () => {
  const faults = Object.entries(countries).filter(
    ([code, country]) => !/^[A-Z]{2}$/.test(code) || country.name.trim() === '' || country.native.trim() === '',
  );
  expect(faults).toEqual([]);
  expect(countries.CN).toEqual({ name: 'China', native: '中国' });
});
