import { isRecord } from '@app/commons/functions/collections';
import type { CountryItem } from '@app/commons/transformers/tables';
import type { RecordId } from '@app/store/types';
import type { ContactTypeItem, IdTypeItem } from './pickerSets';

/** One juridical person, in the form the list is sent to the back end; further person fields travel as they are. */
export interface JuridicalPersonEntry {
  fullName?: string;
  idType?: RecordId;
  country?: string;
  contactType?: RecordId;
  walletAddress?: string;
  email?: string;
  /** The reviewer's remark, as the stored record gives it. */
  remarks?: unknown;
  /** The review status as stored; "-1" marks a rejected person. */
  status?: unknown;
  [field: string]: unknown;
}

/** The entry on show in the form, with the picker items chosen for it. */
export interface FormEntry extends JuridicalPersonEntry {
  selectedIdType?: IdTypeItem;
  selectedCountry?: CountryItem;
  selectedContactType?: ContactTypeItem;
}

export const REJECTED_STATUS = '-1';

const TEXT_FIELDS = ['fullName', 'country', 'walletAddress', 'email'] as const;
const ID_FIELDS = ['idType', 'contactType'] as const;

/** A stored person's fields: those the screen reads only when they have their kind; the others as they are. */
function personOf(value: Readonly<Record<string, unknown>>): JuridicalPersonEntry {
  const person: JuridicalPersonEntry = { ...value };
  for (const field of TEXT_FIELDS) if (typeof value[field] !== 'string') delete person[field];
  for (const field of ID_FIELDS) if (typeof value[field] !== 'string' && typeof value[field] !== 'number') delete person[field];
  return person;
}

/** The entries of the stored persons ({`value`, `remarks`, `status`}); anything but a list gives none. */
export function entriesOf(stored: unknown): JuridicalPersonEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((element) =>
    isRecord(element) && isRecord(element.value) ? [{ ...personOf(element.value), remarks: element.remarks, status: element.status }] : [],
  );
}

/** The entry without the picker items the form chose for it, as it is sent. */
export function withoutPickerItems(entry: FormEntry): JuridicalPersonEntry {
  const { selectedIdType: _idType, selectedCountry: _country, selectedContactType: _contactType, ...sent } = entry;
  return sent;
}

/** An entry saved from the form: the name in upper case, and no review of an earlier version left on it. */
export function savedFromForm(entry: FormEntry, locale: string): JuridicalPersonEntry {
  const { remarks: _remarks, status: _status, ...person } = withoutPickerItems(entry);
  return { ...person, fullName: (person.fullName ?? '').toLocaleUpperCase(localeTag(locale)) };
}

/** "zh_CN" as the language tag "zh-CN". */
const localeTag = (locale: string): string | undefined => (locale === '' ? undefined : locale.replace('_', '-'));

/** True when no entry but the one being edited (`editIndex`) names the address. */
export function checkUniqueWalletAddress(list: readonly JuridicalPersonEntry[], address: string, editIndex?: number): boolean {
  return !list.some((entry, index) => index !== editIndex && entry.walletAddress === address);
}

export const isRejectedEntry = (entry: JuridicalPersonEntry): boolean => String(entry.status) === REJECTED_STATUS;
