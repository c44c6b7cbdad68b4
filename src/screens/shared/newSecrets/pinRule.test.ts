/*
 * Checks the easy-PIN rule from both sides: a scan of all six-digit PINs proves that nothing
 * beyond the listed ones is refused, and the named cases show the near misses that stay allowed.
 */
import { describe, expect, it } from 'vitest';
import { isPinTooEasy } from './pinRule';

/**
 * Ten repeated PINs, five rising and five falling runs make up the twenty.
 */
const REPEATED = Array.from({ length: 10 }, (_, digit) => String(digit).repeat(6));
const RISING = ['012345', '123456', '234567', '345678', '456789'];
const FALLING = ['987654', '876543', '765432', '654321', '543210'];

describe('isPinTooEasy', () => {
  it('refuses exactly twenty PINs', () => {
    // Padding keeps the leading zeros, so 12345 is tested as '012345'.
    const all = Array.from({ length: 1_000_000 }, (_, n) => String(n).padStart(6, '0'));
    expect(all.filter(isPinTooEasy).sort()).toEqual([...REPEATED, ...RISING, ...FALLING].sort());
  });

  it.each([...REPEATED, ...RISING, ...FALLING])('refuses %s', (pin) => {
    expect(isPinTooEasy(pin)).toBe(true);
  });

  it.each([
    { pin: '567890', why: 'a rising run that wraps past 9' },
    { pin: '098765', why: 'a falling run that wraps past 0' },
    { pin: '890123', why: 'a rising run that wraps in the middle' },
    { pin: '112233', why: 'repeated pairs' },
    { pin: '121212', why: 'an alternating pair' },
    { pin: '123465', why: 'a run with two digits swapped' },
    { pin: '111112', why: 'five equal digits and one other' },
    { pin: '135790', why: 'a run with steps of two' },
    { pin: '730416', why: 'an ordinary PIN' },
  ])('accepts $pin ($why)', ({ pin }) => {
    expect(isPinTooEasy(pin)).toBe(false);
  });

  // False here means "not judged", not "acceptable". '12345' is itself a rising run, so only the
  // length check keeps it from being refused.
  it.each(['12345', '1234567', '', 'abcdef'])('does not judge %j, which is no six-digit PIN', (text) => {
    expect(isPinTooEasy(text)).toBe(false);
  });
});
