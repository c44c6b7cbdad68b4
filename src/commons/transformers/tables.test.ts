/*
 * Checks how loosely typed back-end answers become lookup tables and picker items. Unusable
 * entries are dropped, usable ones are reshaped, and application statuses are merged with the
 * built-in defaults. The expectations compare whole results, so a stray entry or a changed order
 * fails too.
 */
import { describe, expect, it } from 'vitest';
import { getImage } from '@app/assets';
import { defaultApplicationStatuses } from '@app/store/defaultApplicationStatuses';
import { getTokenApplicationStatusEntry } from '../functions/labels';
import { applicationStatuses, companyRegTypesDs, countriesDs, currencies, getAlpha2CountryCode } from './tables';

describe('start-up tables and picker items', () => {
  it.each([
    ['the currency list of dashboardInit', [{ code: 'USD' }, 'junk', { code: 'EUR' }]],
    ['the whole answer of getCurrency', { ret: 0, data: [{ code: 'USD' }, { code: 'EUR' }] }],
  ])('reads currencies from %s', (_case, input) => {
    expect(currencies(input)).toEqual([{ code: 'USD' }, { code: 'EUR' }]);
  });

  // 17 overrides a built-in status, "42" adds a new one with an unknown icon name, and the last
  // two entries are skipped because they lack a label object.
  it("lays the back end's entries over the built-in status table", () => {
    const table = applicationStatuses([
      { status: 17, color: '#F5A623', icon: 'pending', label: { en_US: 'Awaiting you', zh_CN: '批准中' } },
      { status: '42', icon: 'no-such-picture', label: { zh_TW: '新' } },
      { status: 1, label: 'not per language' },
      'junk',
    ]);
    expect(table['17']?.en_US).toEqual({ label: 'Awaiting you', color: '#F5A623', icon: getImage('pending.png') });
    // The merge works per language, so a language the entry doesn't mention keeps its built-in
    // label, colour and icon.
    expect(table['17']?.zh_TW).toEqual(defaultApplicationStatuses['17']?.zh_TW);
    // With no colour and no matching picture, both values come from the app's own entry for the
    // numeric code.
    const { color, icon } = getTokenApplicationStatusEntry(42);
    expect(table['42']).toEqual({ zh_TW: { label: '新', color, icon } });
    expect(table['1']).toEqual(defaultApplicationStatuses['1']);
    // The merge must write to copies; otherwise one back-end answer would alter the shared
    // defaults for later callers.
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
    // Sorting has moved Germany to index 1, although it came first in the input.
    expect(getAlpha2CountryCode(items[1]!)).toBe('DE');
  });

  // `toEqual` tells 3 from "3", so converting the ids to one type would fail here.
  it('keeps registration type ids as the back end gives them', () => {
    expect(companyRegTypesDs([{ typeId: 3, typeName: 'Private limited' }, { typeId: '4', typeName: 'Sole' }])).toEqual([
      { key: 3, name: 'Private limited' },
      { key: '4', name: 'Sole' },
    ]);
  });
});
