import { describe, expect, it, vi } from 'vitest';
import type { TranslationTable } from './en';

type TableLoader = () => Promise<TranslationTable>;

/** A table load that the test lets finish, or fail, when it wants to. */
function heldLoad() {
  let finish: (table: TranslationTable) => void = () => undefined;
  let fail: (reason: unknown) => void = () => undefined;
  const loaded = new Promise<TranslationTable>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { load: () => loaded, finish, fail };
}

// Each case loads the settings object and the facility afresh, as a new app process would. `loaders` stand in
// for the loading of the named locales' tables; the others load as in the app.
async function loadWithLanguage(lang: string, loaders: Record<string, TableLoader> = {}) {
  vi.resetModules();
  vi.doMock('./tables', async (importOriginal) => {
    const tables = await importOriginal<typeof import('./tables')>();
    return { ...tables, tableLoaderFor: (locale: string) => (tables.tableLoaderFor(locale) ? (loaders[locale] ?? tables.tableLoaderFor(locale)) : undefined) };
  });
  const { default: global } = await import('@global');
  global.lang = lang;
  const language = await import('./language_util');
  return { global, I18n: language.default, ...language };
}

const zhTW = async () => (await import('./zh_TW')).zh_TW;

describe('language_util', () => {
  it('starts in the language of global.lang, answered by the bundled tables until its own table is loaded', async () => {
    const { I18n, loadLanguage } = await loadWithLanguage('zh_CN');
    expect([I18n.locale, I18n.t('General.Error')]).toEqual(['zh_CN', 'Error']);
    await loadLanguage('zh_CN');
    expect(I18n.t('General.Error')).toBe('错误');
  });

  it.each(['en', 'en_US'])('starts in %s with the texts of the start screens, and completes them for the screens after', async (lang) => {
    const { I18n, completeEnglish } = await loadWithLanguage(lang);
    expect([I18n.t('SplashScreen.Try_again'), I18n.t('Wallet.Address_empty')]).toEqual(['Try again', 'Address empty']);
    await completeEnglish();
    expect([I18n.t('SplashScreen.Try_again'), I18n.t('Wallet.Address_empty')]).toEqual(['Try again', 'Please enter a wallet address.']);
  });

  it.each([
    { locale: 'en_US', text: 'Error' },
    { locale: 'zh_TW', text: '錯誤' },
    { locale: 'zh_CN', text: '错误' },
  ])('switches to $locale: the choice is kept first, then global.lang and every importer\'s lookup change', async ({ locale, text }) => {
    const { global, I18n, switchLanguage } = await loadWithLanguage('');
    const keptWhile: string[] = [];
    expect(await switchLanguage(locale, () => keptWhile.push(global.lang))).toBe(true);
    const { t } = await import('./language_util');
    expect({ kept: keptWhile, lang: global.lang, locale: I18n.locale, text: t('General.Error') }).toEqual({ kept: [''], lang: locale, locale, text });
  });

  it('changes no text before the table is there', async () => {
    const held = heldLoad();
    const { global, t, switchLanguage } = await loadWithLanguage('en_US', { zh_TW: held.load });
    const keep = vi.fn();
    const switching = switchLanguage('zh_TW', keep);
    await Promise.resolve();
    expect([t('General.Error'), global.lang, keep.mock.calls.length]).toEqual(['Error', 'en_US', 0]);
    held.finish(await zhTW());
    expect(await switching).toBe(true);
    expect([t('General.Error'), global.lang, keep.mock.calls.length]).toEqual(['錯誤', 'zh_TW', 1]);
  });

  it('keeps the language when the table cannot be loaded, says why, and loads it on the next try', async () => {
    const failing = heldLoad();
    const loaders: Record<string, TableLoader> = { zh_TW: failing.load };
    const { global, t, switchLanguage } = await loadWithLanguage('en_US', loaders);
    const keep = vi.fn();
    const switching = switchLanguage('zh_TW', keep);
    failing.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(switching).rejects.toThrow('Network error. Please connect to a stronger network and try again.');
    expect([t('General.Error'), global.lang, keep.mock.calls.length]).toEqual(['Error', 'en_US', 0]);
    loaders.zh_TW = zhTW;
    expect(await switchLanguage('zh_TW', keep)).toBe(true);
    expect([t('General.Error'), global.lang, keep.mock.calls.length]).toEqual(['錯誤', 'zh_TW', 1]);
  });

  it('lets the later of two choices win when the earlier table arrives last', async () => {
    const held = heldLoad();
    const { global, t, switchLanguage } = await loadWithLanguage('en_US', { zh_TW: held.load });
    const earlier = switchLanguage('zh_TW');
    expect(await switchLanguage('zh_CN')).toBe(true);
    held.finish(await zhTW());
    expect(await earlier).toBe(false);
    expect([global.lang, t('General.Error')]).toEqual(['zh_CN', '错误']);
  });
});
