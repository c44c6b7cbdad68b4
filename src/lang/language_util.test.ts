import { describe, expect, it, vi } from 'vitest';

// Each case loads the settings object and the facility afresh, as a new app process would.
async function loadWithLanguage(lang: string) {
  vi.resetModules();
  const { default: global } = await import('@global');
  global.lang = lang;
  const { default: I18n } = await import('./language_util');
  return { global, I18n };
}

describe('language_util', () => {
  it.each([
    { lang: '', text: 'Error' },
    { lang: 'zh_CN', text: '错误' },
  ])('starts in the language of global.lang ("$lang")', async ({ lang, text }) => {
    const { I18n } = await loadWithLanguage(lang);
    expect(I18n.t('General.Error')).toBe(text);
  });

  it('hands every importer the same facility, so a language switch reaches all screens', async () => {
    const { global, I18n } = await loadWithLanguage('en_US');
    global.lang = 'zh_TW';
    I18n.locale = global.lang;
    const { t } = await import('./language_util');
    expect(t('General.Error')).toBe('錯誤');
  });
});
