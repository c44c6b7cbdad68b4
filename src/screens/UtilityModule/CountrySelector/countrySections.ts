/** The country picker's list: items of the country table in sections by initial, filtered by a search text. */
import countries from '@app/commons/constants/countries';
import transformers, { type CountryItem, type Section } from '@app/commons/transformers';
import { sectionsBy } from '@app/commons/transformers/displayTexts';

const ALL_COUNTRIES: readonly CountryItem[] = transformers.countriesDs(countries);

/** A country matches when its label contains the search text or its code is the text, in any case. */
function matches(item: CountryItem, needle: string): boolean {
  return needle === '' || item.label.toLocaleLowerCase().includes(needle) || item.code.toLowerCase() === needle;
}

/** The matching countries, by label, in one section per initial letter. */
export function countrySections(search: string): Section<CountryItem>[] {
  const needle = search.trim().toLocaleLowerCase();
  const found = ALL_COUNTRIES.filter((country) => matches(country, needle));
  return sectionsBy(found, (item) => item.label.charAt(0).toLocaleUpperCase());
}
