import { describe, expect, it } from 'vitest';
import { secretsEqual } from './secretComparison';

describe('secretsEqual', () => {
  it.each([
    ['135790', '135790', true],
    ['135790', '135791', false],
    ['13579', '135790', false],
    ['1357900', '135790', false],
    ['', '', true],
    ['', '135790', false],
    ['Pässwörd-1', 'Pässwörd-1', true],
    ['Pässwörd-1', 'Passwoerd-1', false],
    // Same bytes up to the shorter length: the length alone must tell them apart.
    ['abc\u0000', 'abc', false],
  ])('%j against %j gives %s', (typed, stored, expected) => {
    expect(secretsEqual(typed, stored)).toBe(expected);
  });
});
