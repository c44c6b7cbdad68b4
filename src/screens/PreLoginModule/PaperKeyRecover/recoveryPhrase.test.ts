/*
 * Phrases pass here through splitting and validation together, as they do on the screen. Two valid
 * phrases are the baseline, and the remaining rows each spoil one property. A separate test covers
 * the splitting alone.
 */
import { describe, expect, it } from 'vitest';
import { isRecoveryPhrase, typedWords } from './recoveryPhrase';

const TWELVE = 'reward cargo pupil crop reform solution crater giant parade rocket alley local';
const TWENTY_FOUR =
  'stairs equal era beyond soda ahead paper effort stereo eye remember capital bronze digital woman parrot brush artist aunt truly squeeze access insect hollow';

describe('the typed recovery phrase', () => {
  // The three-word row matters because its checksum holds: only the list of allowed counts turns
  // it down. "Cargo" likewise fails on the exact word lookup.
  it.each([
    ['a valid 12-word phrase', TWELVE, true],
    ['a valid 24-word phrase', TWENTY_FOUR, true],
    ['twelve listed words with a wrong checksum', TWELVE.replace(/local$/, 'alley'), false],
    ['a word that is not listed', TWELVE.replace('cargo', 'cargoes'), false],
    ['a word in capitals', TWELVE.replace('cargo', 'Cargo'), false],
    ['eleven words', TWELVE.split(' ').slice(0, 11).join(' '), false],
    ['a checksum-valid phrase of a length BIP-39 does not allow', 'abandon abandon about', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(isRecoveryPhrase(typedWords(text))).toBe(expected);
  });

  it('reads the words in order whatever white space separates them', () => {
    expect(typedWords('  reward\ncargo \t pupil ')).toEqual(['reward', 'cargo', 'pupil']);
    expect(typedWords('')).toEqual([]);
  });
});
