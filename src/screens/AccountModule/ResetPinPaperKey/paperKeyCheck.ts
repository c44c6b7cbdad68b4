/** How many words of the paper key a reset asks for. */
export const WORD_COUNT = 2;
/** Wrong answers a visit of the check allows; the last one ends it. */
export const RESET_TRIES = 3;

/** A typed word as it is compared: without the spaces around it, in small letters (the word list has no capitals). */
const comparable = (word: string): string => word.trim().toLowerCase();

/** Whether each typed word is the word at its asked position, spaces around it and capitals aside. */
export function askedWordsMatch(mnemonic: readonly string[], positions: readonly number[], typed: readonly string[]): boolean {
  return (
    positions.length > 0 &&
    positions.every((position, field) => {
      const word = mnemonic[position];
      return word !== undefined && comparable(typed[field] ?? '') === comparable(word);
    })
  );
}

export type CheckOutcome =
  | { readonly kind: 'passed' }
  | { readonly kind: 'wrong'; readonly triesLeft: number }
  /** The last try was wrong too: the check ends. */
  | { readonly kind: 'exhausted' };

/** What one answer leads to, given the tries left before it. */
export function checkAnswer(mnemonic: readonly string[], positions: readonly number[], typed: readonly string[], triesLeft: number): CheckOutcome {
  if (askedWordsMatch(mnemonic, positions, typed)) return { kind: 'passed' };
  return triesLeft <= 1 ? { kind: 'exhausted' } : { kind: 'wrong', triesLeft: triesLeft - 1 };
}
