/**
 * What the level-1 form knows without drawing anything: its three lists, its entries, the checks that a
 * submission runs in order, and the texts of its failures.
 */
import global from '@global';
import countries from '@app/commons/constants/countries';
import { isDict } from '@app/commons/functions/collections';
import { parseErrorObject } from '@app/commons/functions/errors';
import { countriesDs, type CountryItem } from '@app/commons/transformers/tables';
import { t } from '@app/lang/language_util';
import type { LevelOneSubmission } from './thunks';

export type CountryChoice = CountryItem & { key: number };

export interface IdTypeChoice {
  /** The document type code that the back end takes, as text. */
  key: string;
  label: string;
}

export interface GenderChoice {
  key: number;
  label: string;
  value: 'M' | 'F';
}

export interface LevelOneLists {
  countries: CountryChoice[];
  idTypes: IdTypeChoice[];
  genders: GenderChoice[];
}

/** The form's entries: the three choices and the typed texts. */
export interface LevelOneEntries {
  country: CountryChoice | undefined;
  idType: IdTypeChoice | undefined;
  gender: GenderChoice | undefined;
  idNo: string;
  idName: string;
  firstName: string;
  lastName: string;
  alias: string;
  city: string;
  /** "YYYYMMDD" in the phone's local time once picked. */
  dob: string;
}

/** What the lists pick their selections from: codes as the working copy or the back end give them. */
export interface LevelOneSelection {
  selectedCountryCode?: string;
  selectedIdTypeKey?: string;
  gender?: string;
}

/** Every key of the country table, labelled with its own name beside the English one, by label. */
function countryChoices(): CountryChoice[] {
  const positions = new Map(Object.keys(countries).map((code, position) => [code, position]));
  return countriesDs(countries).map((item) => ({ ...item, key: positions.get(item.code) ?? 0 }));
}

/** The document types of the current language, in the order its table lists them. */
function idTypeChoices(): IdTypeChoice[] {
  const table: unknown = t('IDTypes', { returnObjects: true });
  if (!isDict(table)) return [];
  return Object.values(table).flatMap((entry) => {
    if (!isDict(entry) || typeof entry.name !== 'string') return [];
    const { code } = entry;
    return typeof code === 'number' || typeof code === 'string' ? [{ key: String(code), label: entry.name }] : [];
  });
}

const genderChoices = (): GenderChoice[] => [
  { key: 0, label: t('VerificationIDStepThree.Male'), value: 'M' },
  { key: 1, label: t('VerificationIDStepThree.Female'), value: 'F' },
];

/** The three lists and their selections; a type that no entry carries selects the first type. */
export function buildSelections({ selectedCountryCode, selectedIdTypeKey, gender }: LevelOneSelection) {
  const lists: LevelOneLists = { countries: countryChoices(), idTypes: idTypeChoices(), genders: genderChoices() };
  return {
    lists,
    country: lists.countries.find((item) => item.code === selectedCountryCode),
    idType: lists.idTypes.find((item) => item.key === String(selectedIdTypeKey ?? '')) ?? lists.idTypes[0],
    gender: lists.genders.find((item) => item.value === gender),
  };
}

/** A typed text without the emoji that the form never keeps. */
export const withoutEmoji = (text: string): string => text.replace(global.REGEX.EMOJI_SET, '');

/** The checks of a submission, in order, with the message of the first one that fails. Nothing is trimmed. */
const CHECKS: ReadonlyArray<readonly [(entries: LevelOneEntries) => boolean, string]> = [
  [({ country }) => Boolean(country?.code), 'VerificationIDStepOne.Country_required'],
  [({ idType }) => Boolean(idType?.key) && idType?.key !== '0', 'VerificationIDStepOne.ID_required'],
  [({ idNo }) => idNo !== '', 'VerificationIDStepThree.IDNo_required'],
  [({ idName }) => idName !== '', 'VerificationIDStepThree.IDName_required'],
  [({ firstName }) => firstName !== '', 'VerificationIDStepThree.FirstName_required'],
  [({ lastName }) => lastName !== '', 'VerificationIDStepThree.LastName_required'],
  [({ dob }) => dob !== '', 'VerificationIDStepThree.Dob_required'],
  [({ gender }) => Boolean(gender?.value), 'VerificationIDStepThree.Gender_required'],
];

/** The translated message of the first check the entries fail, or undefined when they pass them all. */
export function firstFailedCheck(entries: LevelOneEntries): string | undefined {
  const failed = CHECKS.find(([passes]) => !passes(entries));
  return failed ? t(failed[1]) : undefined;
}

/** The entries as the back end takes them; only for entries that passed every check. */
export function submissionOf(entries: LevelOneEntries): LevelOneSubmission {
  const { country, idType, gender, idNo, idName, firstName, lastName, dob, city, alias } = entries;
  return {
    idType: idType?.key ?? '',
    idNo,
    country: country?.code ?? '',
    identityName: idName,
    firstName,
    lastName,
    dob,
    gender: gender?.value ?? '',
    city,
    alias,
  };
}

/** The back end's code for a document number that it refuses. */
const ID_NUMBER_REFUSED = '3208';

/** The text shown after the form's error code: the refused document number gets its own message. */
export function submissionFailureText(failure: unknown): string {
  if (isDict(failure) && failure.ret === ID_NUMBER_REFUSED) return t('VerificationIDStepOne.ID_Number_Error');
  return parseErrorObject(failure);
}

/** "19900102" shown as "1990-01-02"; any other text as it is. */
export function displayedDate(dob: string): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(dob);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : dob;
}
