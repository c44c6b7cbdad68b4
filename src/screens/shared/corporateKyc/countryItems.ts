import countries from '@app/commons/constants/countries';
import { countriesDs, type CountryItem } from '@app/commons/transformers/tables';

/** Every country of the table, as the wizard's pickers offer them. */
export const COUNTRY_ITEMS: readonly CountryItem[] = countriesDs(countries);

/** The country item of a code; undefined when the table has no such country. */
export const countryByCode = (code: string): CountryItem | undefined => COUNTRY_ITEMS.find((item) => item.code === code);

export const countryLabel = (item: CountryItem): string => item.label;
