/*
 * Pins down how a single answer to the paper-key check is judged and how the tries run down, by
 * calling checkAnswer directly with a four-word phrase.
 */
import { describe, expect, it } from 'vitest';
import { checkAnswer } from './paperKeyCheck';

const mnemonic = ['apple', 'bridge', 'cactus', 'dune'];
/**
 * Positions count from 0 and their order matters: the first field must hold 'dune' and the second
 * 'bridge'.
 */
const asked = [3, 1];

describe('an answer of the reset’s paper-key check', () => {
  it.each([
    ['the words as written', ['dune', 'bridge'], 3, { kind: 'passed' }],
    ['spaces around the words and capitals', [' Dune', 'BRIDGE '], 1, { kind: 'passed' }],
    ['the words swapped', ['bridge', 'dune'], 3, { kind: 'wrong', triesLeft: 2 }],
    ['one word wrong', ['dune', 'brigde'], 2, { kind: 'wrong', triesLeft: 1 }],
    ['a field left empty', ['dune', ''], 3, { kind: 'wrong', triesLeft: 2 }],
    ['a wrong answer on the last try', ['dune', 'cactus'], 1, { kind: 'exhausted' }],
  ])('%s with %i tries left', (_case, typed, triesLeft, outcome) => {
    expect(checkAnswer(mnemonic, asked, typed, triesLeft)).toEqual(outcome);
  });

  it.each([
    ['no question', [], []],
    ['a position the phrase lacks', [7], ['']],
  ])('never passes with %s', (_case, positions, typed) => {
    // every() holds for an empty list, and position 7 reads undefined against an empty field, so
    // both need a guard of their own. Both cost a try, 3 to 2.
    expect(checkAnswer(mnemonic, positions, typed, 3)).toEqual({ kind: 'wrong', triesLeft: 2 });
  });

  it('ends after three wrong answers in a row', () => {
    const outcomes = [];
    let triesLeft = 3;
    for (let answer = 0; answer < 3; answer += 1) {
      const outcome = checkAnswer(mnemonic, asked, ['x', 'y'], triesLeft);
      outcomes.push(outcome.kind);
      // Only a wrong outcome carries triesLeft: 3 gives 2, 2 gives 1, and 1 gives exhausted.
      if (outcome.kind === 'wrong') triesLeft = outcome.triesLeft;
    }
    expect(outcomes).toEqual(['wrong', 'wrong', 'exhausted']);
  });
});
