/*
 * Checks the labels and rows of the built-in table against the loaded translations. The table is
 * indexed by status code, not by position, and its labels are looked up on reading, so tables
 * loaded in `beforeAll` still take effect.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import I18n, { loadLanguage } from '@app/lang/language_util';
import { defaultApplicationStatuses } from './defaultApplicationStatuses';

describe('built-in application-status table', () => {
  // The table is built when the store starts, before the tables of the chosen language have been loaded.
  beforeAll(() => Promise.all([loadLanguage('zh_CN'), loadLanguage('zh_TW')]));

  it.each(['en_US', 'zh_CN', 'zh_TW'])('labels the approved status in %s with its own translation, drawn as accepted', (locale) => {
    const badge = defaultApplicationStatuses[1]?.[locale];
    expect(badge).toEqual({
      label: I18n.t('AssetManagement.Approved', { locale }),
      color: expect.any(String),
      icon: expect.objectContaining({ uri: expect.any(String) }),
    });
    // Equality with `I18n.t` would also hold if both sides merely returned the key.
    expect(badge?.label).not.toBe('AssetManagement.Approved');
  });

  it('gives Chinese readers Chinese labels', () => {
    expect(defaultApplicationStatuses[17]?.zh_CN?.label).not.toBe(defaultApplicationStatuses[17]?.en_US?.label);
  });

  it('shows the plain word for a status that has no translation key', () => {
    expect(defaultApplicationStatuses[4]?.zh_TW?.label).toBe('Revoked');
  });

  it('has a row for every named status code and none for unnamed ones', () => {
    // Integer-like keys are listed in ascending order, so this compares the set of codes, whatever
    // order they were declared in.
    expect(Object.keys(defaultApplicationStatuses).map(Number)).toEqual([1, 2, 3, 4, 5, 9, 11, 12, 13, 14, 15, 17, 18, 19, 20]);
  });
});
