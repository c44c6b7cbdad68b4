/*
 * These tests cover the random choice of positions and the comparison of typed words, without
 * rendering a screen. Because the draw is random, they check properties over repeated draws and
 * pin down one exact order with a fixed random source. The word check runs on a small four-word
 * list with known positions.
 */
import { describe, expect, it } from 'vitest';
import { allAskedWordsMatch, drawAskedPositions, WORD_COUNT } from './askedWords';

/**
 * Sorts a copy, because sort changes the array it is called on.
 */
const sorted = (positions: number[]) => [...positions].sort((a, b) => a - b);

describe('the asked positions', () => {
  it.each([12, 24])('asks WORD_COUNT distinct positions of a %i-word phrase', (length) => {
    for (let draw = 0; draw < 50; draw += 1) {
      const positions = drawAskedPositions(length);
      expect(positions).toHaveLength(WORD_COUNT);
      expect(new Set(positions).size).toBe(WORD_COUNT);
      for (const position of positions) expect(position >= 0 && position < length).toBe(true);
    }
  });

  it('asks every word once, in a shuffled order, when as many words are asked as the phrase has', () => {
    const positions = drawAskedPositions(12, 12);
    expect(sorted(positions)).toEqual(Array.from({ length: 12 }, (_, index) => index));
    // Twenty draws of twelve positions would hardly ever all give the same order if the shuffle
    // works, so one differing order is proof enough.
    const orders = new Set(Array.from({ length: 20 }, () => drawAskedPositions(12, 12).join()));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('never asks more words than the phrase has', () => {
    expect(sorted(drawAskedPositions(3))).toEqual([0, 1, 2]);
    expect(drawAskedPositions(0)).toEqual([]);
  });

  // Starting from [0, 1, 2, 3], swapping the last place with the first gives [3, 1, 2, 0], the
  // next swap [2, 1, 3, 0] and the last one [1, 2, 3, 0].
  it('swaps each place, from the last, with the position the random source picks', () => {
    // With the random source always at its lowest value each place swaps with the first one.
    expect(drawAskedPositions(4, 4, () => 0)).toEqual([1, 2, 3, 0]);
  });
});

describe('the word check', () => {
  const mnemonic = ['apple', 'bridge', 'cactus', 'dune'];
  // The rows ask for positions 3 and 1, so the first typed word is held against "dune" and the
  // second against "bridge".
  it.each([
    ['all asked words exact', ['dune', 'bridge'], true],
    ['a trailing space', ['dune ', 'bridge'], false],
    ['a leading space', [' dune', 'bridge'], false],
    ['a capital letter', ['Dune', 'bridge'], false],
    ['a field left empty', ['dune', ''], false],
    ['the words swapped', ['bridge', 'dune'], false],
  ])('%s: %j', (_case, words, expected) => {
    expect(allAskedWordsMatch(mnemonic, [3, 1], words)).toBe(expected);
  });

  // An every() over an empty list is true, so only the length test keeps an empty question from
  // passing.
  it('never passes without a question', () => {
    expect(allAskedWordsMatch([], [], [])).toBe(false);
  });
});
