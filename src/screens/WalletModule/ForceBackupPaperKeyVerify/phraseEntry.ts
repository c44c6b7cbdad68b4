/** The words of the suggestion source that start with the typed text (case-sensitive), in the source's order; none for "". */
export function suggestionsFor(text: string, source: readonly string[]): string[] {
  return text === '' ? [] : source.filter((word) => word.startsWith(text));
}

/** Whether the entries, taken as a list, are the phrase: same length and each word equal at its position. */
export function entriesMatchPhrase(entries: readonly string[], mnemonic: readonly string[]): boolean {
  return entries.length === mnemonic.length && entries.every((entry, index) => entry === mnemonic[index]);
}

/** A typed entry as it is kept: white space around it removed. */
export const cleanEntry = (text: string): string => text.trim();
