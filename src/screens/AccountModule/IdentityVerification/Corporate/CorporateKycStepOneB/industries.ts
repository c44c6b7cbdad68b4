import { t } from '@app/lang/language_util';

/** An industry of the list: `value` is what the record keeps, the same in every language; `name` is shown. */
export interface IndustryItem {
  readonly value: string;
  readonly name: string;
}

const INDUSTRIES = [
  ['Agriculture', 'CorporateKycStepOne.Industry_agriculture'],
  ['Construction', 'CorporateKycStepOne.Industry_construction'],
  ['Education', 'CorporateKycStepOne.Industry_education'],
  ['Energy and utilities', 'CorporateKycStepOne.Industry_energy'],
  ['Financial services', 'CorporateKycStepOne.Industry_finance'],
  ['Healthcare', 'CorporateKycStepOne.Industry_healthcare'],
  ['Hospitality and food', 'CorporateKycStepOne.Industry_hospitality'],
  ['Information technology', 'CorporateKycStepOne.Industry_technology'],
  ['Manufacturing', 'CorporateKycStepOne.Industry_manufacturing'],
  ['Professional services', 'CorporateKycStepOne.Industry_professional'],
  ['Real estate', 'CorporateKycStepOne.Industry_real_estate'],
  ['Retail and wholesale', 'CorporateKycStepOne.Industry_retail'],
  ['Transport and logistics', 'CorporateKycStepOne.Industry_transport'],
  ['Other', 'CorporateKycStepOne.Industry_other'],
] as const;

/** The industries a company may choose, named in the current language. */
export const industryItems = (): IndustryItem[] => INDUSTRIES.map(([value, label]) => ({ value, name: t(label) }));

/** The item of a stored industry; one of its own when the list does not have it, so that it is kept as it is. */
export function industryOf(items: readonly IndustryItem[], value: string): IndustryItem | undefined {
  if (value === '') return undefined;
  return items.find((item) => item.value === value) ?? { value, name: value };
}
