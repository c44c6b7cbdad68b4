import { checkNormalize } from '../errors';
import { PublishedWordlist } from './published-wordlist';

/**
 * A list whose words are found without their accents (Spanish, French): a word typed without
 * accents, or with apostrophes or hyphens between its letters, finds the same entry.
 */
export class AccentFreeWordlist extends PublishedWordlist {
  protected override lookupKey(word: string): string {
    checkNormalize();
    return word.normalize('NFD').toLowerCase().replace(/[^A-Za-z]/g, '');
  }
}
