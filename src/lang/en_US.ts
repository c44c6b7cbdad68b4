import { en, type TranslationTable } from './en';

/** US English reads the same as the base English table. */
export const en_US: TranslationTable = en;
