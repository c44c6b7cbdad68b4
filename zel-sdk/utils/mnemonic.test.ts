import * as bip39 from '@scure/bip39';
import { wordlist as scureEnglish } from '@scure/bip39/wordlists/english.js';
import { wordlist as scureSpanish } from '@scure/bip39/wordlists/spanish.js';
import { wordlist as scureFrench } from '@scure/bip39/wordlists/french.js';
import { wordlist as scureItalian } from '@scure/bip39/wordlists/italian.js';
import { wordlist as scureJapanese } from '@scure/bip39/wordlists/japanese.js';
import { wordlist as scureKorean } from '@scure/bip39/wordlists/korean.js';
import { wordlist as scureSimplified } from '@scure/bip39/wordlists/simplified-chinese.js';
import { wordlist as scureTraditional } from '@scure/bip39/wordlists/traditional-chinese.js';
import { describe, expect, it } from 'vitest';
import { locales } from '../wordlists';
import { langJa } from '../wordlists/lang-ja';
import { arrayify, hexlify } from './bytes';
import { entropyToMnemonic, isValidMnemonic, mnemonicToEntropy, mnemonicToSeed, mnemonicToSeedAsync } from './mnemonic';
import { randomBytes } from './random-bytes';

// Published BIP-39 vectors of the English list, pass phrase "TREZOR".
const vectors: [entropy: string, phrase: string, seed: string][] = [
  [
    '00000000000000000000000000000000',
    'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
    'c55257c360c07c72029aebc1b53c05ed0362ada38ead3e3e9efa3708e53495531f09a6987599d18264c1e1c92f2cf141630c7a3c4ab7c81b2f001698e7463b04',
  ],
  [
    '7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f',
    'legal winner thank year wave sausage worth useful legal winner thank yellow',
    '2e8905819b8723fe2c1d161860e5ee1830318dbf49a83bd451cfb8440c28bd6fa457fe1296106559a3c80937a1c1069be3a3a5bd381ee6260e8d9739fce1f607',
  ],
  [
    '80808080808080808080808080808080',
    'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
    'd71de856f81a8acc65e6fc851a38d4d7ec216fd0796d0a6827a3ad6ed5511a30fa280f12eb2e47ed2ac03b5c462a0358d18d69fe4f985ec81778c1b370b652a8',
  ],
  [
    'ffffffffffffffffffffffffffffffff',
    'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong',
    'ac27495480225222079d7be181583751e86f571027b0497b5b5d11218e0a8a13332572917f0f8e5a589620c6f15b11c61dee327651a14c34e18231052e48c069',
  ],
  [
    '9e885d952ad362caeb4efe34a8e91bd2',
    'ozone drill grab fiber curtain grace pudding thank cruise elder eight picnic',
    '274ddc525802f7c828d8ef7ddbcdc5304e87ac3535913611fbbfa986d0c9e5476c91689f9c8a54fd55bd38606aa6a8595ad213d4c9c9f9aca3fb217069a41028',
  ],
  [
    '0000000000000000000000000000000000000000000000000000000000000000',
    'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art',
    'bda85446c68413707090a52022edd26a1c9462295029f2e60cd7c4f2bbd3097170af7a4d73245cafa9c3cca8d561a7c3de6f5d4a10be8ed2a5e608d68f92fcc8',
  ],
];

// Each vector runs both ways and through both seed functions, so the synchronous and asynchronous
// derivations must agree.
describe('published vectors', () => {
  it.each(vectors)('%s', async (entropy, phrase, seed) => {
    expect(entropyToMnemonic(`0x${entropy}`)).toBe(phrase);
    expect(mnemonicToEntropy(phrase)).toBe(`0x${entropy}`);
    expect(mnemonicToSeed(phrase, 'TREZOR')).toBe(`0x${seed}`);
    expect(await mnemonicToSeedAsync(phrase, 'TREZOR')).toBe(`0x${seed}`);
  });
});

/**
 * The keys must match those of `locales`, because each one is used to look up the list under test.
 */
const scureLists = {
  en: scureEnglish,
  es: scureSpanish,
  fr: scureFrench,
  it: scureItalian,
  ja: scureJapanese,
  ko: scureKorean,
  zh_cn: scureSimplified,
  zh_tw: scureTraditional,
};

describe('against @scure/bip39', () => {
  // Five entropy lengths for each of the eight lists make 40 cases, with fresh random bytes on
  // each run.
  const cases = Object.entries(scureLists).flatMap(([locale, list]) =>
    [16, 20, 24, 28, 32].map((length) => ({ locale, list, entropy: randomBytes(length) })),
  );

  it.each(cases)('$locale, $entropy.length random bytes', ({ locale, list, entropy }) => {
    const wordlist = locales[locale]!;
    const phrase = entropyToMnemonic(entropy, wordlist);
    // Compares the whole phrase, so the words, their order and the separator must all match the
    // library's.
    expect(phrase).toBe(bip39.entropyToMnemonic(entropy, list));
    expect(arrayify(mnemonicToEntropy(phrase, wordlist))).toEqual(entropy);
    // Four bytes give three words: 16 bytes make 12 words and 32 make 24. Japanese phrases are
    // joined with the ideographic space U+3000 instead of a plain one.
    expect(phrase.split(locale === 'ja' ? '\u3000' : ' ')).toHaveLength((entropy.length * 3) / 4);
    expect(mnemonicToSeed(phrase, 'pass phrase')).toBe(hexlify(bip39.mnemonicToSeedSync(phrase, 'pass phrase')));
  });
});

describe('reading phrases', () => {
  // The phrase of the second vector, with 12 words.
  const valid = vectors[1]![1];

  // "abandon" has index 0, so twelve of them carry 128 zero bits and the checksum 0000. The right
  // checksum is 0011, which is why the vector above ends in "about", index 3. The counts 11 and 13
  // fail because they are not multiples of three.
  it.each([
    ['twelve times "abandon"', Array(12).fill('abandon').join(' '), 'invalid checksum'],
    ['11 words', valid.split(' ').slice(0, 11).join(' '), 'invalid mnemonic'],
    ['13 words', `${valid} abandon`, 'invalid mnemonic'],
    ['a word not in the list', valid.replace('legal', 'legalise'), 'invalid mnemonic'],
    ['a leading space', ` ${valid}`, 'invalid mnemonic'],
    ['a trailing space', `${valid} `, 'invalid mnemonic'],
  ])('refuses %s', (_case, phrase, message) => {
    expect(() => mnemonicToEntropy(phrase)).toThrow(message);
    expect(isValidMnemonic(phrase)).toBe(false);
  });

  // Capitals and doubled spaces are forgiven on reading, unlike the leading or trailing space
  // refused above.
  it('reads capitals and double spaces like the plain phrase', () => {
    expect(mnemonicToEntropy(valid.toUpperCase().replaceAll(' ', '  '))).toBe(mnemonicToEntropy(valid));
  });

  // NFC joins kana with their voicing marks into single characters, so the words no longer match
  // the decomposed form until `mnemonicToEntropy` applies NFKD. Plain spaces also stand in for the
  // ideographic ones.
  it('normalises typed words before the lookup', () => {
    const phrase = entropyToMnemonic(randomBytes(16), langJa);
    expect(mnemonicToEntropy(phrase.normalize('NFC').replaceAll('\u3000', ' '), langJa)).toBe(mnemonicToEntropy(phrase, langJa));
  });

  // Three words hold 33 bits: 32 of entropy and one of checksum. "about" ends in the bits 11, the
  // first being the last entropy bit and the second the checksum, hence 0x00000001. Writing needs
  // at least 16 bytes, so the way back fails.
  it('accepts three list words with a valid checksum, which no phrase writer makes', () => {
    const entropy = '0x00000001';
    const words = ['abandon', 'abandon', 'about'].join(' ');
    expect(isValidMnemonic(words)).toBe(true);
    expect(mnemonicToEntropy(words)).toBe(entropy);
    expect(() => entropyToMnemonic(entropy)).toThrow('invalid entropy');
  });

  // No words is a multiple of three with no checksum bits to compare, so the empty phrase passes
  // and gives empty bytes.
  it('reads an empty Chinese phrase as no entropy', () => {
    expect(mnemonicToEntropy('', locales.zh)).toBe('0x');
  });

  // The capitals change the seed although both phrases read as the same entropy, and leaving out
  // the password equals passing an empty one.
  it('uses the phrase as given for the seed, without canonicalising it', () => {
    expect(mnemonicToSeed(valid.toUpperCase())).not.toBe(mnemonicToSeed(valid));
    expect(mnemonicToSeed(valid)).toBe(mnemonicToSeed(valid, ''));
  });
});

describe('writing phrases', () => {
  // 12 and 36 are multiples of four outside the range of 16 to 32; 15, 17 and 33 are not multiples
  // of four.
  it.each([0, 12, 15, 17, 33, 36])('refuses %i bytes of entropy', (length) => {
    expect(() => entropyToMnemonic(new Uint8Array(length))).toThrow('invalid entropy');
  });
});
