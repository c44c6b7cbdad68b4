/**
 * `count` distinct positions of a phrase of `wordCount` words, in a random order: all positions shuffled
 * uniformly (Fisher–Yates), then the first `count` kept. A phrase shorter than `count` has all its words asked.
 */
export function drawAskedPositions(wordCount: number, count: number, random: () => number = Math.random): number[] {
  const positions = Array.from({ length: wordCount }, (_, index) => index);
  for (let last = positions.length - 1; last > 0; last -= 1) {
    const pick = Math.floor(random() * (last + 1));
    [positions[last], positions[pick]] = [positions[pick]!, positions[last]!];
  }
  return positions.slice(0, Math.min(count, wordCount));
}
