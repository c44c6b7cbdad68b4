import { describe, expect, it } from 'vitest';
import { defaultApplicationStatuses } from '../../store/defaultApplicationStatuses';
import { getTokenApplicationStatusEntry } from '../functions/labels';
import { applicationStatuses, companyRegTypesDs, countriesDs, currencies, getAlpha2CountryCode } from './tables';

describe('start-up tables and picker items', () => {
  it.each([
    ['the currency list of dashboardInit', [{ code: 'USD' }, 'junk', { code: 'EUR' }]],
    ['the whole answer of getCurrency', { ret: 0, data: [{ code: 'USD' }, { code: 'EUR' }] }],
  ])('reads currencies from %s', (_case, input) => {
    expect(currencies(input)).toEqual([{ code: 'USD' }, { code: 'EUR' }]);
  });

  it("lays the back end's labels over the built-in status table, with the app's own colour and icon", () => {
    const table = applicationStatuses([
      { status: 17, lang: 'en_US', label: 'Awaiting you' },
      { status: '42', lang: 'zh_CN', label: '新' },
      { status: 1, label: 'no language' },
    ]);
    const { color, icon } = getTokenApplicationStatusEntry(17);
    expect(table['17']?.en_US).toEqual({ label: 'Awaiting you', color, icon });
    expect(table['17']?.zh_TW).toEqual(defaultApplicationStatuses['17']?.zh_TW);
    expect(table['42']?.zh_CN?.label).toBe('新');
    expect(table['1']).toEqual(defaultApplicationStatuses['1']);
    expect(defaultApplicationStatuses['17']?.en_US?.label).not.toBe('Awaiting you');
  });

  it('labels countries by name, adding the native name where it differs, sorted by label', () => {
    const items = countriesDs({
      DE: { name: 'Germany', native: 'Deutschland' },
      AU: { name: 'Australia', native: 'Australia' },
    });
    expect(items).toEqual([
      { code: 'AU', name: 'Australia', native: 'Australia', label: 'Australia' },
      { code: 'DE', name: 'Germany', native: 'Deutschland', label: 'Germany (Deutschland)' },
    ]);
    expect(getAlpha2CountryCode(items[1]!)).toBe('DE');
  });

  it('keeps registration type ids as the back end gives them', () => {
    expect(companyRegTypesDs([{ typeId: 3, typeName: 'Private limited' }, { typeId: '4', typeName: 'Sole' }])).toEqual([
      { key: 3, name: 'Private limited' },
      { key: '4', name: 'Sole' },
    ]);
  });
});
