/*
 * Loads the app's sources as raw text, extracts the translation keys from each and resolves them
 * in every table. The tables are also flattened to dotted keys, so that key sets and placeholders
 * can be compared with the flattened English ones. The first suite pins what the key extraction
 * accepts, because the check against the sources is only as good as that. Faults are gathered in a
 * list and compared with an empty one, so a failing case names all of them at once.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { keysUsedIn } from '@test/translationKeys';
import { translationTables } from '@test/translationTables';

/**
 * Guards the translation tables against the code: every key literal that the code looks up must be in every
 * table, and the tables must agree with each other. Keys the code builds at run time ("Chat." + weekday) are
 * invisible here; their tables are checked by the screens' own tests.
 */

type Table = { readonly [key: string]: unknown };

/**
 * Walks down one key part at a time. Optional chaining turns an absent area into undefined instead
 * of a throw, so "Nowhere.Key" gives undefined at both steps. A key that names a whole area
 * returns its record and so counts as present.
 */
function lookUp(table: Table, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Table | undefined)?.[part], table);
}

/** Every text of a table under its dotted key. */
function textsOf(table: Table, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof value === 'object' && value !== null) {
      // The trailing dot in the prefix builds the full key: { General: { Error: 'Error' } } yields
      // "General.Error".
      for (const entry of textsOf(value as Table, `${key}.`)) texts.set(...entry);
    } else {
      texts.set(key, String(value));
    }
  }
  return texts;
}

/**
 * Sorted because languages order their words differently: "%{second}, %{first}" still gives first,
 * second. Repeats are kept, so a name used twice must appear twice in both texts.
 */
const placeholdersOf = (text: string): string[] => [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1] ?? '').sort();

/**
 * Test files are left out because their sample keys, such as "Nowhere.Key" below, would be
 * reported as missing.
 */
const sources = import.meta.glob<string>(
  [
    '/src/**/*.{ts,tsx}',
    '/App.tsx',
    '/global.ts',
    '!/src/**/*.test.{ts,tsx}',
    '!/src/lang/{en,enStart,en_US,zh_CN,zh_TW}.ts',
  ],
  { query: '?raw', import: 'default', eager: true },
);

const tables = Object.entries(translationTables) as [string, Table][];
const englishTexts = textsOf(en);

describe('keysUsedIn', () => {
  it.each([
    { form: 'method call', source: "I18n.t('General.Error')", keys: ['General.Error'] },
    { form: 'bare call with values', source: 't("Wallet.E_identity_lvl", { level })', keys: ['Wallet.E_identity_lvl'] },
    { form: 'call over two lines', source: 'I18n.t(\n  `Kyc.PIN_Title`,\n)', keys: ['Kyc.PIN_Title'] },
    { form: 'third level', source: "t('AccountDeletion.Messages.ReasonRequired')", keys: ['AccountDeletion.Messages.ReasonRequired'] },
    { form: 'unknown area in a call', source: "I18n.t('Nowhere.Key')", keys: ['Nowhere.Key'] },
    { form: 'table of keys', source: "{ 0: { label: 'General.Pending' } }", keys: ['General.Pending'] },
    { form: 'unknown area outside a call', source: "const file = 'Readme.md';", keys: [] },
    { form: 'key built at run time', source: 'I18n.t(`Chat.${weekday}`)', keys: [] },
    { form: 'lookalike method', source: "assert('Nowhere.Key')", keys: [] },
  ])('$form', ({ source, keys }) => {
    expect([...keysUsedIn(source)]).toEqual(keys);
  });
});

describe('translation tables', () => {
  // Without a match for the glob patterns, the next case would pass having checked nothing.
  it('finds the source files to check', () => {
    expect(Object.keys(sources)).toContain('/src/lang/language_util.ts');
  });

  it('hold every key that the code looks up', () => {
    const missing: string[] = [];
    for (const [file, source] of Object.entries(sources)) {
      for (const key of keysUsedIn(source)) {
        const lacking = tables.filter(([, table]) => lookUp(table, key) === undefined).map(([locale]) => locale);
        if (lacking.length > 0) missing.push(`${key} (used in ${file}) is missing from ${lacking.join(', ')}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each(tables)('%s has exactly the keys of the English table', (_locale, table) => {
    const keys = [...textsOf(table).keys()];
    expect(keys.filter((key) => !englishTexts.has(key))).toEqual([]);
    // The reverse direction: the line before finds surplus keys, this one finds English keys the
    // table lacks.
    expect([...englishTexts.keys()].filter((key) => !keys.includes(key))).toEqual([]);
  });

  it.each(tables)('%s has a real text for every key, with the named values of the English text', (_locale, table) => {
    const faults: string[] = [];
    for (const [key, text] of textsOf(table)) {
      // A key unknown to English is compared with an empty text here; the case before reports the
      // key itself.
      const englishText = englishTexts.get(key) ?? '';
      if (text.trim() === '' || text === key) faults.push(`${key}: no real text`);
      if (placeholdersOf(text).join() !== placeholdersOf(englishText).join()) faults.push(`${key}: named values differ`);
    }
    expect(faults).toEqual([]);
  });
});
