/** How many words of the paper key the check asks for. */
export const WORD_COUNT = 4;

/**
 * `count` distinct positions of a phrase of `wordCount` words, in a random order: all positions shuffled
 * uniformly (Fisher–Yates), then the first `count` kept. A phrase shorter than `count` has all its words asked.
 */
export function drawAskedPositions(wordCount: number, count: number = WORD_COUNT, random: () => number = Math.random): number[] {
  const positions = Array.from({ length: wordCount }, (_, index) => index);
  for (let last = positions.length - 1; last > 0; last -= 1) {
    const pick = Math.floor(random() * (last + 1));
    [positions[last], positions[pick]] = [positions[pick]!, positions[last]!];
  }
  return positions.slice(0, Math.min(count, wordCount));
}

/** Whether every typed word equals, exactly, the word at its asked position. */
export function allAskedWordsMatch(mnemonic: readonly string[], wordIndices: readonly number[], words: readonly string[]): boolean {
  return wordIndices.length > 0 && wordIndices.every((position, field) => words[field] === mnemonic[position]);
}
