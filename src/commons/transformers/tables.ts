/** Small tables and picker items: currencies, application statuses, countries and registration types. */
import type { CurrencyRecord } from '../../../global';
import type { Country } from '../constants/countries';
import { getTokenApplicationStatusEntry } from '../functions/labels';
import { isDict } from '../functions/collections';
import { defaultApplicationStatuses } from '../../store/defaultApplicationStatuses';
import type { ApplicationStatusTable } from '../../store/types';

/** The display currencies from `dashboardInit`'s `currency` list or from the whole answer of `getCurrency`. */
export function currencies(currencyList: unknown): CurrencyRecord[] {
  const list = isDict(currencyList) ? currencyList.data : currencyList;
  return Array.isArray(list) ? list.filter(isDict) : [];
}

/** One row of the back end's application statuses: a status code's label in one language. */
export interface ApplicationStatusRecord {
  status: number | string;
  lang: string;
  label: string;
}

const isStatusRecord = (value: unknown): value is ApplicationStatusRecord =>
  isDict(value) &&
  (typeof value.status === 'number' || typeof value.status === 'string') &&
  typeof value.lang === 'string' &&
  typeof value.label === 'string';

/**
 * The status table (code, then language, then label, colour and icon) with the back end's labels laid
 * over the built-in table; colours and icons are the app's own for each code.
 */
export function applicationStatuses(statusRecords: unknown): ApplicationStatusTable {
  const table: ApplicationStatusTable = Object.fromEntries(
    Object.entries(defaultApplicationStatuses).map(([code, byLanguage]) => [code, { ...byLanguage }]),
  );
  const rows = Array.isArray(statusRecords) ? statusRecords.filter(isStatusRecord) : [];
  for (const { status, lang, label } of rows) {
    const { color, icon } = getTokenApplicationStatusEntry(Number(status));
    const code = String(status);
    table[code] = { ...table[code], [lang]: { label, color, icon } };
  }
  return table;
}

/** A country of a picker: its table key (the alpha-2 code) and the text shown. */
export interface CountryItem {
  code: string;
  label: string;
  name: string;
  native: string;
}

/** The country picker's items, by label: "name", or "name (native)" where the two differ. */
export function countriesDs(countryTable: Readonly<Record<string, Country>>): CountryItem[] {
  return Object.entries(countryTable)
    .map(([code, { name, native }]) => ({ code, name, native, label: name === native ? name : `${name} (${native})` }))
    .sort((a, b) => a.label.localeCompare(b.label));
}

/** The two-letter country code of a country item. */
export const getAlpha2CountryCode = (item: Pick<CountryItem, 'code'>): string => item.code;

export interface RegistrationTypeItem {
  key: unknown;
  name: unknown;
}

/** The registration-type picker's items from `getCorpKycConfig`'s list: the type id and its name. */
export function companyRegTypesDs(registrationTypes: unknown): RegistrationTypeItem[] {
  if (!Array.isArray(registrationTypes)) return [];
  return registrationTypes.filter(isDict).map((type) => ({ key: type.typeId, name: type.typeName }));
}
