/*
 * Checks the pure entry functions without rendering a screen: prefix suggestions, the comparison
 * with the whole phrase and the trimming of an entry.
 */
import { describe, expect, it } from 'vitest';
import { cleanEntry, entriesMatchPhrase, suggestionsFor } from './phraseEntry';

/**
 * The capitalised entry shares its letters with the lower-case ones, so "ab" must miss it and "Ab"
 * must find it alone.
 */
const SOURCE = ['abandon', 'ability', 'able', 'about', 'absent', 'Abc', 'zoo'];

describe('word suggestions', () => {
  it.each([
    ['ab', ['abandon', 'ability', 'able', 'about', 'absent']],
    ['abl', ['able']],
    ['Ab', ['Abc']],
    ['q', []],
    ['', []],
  ])('%j offers %j, in the source order', (text, expected) => {
    expect(suggestionsFor(text, SOURCE)).toEqual(expected);
  });
});

describe('the whole-phrase check', () => {
  const phrase = Array.from({ length: 24 }, (_, index) => `w${index}`);
  // In the twelve-word case each entry matches its position, so only the length comparison can
  // refuse it.
  it.each([
    ['the phrase itself', phrase, true],
    ['the right words in another order', [phrase[1]!, phrase[0]!, ...phrase.slice(2)], false],
    ['only the first twelve words', phrase.slice(0, 12), false],
    ['one word in other capitals', ['W0', ...phrase.slice(1)], false],
  ])('%s: %s', (_case, entries, expected) => {
    expect(entriesMatchPhrase(entries, phrase)).toBe(expected);
  });

  it('keeps an entry without the white space around it', () => {
    expect(cleanEntry('  able\t')).toBe('able');
  });
});
