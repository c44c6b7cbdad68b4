/*
 * Checks the translator in two stages. Small fixture tables first show where a lookup falls back
 * and how named values are filled in; the app's real tables then go through the same factory, to
 * show that their texts work with the values passed to them. Translators are made anew for the
 * lookups, so no case depends on a locale set by another.
 */
import { assert, describe, expect, it } from 'vitest';
import { translationTables } from '@test/translationTables';
import { createTranslator } from './translator';

// Small tables in which each level of the fall-back holds a text of its own.
const fixtureTables = {
  en: {
    General: {
      Error: 'Error',
      Default_only: 'Default text',
      Greeting: 'Hello %{name}',
      Two_values: '%{first} and %{second}',
    },
  },
  en_US: { General: { Error: 'Error (US)' } },
  zh: { General: { Language_only: '语言文本' } },
  zh_CN: { General: { Error: '错误', Greeting: '你好，%{name}' } },
  zh_TW: { General: { Error: '錯誤' } },
};

describe('createTranslator', () => {
  // The rows tell the fall-back levels apart by text. For zh_TW, "Language_only" comes from zh,
  // while "Greeting" comes from en although zh_CN has one: a sibling locale is not consulted. A
  // key found nowhere yields its last part with the underscore as a space, so "Wallet.Transfer_in"
  // reads "Transfer in" and nothing throws.
  it.each([
    { case: 'own table', locale: 'zh_CN', key: 'General.Error', values: undefined, text: '错误' },
    { case: 'default locale', locale: 'zh_CN', key: 'General.Default_only', values: undefined, text: 'Default text' },
    { case: 'language of the locale', locale: 'zh_TW', key: 'General.Language_only', values: undefined, text: '语言文本' },
    { case: 'US English own text', locale: 'en_US', key: 'General.Error', values: undefined, text: 'Error (US)' },
    { case: 'no locale set yet', locale: '', key: 'General.Error', values: undefined, text: 'Error' },
    { case: 'named value', locale: 'zh_CN', key: 'General.Greeting', values: { name: 'Ana' }, text: '你好，Ana' },
    { case: 'named value after fall-back', locale: 'zh_TW', key: 'General.Greeting', values: { name: 'Ana' }, text: 'Hello Ana' },
    { case: 'number as named value', locale: 'en', key: 'General.Greeting', values: { name: 2 }, text: 'Hello 2' },
    { case: 'two named values', locale: 'en', key: 'General.Two_values', values: { first: 'A', second: 'B' }, text: 'A and B' },
    { case: 'key in no table', locale: 'zh_CN', key: 'Wallet.Transfer_in', values: undefined, text: 'Transfer in' },
  ])('$case: $locale $key gives "$text"', ({ locale, key, values, text }) => {
    const i18n = createTranslator(fixtureTables, locale);
    expect(i18n.t(key, values)).toBe(text);
  });
});

describe('the app tables', () => {
  const app = (locale: string) => createTranslator(translationTables, locale);

  it.each([
    { locale: 'en_US', text: 'Error' },
    { locale: 'zh_CN', text: '错误' },
    { locale: 'zh_TW', text: '錯誤' },
  ])('"General.Error" in $locale is "$text"', ({ locale, text }) => {
    expect(app(locale).t('General.Error')).toBe(text);
  });

  // The label must end in the number passed. Comparing it with the label for 3 rules out a text
  // that merely ends in a fixed 2.
  it.each(['en_US', 'zh_CN', 'zh_TW'])('names the second juridical person in %s', (locale) => {
    const label = app(locale).t('CorporateKycStepTwo.Juridical_person', { no: 2 });
    expect(label).toMatch(/2$/);
    expect(label).not.toBe(app(locale).t('CorporateKycStepTwo.Juridical_person', { no: 3 }));
  });

  // The named values the screens pass; a table that spells a placeholder differently shows a missing-value text.
  const namedValueLookups = [
    { key: 'AssetManagement.Token_success_activate', values: { tokenName: '«v1»' } },
    { key: 'AssetManagement.Tries_left', values: { retryCount: '«v1»' } },
    { key: 'AssetManagement.Tries_left_singular', values: { retryCount: '«v1»' } },
    { key: 'CorporateKycStepTwo.Juridical_person', values: { no: '«v1»' } },
    { key: 'General.Percentage_completed', values: { percentage: '«v1»' } },
    { key: 'Wallet.E_identity_lvl', values: { level: '«v1»' } },
    { key: 'Wallet.Share_msg_title', values: { nickName: '«v1»' } },
    { key: 'Wallet.Share_msg', values: { walletAddr: '«v1»', storeLink: '«v2»' } },
  ];
  const locales = Object.keys(translationTables);

  // Pairs every locale with every lookup, so a failure names both the table and the key.
  it.each(locales.flatMap((locale) => namedValueLookups.map((lookup) => ({ locale, ...lookup }))))(
    '$locale $key puts in every named value',
    ({ locale, key, values }) => {
      const text = app(locale).t(key, values);
      // The guillemets make the markers unlikely to occur in a translation by themselves, and
      // distinct markers show that each value of "Share_msg" arrives.
      for (const value of Object.values(values)) expect(text).toContain(value);
      // Catches a placeholder left unfilled as well as the translator's missing-value text. A
      // translation that contains the word "missing" in its own right would fail here too.
      expect(text).not.toMatch(/%\{|missing/);
    },
  );

  it.each(locales)('%s offers the identity-document types as records of code and name', (locale) => {
    const types = app(locale).t<Record<string, { code: number; name: string }>>('IDTypes');
    // A lookup can return a whole record when the key names an area. Were the area absent, the
    // fall-back would be a text, and Object.values would split that into characters; this stops
    // first and also narrows the type for the lines below.
    assert(typeof types === 'object', 'IDTypes must be a record, not a text');
    const entries = Object.values(types);
    // The order counts as well as the codes: each locale must list its entries as 1, 2, 3.
    expect(entries.map((entry) => entry.code)).toEqual([1, 2, 3]);
    for (const entry of entries) expect(entry.name).not.toBe('');
  });
});
