/** Small tables and picker items: currencies, application statuses, countries and registration types. */
import type { CurrencyRecord } from '@global';
import { getImage, type ImageHandle } from '@app/assets';
import { ASSETS, type AssetPath } from '@app/assets/manifest';
import type { Country } from '../constants/countries';
import { getTokenApplicationStatusEntry } from '../functions/labels';
import { isDict } from '../functions/collections';
import { defaultApplicationStatuses } from '@app/store/defaultApplicationStatuses';
import type { ApplicationStatusTable } from '@app/store/types';

/** The display currencies from `dashboardInit`'s `currency` list or from the whole answer of `getCurrency`. */
export function currencies(currencyList: unknown): CurrencyRecord[] {
  const list = isDict(currencyList) ? currencyList.data : currencyList;
  return Array.isArray(list) ? list.filter(isDict) : [];
}

/**
 * One entry of the back end's application statuses: a status code with its label per language, and
 * optionally its colour and the name of its icon picture ("accepted", "rejected", "pending"...).
 */
export interface ApplicationStatusRecord {
  status: number | string;
  label: Readonly<Record<string, string>>;
  color?: string;
  icon?: string;
}

const isStatusRecord = (value: unknown): value is ApplicationStatusRecord =>
  isDict(value) && (typeof value.status === 'number' || typeof value.status === 'string') && isDict(value.label);

const isAssetPath = (path: string): path is AssetPath => Object.prototype.hasOwnProperty.call(ASSETS, path);

/** The packaged picture an icon name stands for; the app's own icon of the status when it names none. */
function iconOf(name: unknown, fallback: ImageHandle | null): ImageHandle | null {
  const path = `${String(name)}.png`;
  return typeof name === 'string' && isAssetPath(path) ? getImage(path) : fallback;
}

/**
 * The status table (code, then language, then label, colour and icon): the back end's entries laid over
 * the built-in table, with the app's own colour and icon where an entry brings none it can use.
 */
export function applicationStatuses(statusRecords: unknown): ApplicationStatusTable {
  const table: ApplicationStatusTable = Object.fromEntries(
    Object.entries(defaultApplicationStatuses).map(([code, byLanguage]) => [code, { ...byLanguage }]),
  );
  const records = Array.isArray(statusRecords) ? statusRecords.filter(isStatusRecord) : [];
  for (const record of records) {
    const own = getTokenApplicationStatusEntry(Number(record.status));
    const color = typeof record.color === 'string' && record.color !== '' ? record.color : own.color;
    const icon = iconOf(record.icon, own.icon);
    const code = String(record.status);
    const byLanguage = { ...table[code] };
    for (const [lang, label] of Object.entries(record.label)) {
      if (typeof label === 'string') byLanguage[lang] = { label, color, icon };
    }
    table[code] = byLanguage;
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
