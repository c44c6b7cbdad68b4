/*
 * Checks the pure list helpers: reading stored persons, saving one from the form, and telling
 * whether an address is free.
 */
import { describe, expect, it } from 'vitest';
import { checkUniqueWalletAddress, entriesOf, savedFromForm } from './juridicalEntries';

describe('stored juridical persons', () => {
  it.each<[string, unknown, object[]]>([
    ['a person with the review beside its fields', [{ value: { fullName: 'ANN', idType: 1, nationality: 'SG' }, remarks: 'ok', status: '1' }], [{ fullName: 'ANN', idType: 1, nationality: 'SG', remarks: 'ok', status: '1' }]],
    ['a field the screen reads, of the wrong kind, left out', [{ value: { fullName: 42, walletAddress: ['zel1'] }, status: '0' }], [{ remarks: undefined, status: '0' }]],
    ['elements that are no stored person skipped', [null, 'ANN', { value: 'ANN' }, { remarks: 'x' }], []],
    ['nothing for a list that is not one', { value: {} }, []],
  ])('read %s', (_case, stored, entries) => {
    // toEqual treats an undefined property like an absent one, so the second case passes whether
    // or not the remarks key exists.
    expect(entriesOf(stored)).toEqual(entries);
  });
});

it('saves a person from the form with the name in upper case and without the picker items or an old review', () => {
  // The locale becomes "en-US", under which the dotless ı turns into a plain I, giving IŞTAN.
  const entry = savedFromForm({ fullName: 'ann ıştan', remarks: 'Wrong', status: '-1', selectedCountry: { code: 'SG', label: 'Singapore', name: 'Singapore', native: 'Singapore' }, country: 'SG' }, 'en_US');
  expect(entry).toEqual({ fullName: 'ANN IŞTAN', country: 'SG' });
});

it.each<[string, number | undefined, boolean]>([
  ['a new entry', undefined, false],
  ['the entry being edited itself', 0, true],
  ['another entry being edited', 1, false],
])('tells whether an address that entry 0 names is free for %s', (_case, editIndex, unique) => {
  // Only entry 0 names zel1a: editing index 0 skips it and finds no clash, while editing index 1
  // still meets it.
  const list = [{ walletAddress: 'zel1a' }, { walletAddress: 'zel1b' }];
  expect(checkUniqueWalletAddress(list, 'zel1a', editIndex)).toBe(unique);
});
