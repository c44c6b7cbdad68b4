/*
 * Checks the word lists through their public calls: digests, locale keys, lookup in both
 * directions, and splitting and joining per language. The language instances are shared by the
 * whole run, so whichever test reads a list first triggers its self-test and later tests reuse the
 * loaded words. The last group builds its own lists from altered words, which leaves the shared
 * instances untouched.
 */
import { wordlist as english } from '@scure/bip39/wordlists/english.js';
import { describe, expect, it } from 'vitest';
import { check } from '../utils/wordlist';
import { locales } from './index';
import { langEn } from './lang-en';
import { langEs } from './lang-es';
import { langFr } from './lang-fr';
import { langJa } from './lang-ja';
import { langZhCn, langZhTw } from './lang-zh';
import { PublishedWordlist } from './published-wordlist';

describe('the published lists', () => {
  // The "zh" key has no row because its list reports "zh_cn" as its locale, which would fail the
  // locale check below.
  it.each([
    ['en', '0x2f5eed53a4727b4bf8880d8f3f199efc90e58503646d9ff8eff3a2ed3b24dbda'],
    ['es', '0x46846a5a0139d1e3cb77293e521c2865f7bcdb82c44e8d0a06a2cd0ecba48c0b'],
    ['fr', '0xebc3959ab7801a1df6bac4fa7d970652f1df76b683cd2f4003c941c63d517e59'],
    ['it', '0xd392c49fdb700a24cd1fceb237c1f65dcc128f6b34a8aacb58b59384b5c648c2'],
    ['ja', '0x2eed0aef492291e061633d7ad8117f1a2b03eb80a29d0e4e3117ac2528d05ffd'],
    ['ko', '0x9e95f86c167de88f450f0aaf89e87f6624a57f973c67b516e338e8e8b8897f60'],
    ['zh_cn', '0x5c5942792bd8340cb8b27cd592f1015edf56a8c5b26276ee18a482428e7c5726'],
    ['zh_tw', '0x417b26b3d8500a4ae3d59717d7011952db6fc2fb84b807f3f94ac734e89c1b5f'],
  ])('%s gives the digest of its published file', (locale, digest) => {
    const wordlist = locales[locale]!;
    expect(wordlist.locale).toBe(locale);
    // Wrong words already throw while check reads the list, so this comparison mainly catches a
    // list and its stored digest being changed together.
    expect(check(wordlist)).toBe(digest);
  });

  it('offers simplified Chinese under "zh" and "zh_cn" as one object', () => {
    expect(locales.zh).toBe(locales.zh_cn);
    expect(locales.zh!.locale).toBe('zh_cn');
    expect(Object.keys(locales)).toEqual(['en', 'es', 'fr', 'it', 'ja', 'ko', 'zh', 'zh_cn', 'zh_tw']);
  });

  it('returns every word in NFKD form', () => {
    for (const wordlist of Object.values(locales)) {
      for (let index = 0; index < 2048; index += 1) {
        const word = wordlist.getWord(index)!;
        expect(word).toBe(word.normalize('NFKD'));
      }
    }
  });
});

describe('English', () => {
  it('looks words up exactly', () => {
    expect(langEn.getWord(0)).toBe('abandon');
    expect(langEn.getWord(2047)).toBe('zoo');
    // Past the end a word lookup gives undefined, while an unknown word gives -1 in the other
    // direction.
    expect(langEn.getWord(2048)).toBeUndefined();
    expect(langEn.getWordIndex('zoo')).toBe(2047);
    expect(langEn.getWordIndex('Zoo')).toBe(-1);
    expect(langEn.getWordIndex('zoos')).toBe(-1);
  });

  // Spaces at either end are not trimmed: they leave an empty string there, which callers receive
  // as a word.
  it.each([
    ['Abandon  ABILITY', ['abandon', 'ability']],
    [' abandon ability', ['', 'abandon', 'ability']],
    ['abandon ability ', ['abandon', 'ability', '']],
  ])('splits %j at runs of spaces after lower-casing', (phrase, words) => {
    expect(langEn.split(phrase)).toEqual(words);
  });

  it('joins with one space', () => {
    expect(langEn.join(['abandon', 'ability'])).toBe('abandon ability');
  });
});

describe('accent-free lookups', () => {
  it.each([
    [langEs, 'ábaco', ['abaco', 'abacó', 'ABACO']],
    [langEs, 'azúcar', ['azucar', 'ázucar', 'a-z-u-c-a-r']],
    [langFr, 'élève', ['eleve', 'élevé', "é'lève"]],
  ])('%s: %s is found without its accents', (wordlist, word, typings) => {
    const index = wordlist.getWordIndex(word.normalize('NFKD'));
    // Without this, a word absent from the list would give -1 for each spelling and the loop below
    // would still pass.
    expect(index).toBeGreaterThanOrEqual(0);
    for (const typed of typings) expect(wordlist.getWordIndex(typed)).toBe(index);
  });
});

describe('Japanese', () => {
  it('splits at ideographic and ASCII spaces alike and joins with ideographic spaces', () => {
    const words = [0, 1, 2].map((index) => langJa.getWord(index)!);
    const written = langJa.join(words);
    expect(written).toBe(words.join('\u3000'));
    expect(langJa.split(written)).toEqual(words);
    expect(langJa.split(words.join('  '))).toEqual(words);
    expect(langJa.split(words.join(' \u3000'))).toEqual(words);
  });
});

describe('Chinese', () => {
  it.each([langZhCn, langZhTw])('$locale reads a phrase with or without spaces as the same words', (wordlist) => {
    const words = [0, 1, 2].map((index) => wordlist.getWord(index)!);
    expect(wordlist.split(words.join(''))).toEqual(words);
    // Spaces are removed before the text is cut into characters, so even an empty phrase gives no
    // words instead of one empty string.
    expect(wordlist.split(words.join(' \u3000 '))).toEqual(words);
    expect(wordlist.split('')).toEqual([]);
  });
});

describe('the self-test on first use', () => {
  it('fails every use of a list that differs from its digest, until it is right again', () => {
    const words = [...english];
    words[5] = 'changed';
    // The list keeps a reference to this array and copies it only when loading, so later edits to
    // the array still reach it.
    const wordlist = new PublishedWordlist('en', { language: 'English', digest: check(langEn), words });
    const failure = 'BIP39 Wordlist for en (English) FAILED';
    expect(() => wordlist.getWord(0)).toThrow(failure);
    expect(() => wordlist.getWordIndex('abandon')).toThrow(failure);
    // The failed loads left nothing cached, so the next read copies the repaired array and passes.
    words[5] = english[5]!;
    expect(wordlist.getWord(5)).toBe(english[5]);
  });

  it('names the Chinese lists by their own locale', () => {
    // An empty list cannot give this digest; the message takes "zh_tw" from the locale and
    // "Chinese" from the source's language.
    const wordlist = new PublishedWordlist('zh_tw', { language: 'Chinese', digest: check(langZhTw), words: [] });
    expect(() => wordlist.getWord(0)).toThrow('BIP39 Wordlist for zh_tw (Chinese) FAILED');
  });
});
