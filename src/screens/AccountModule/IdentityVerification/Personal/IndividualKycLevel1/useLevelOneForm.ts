import { useState } from 'react';
import type { KycCacheModule } from '@app/store/types';
import type { LevelOneRecord } from './actions';
import { buildSelections, withoutEmoji, type LevelOneEntries, type LevelOneLists } from './levelOneForm';

/** The text entries of the form; every change is kept without its emoji. */
export type TextEntry = 'idNo' | 'idName' | 'firstName' | 'lastName' | 'alias' | 'city';

const EMPTY_LISTS: LevelOneLists = { countries: [], idTypes: [], genders: [] };

/** The typed entries of a record, each "" where the record has none. */
const textsOf = (record: Pick<KycCacheModule, TextEntry>): Pick<LevelOneEntries, TextEntry> => ({
  idNo: record.idNo ?? '',
  idName: record.idName ?? '',
  firstName: record.firstName ?? '',
  lastName: record.lastName ?? '',
  alias: record.alias ?? '',
  city: record.city ?? '',
});

/**
 * The form's entries and lists. It opens with the working copy's texts and no lists: the lists, and the
 * choices in them, come with the first load of the back end's record, which replaces every entry.
 */
export function useLevelOneForm(workingCopy: KycCacheModule) {
  const [lists, setLists] = useState<LevelOneLists>(EMPTY_LISTS);
  const [entries, setEntries] = useState<LevelOneEntries>(() => ({
    country: undefined,
    idType: undefined,
    gender: undefined,
    ...textsOf(workingCopy),
    // The working copy's birth date is not offered: the date is always picked anew.
    dob: '',
  }));

  const change = <K extends keyof LevelOneEntries>(field: K, value: LevelOneEntries[K]): void =>
    setEntries((current) => ({ ...current, [field]: value }));

  const changeText = (field: TextEntry, text: string): void => change(field, withoutEmoji(text));

  /** Puts a loaded record into every entry and builds the lists with its choices selected. */
  const load = (record: LevelOneRecord): void => {
    const { lists: built, country, idType, gender } = buildSelections(record);
    setLists(built);
    setEntries({ country, idType, gender, ...textsOf(record), dob: record.dob ?? '' });
  };

  return { lists, entries, change, changeText, load };
}
