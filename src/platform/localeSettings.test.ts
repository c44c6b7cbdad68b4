/*
 * Checks the sign of the time zone offset and the country taken from a language tag.
 */
import { describe, expect, it } from 'vitest';
import { getCountryCode, getTimeZoneOffsetMinutes } from './localeSettings';

describe('locale settings', () => {
  it.each([
    ['UTC+8', -480, 480],
    ['UTC-5', 300, -300],
    ['UTC', 0, 0],
  ])('counts the offset of %s east positive', (_, platformOffset, minutes) => {
    const at = { getTimezoneOffset: () => platformOffset } as Date;
    // Negating an offset of 0 gives -0, which `Object.is` tells apart from 0.
    expect(Object.is(getTimeZoneOffsetMinutes(at), minutes)).toBe(true);
  });

  // `zh-Hant` has no region and takes its likely one; the malformed tag throws inside and gives
  // "".
  it.each([
    ['en-SG', 'SG'],
    ['zh-Hant-TW', 'TW'],
    ['en', 'US'],
    ['zh-Hant', 'TW'],
    ['not a tag!', ''],
  ])('reads the country of %s', (tag, country) => {
    expect(getCountryCode(tag)).toBe(country);
  });
});
