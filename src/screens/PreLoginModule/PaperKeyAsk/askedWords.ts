import { drawAskedPositions as drawPositions } from '../../shared/paperKey/askedPositions';

/** How many words of the paper key the check asks for. */
export const WORD_COUNT = 4;

/** The positions this check asks, `WORD_COUNT` unless told otherwise. */
export const drawAskedPositions = (wordCount: number, count: number = WORD_COUNT, random: () => number = Math.random): number[] =>
  drawPositions(wordCount, count, random);

/** Whether every typed word equals, exactly, the word at its asked position. */
export function allAskedWordsMatch(mnemonic: readonly string[], wordIndices: readonly number[], words: readonly string[]): boolean {
  return wordIndices.length > 0 && wordIndices.every((position, field) => words[field] === mnemonic[position]);
}
