/*
 * Checks encrypted wallet files from both sides: what encrypt writes is opened again by decrypt,
 * and the stored fields are compared with values computed directly from scrypt, AES-CTR and
 * SHA-256 primitives. One fixed entropy gives the phrase and the wallet key, so key, phrase and
 * path agree wherever a test needs them to. Files in layouts that encrypt does not produce come
 * from craftFile, and damaged ones from edit, which changes a written file as parsed JSON. Several
 * groups start a single encryption while the tests are being collected and share its promise. Most
 * cases use a very low scrypt cost to stay quick.
 */
import { ctr } from '@noble/ciphers/aes.js';
import { pbkdf2 as noblePbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 as nobleSha256, sha512 as nobleSha512 } from '@noble/hashes/sha2.js';
import scryptJs from 'scrypt-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { langEn } from '../wordlists/lang-en';
import { langJa } from '../wordlists/lang-ja';
import { arrayify, concat, hexlify } from './bytes';
import { id } from './hash';
import { defaultPath, entropyToMnemonic, fromMnemonic } from './hdnode';
import { getJsonWalletAddress, isSecretStorageWallet } from './json-wallet';
import { randomBytes } from './random-bytes';
import { decrypt, encrypt, type EncryptOptions } from './secret-storage';
import { SigningKey } from './signing-key';
import { toUtf8Bytes } from './utf8';

/**
 * The space and the non-ASCII letter make text encoding matter: encrypt takes a password text in
 * NFKC form, so the independent derivations below must normalize it the same way.
 */
const password = 'pa55 wörd';
/**
 * Only N is lowered; prepareWrite fills in r 8 and p 1. N 1 still counts as a power of two when
 * read back, since 2 to the power 0 is 1.
 */
const cheap = { N: 1 };
const entropy = `0x${'7f'.repeat(16)}`;
const phrase = entropyToMnemonic(entropy);
/**
 * The key must lie on the default path of this phrase, because both encrypt and decrypt derive it
 * again and refuse a phrase that gives another key.
 */
const walletKey = new SigningKey(fromMnemonic(phrase).derivePath(defaultPath));
/**
 * A key with no relation to the phrase, used for files without an extension record and for
 * mismatch cases.
 */
const plainKey = id('plain key');

type Json = Record<string, unknown>;
const parse = (json: string): Json => JSON.parse(json) as Json;
const bare = (bytes: Uint8Array): string => hexlify(bytes).slice(2);

/** Changes a written file through a function on its parsed form. */
const edit = (json: string, change: (file: Json & { Crypto: Json & { kdfparams: Json }; 'x-zel': Json }) => void): string => {
  // The result of the change function is ignored, so callbacks may be bare deletes or assignments.
  // The MAC covers only the ciphertext, so edits to other fields get past it and reach the checks
  // they are meant for.
  const file = parse(json) as Parameters<typeof change>[0];
  change(file);
  return JSON.stringify(file);
};

describe('round trips', () => {
  // A BIP-39 seed comes from the words and not from the entropy, so the same entropy under another
  // word list gives another key. This case therefore opens only if both locale and path survive in
  // the file.
  const japaneseNode = fromMnemonic(entropyToMnemonic(entropy, langJa), langJa).derivePath("m/44'/376'/0'/0/7");

  // The phrase and path beside the options are expected results and are not passed to encrypt. A
  // row without a phrase expects a key that carries none.
  it.each<{ name: string; key: string | SigningKey; options: EncryptOptions; password?: string | Uint8Array; phrase?: string; path?: string }>([
    { name: 'a plain key', key: plainKey, options: { scrypt: cheap } },
    { name: 'a key given as SigningKey', key: new SigningKey(plainKey), options: { scrypt: cheap } },
    { name: 'a phrase', key: walletKey, options: { mnemonic: phrase, scrypt: cheap }, phrase, path: defaultPath },
    { name: 'entropy only', key: walletKey, options: { entropy, scrypt: cheap }, phrase, path: defaultPath },
    {
      name: 'a Japanese phrase on another path',
      key: new SigningKey(japaneseNode),
      options: { mnemonic: japaneseNode.mnemonic!, locale: langJa, path: japaneseNode.path!, scrypt: cheap },
      phrase: japaneseNode.mnemonic!,
      path: japaneseNode.path!,
    },
    { name: 'a password given as bytes', key: plainKey, options: { scrypt: cheap }, password: new Uint8Array([0, 255, 1]) },
    { name: 'the fast scrypt path (N = 16, r = 2)', key: walletKey, options: { entropy, scrypt: { N: 16, r: 2 } }, phrase, path: defaultPath },
  ])('$name', async ({ key, options, password: secret = password, phrase: expectedPhrase, path }) => {
    const json = await encrypt(key, secret, options);
    const opened = await decrypt(json, secret);
    // A row may give its key as hex or as a SigningKey; both are brought to one form so that key
    // and address can be compared.
    const original = SigningKey.isSigningKey(key) ? key : new SigningKey(key);
    expect(opened.privateKey).toBe(original.privateKey);
    expect(opened.address).toBe(original.address);
    if (expectedPhrase) {
      // A file written without a locale names no word list, and reading then falls back to
      // English, hence the default here.
      expect(opened).toMatchObject({ mnemonic: expectedPhrase, path, wordlist: options.locale ?? langEn });
    } else {
      // The property has to be absent altogether; one that is present but undefined would fail.
      expect('mnemonic' in opened).toBe(false);
    }
  });

  it('writes fresh salt, IV, id and counter each time, and both files open', async () => {
    // Both files come from the same inputs, so a field that differs can only have been drawn anew.
    // Under CTR, the same password, salt and IV would repeat the keystream.
    const files = await Promise.all([1, 2].map(() => encrypt(walletKey, password, { entropy, scrypt: cheap })));
    const randomFields = (json: string) => {
      const file = parse(json) as { id: string; Crypto: { kdfparams: Json; cipherparams: Json }; 'x-zel': Json };
      return [file.id, file.Crypto.kdfparams.salt, file.Crypto.cipherparams.iv, file['x-zel'].mnemonicCounter];
    };
    const [first, second] = files.map(randomFields) as [unknown[], unknown[]];
    first.forEach((field, index) => expect(field).not.toBe(second[index]));
    for (const json of files) expect((await decrypt(json, password)).privateKey).toBe(walletKey.privateKey);
  });
});

describe('the written file', () => {
  // Runs after a failed test as well, so the frozen clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the fixed layout, byte for byte', async () => {
    // Only Date is replaced. Timer functions stay real, so asynchronous work that waits on one can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The milliseconds are there to be dropped: 03:04:05.678 becomes 03-04-05.0Z in the file name,
    // because the fraction is written as a fixed ".0".
    vi.setSystemTime(new Date('2026-01-02T03:04:05.678Z'));
    // Twenty bytes instead of the default 32 show that a given salt keeps its own length, while
    // the IV has to be exactly 16 bytes.
    const salt = randomBytes(20);
    const iv = randomBytes(16);
    const json = await encrypt(walletKey, password, {
      mnemonic: phrase,
      locale: langEn,
      client: 'test-client',
      salt,
      iv,
      uuid: new Uint8Array(16).fill(0xff),
      scrypt: { N: 16, r: 2, p: 1 },
    });
    expect(json).not.toMatch(/\s/);
    const file = parse(json) as Json & { Crypto: Json & { kdfparams: Json }; 'x-zel': Json };
    // The later toEqual ignores the order of keys, so the order is checked here through
    // Object.keys, which lists these names as they appear in the text.
    expect(Object.keys(file)).toEqual(['address', 'id', 'version', 'Crypto', 'x-zel']);
    expect(Object.keys(file.Crypto)).toEqual(['cipher', 'cipherparams', 'ciphertext', 'kdf', 'kdfparams', 'mac']);
    expect(Object.keys(file.Crypto.kdfparams)).toEqual(['salt', 'n', 'dklen', 'p', 'r']);
    expect(Object.keys(file['x-zel'])).toEqual(['client', 'filename', 'mnemonicCounter', 'mnemonicCiphertext', 'path', 'locale', 'version']);

    // The derived key computed independently: 0-31 key cipher, 32-47 MAC, 48-79 entropy cipher.
    const derived = scryptJs.syncScrypt(toUtf8Bytes(password.normalize('NFKC')), salt, 16, 2, 1, 80);
    const ciphertext = ctr(derived.slice(0, 32), iv).encrypt(arrayify(walletKey.privateKey));
    // The counter is drawn inside write and no option sets it, so it has to be taken from the file
    // before the entropy ciphertext can be recomputed.
    const counter = arrayify(`0x${file['x-zel'].mnemonicCounter as string}`);
    // The UUID bytes are all ff, so the 4 and the b in the id show the version and variant bits
    // being forced. The file records dklen 48 although 80 bytes are derived: the last 32 encrypt
    // the entropy and are not counted.
    expect(file).toEqual({
      address: walletKey.address,
      id: 'ffffffff-ffff-4fff-bfff-ffffffffffff',
      version: 3,
      Crypto: {
        cipher: 'aes-256-ctr',
        cipherparams: { iv: bare(iv) },
        ciphertext: bare(ciphertext),
        kdf: 'scrypt',
        kdfparams: { salt: bare(salt), n: 16, dklen: 48, p: 1, r: 2 },
        mac: bare(nobleSha256(arrayify(concat([derived.slice(32, 48), ciphertext])))),
      },
      'x-zel': {
        client: 'test-client',
        filename: `UTC--2026-01-02T03-04-05.0Z--${walletKey.address}`,
        mnemonicCounter: expect.stringMatching(/^[0-9a-f]{32}$/),
        mnemonicCiphertext: bare(ctr(derived.slice(48, 80), counter).encrypt(arrayify(entropy))),
        path: defaultPath,
        locale: 'en',
        version: '0.1',
      },
    });
  });

  it('leaves out the extension record without entropy, and the locale without a list', async () => {
    // Without entropy or mnemonic, prepareWrite leaves the phrase null, and write then adds no
    // extension record.
    expect(parse(await encrypt(plainKey, password, { scrypt: cheap }))).not.toHaveProperty('x-zel');
    const file = parse(await encrypt(walletKey, password, { entropy, scrypt: cheap }));
    expect(file['x-zel']).toMatchObject({ client: 'zel-sdk', path: defaultPath });
    expect(file['x-zel']).not.toHaveProperty('locale');
  });

  // The one test at the default cost; it also takes the options argument as the progress callback.
  it('is written at the default cost, reporting progress from 0 to 1', async () => {
    // A function in the options position leaves the settings empty, so the default N of 131072
    // applies, which with r 8 takes 128 MiB.
    const seen: number[] = [];
    const json = await encrypt(plainKey, password, (progress) => seen.push(progress));
    expect(parse(json)).toMatchObject({ Crypto: { kdfparams: { n: 131072, r: 8, p: 1, dklen: 48 } } });
    // The first 0 is sent by write before scrypt starts, and the last 1 after the file has been
    // assembled.
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    expect(seen.length).toBeGreaterThan(3);
    // Equality with a sorted copy means that progress never goes back; equal neighbours are
    // allowed.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    const opening: number[] = [];
    expect((await decrypt(json, password, (progress) => opening.push(progress))).privateKey).toBe(plainKey);
    expect([opening[0], opening.at(-1)]).toEqual([0, 1]);
  });
});

describe('encrypt refuses bad input at once', () => {
  // The last row costs eight times the default, 2^17 · 8 · 8 = 2^23, against a limit of four
  // times, 2^22.
  it.each<[string, string | Uint8Array, EncryptOptions, string]>([
    ['a short key', new Uint8Array(31), {}, 'invalid private key'],
    ['entropy that is not the phrase', walletKey.privateKey, { entropy, mnemonic: entropyToMnemonic(`0x${'01'.repeat(16)}`) }, 'entropy and mnemonic mismatch'],
    ['a phrase of another key', plainKey, { mnemonic: phrase }, 'mnemonic mismatch'],
    ['a phrase on a path of another key', walletKey.privateKey, { mnemonic: phrase, path: "m/44'/376'/0'/0/1" }, 'mnemonic mismatch'],
    ['an IV of 15 bytes', plainKey, { iv: new Uint8Array(15) }, 'invalid iv'],
    ['a UUID of 17 bytes', plainKey, { uuid: new Uint8Array(17) }, 'invalid uuid'],
    ['a phrase that is not one', plainKey, { mnemonic: 'not a phrase' }, 'invalid mnemonic'],
    ['a cost no reader would open', plainKey, { scrypt: { N: 2 ** 17, r: 8, p: 8 } }, 'key-derivation function cost too high'],
  ])('%s', (_case, key, options, message) => {
    const progress = vi.fn();
    // encrypt is not an async function, so prepareWrite throws out of the call itself. If it
    // became async, these errors would turn into rejections and this form of check would fail.
    expect(() => encrypt(key, password, options, progress)).toThrow(message);
    expect(progress).not.toHaveBeenCalled();
  });

  it('rejects with the progress reached when scrypt fails', async () => {
    // prepareWrite checks the total work but not that N is a power of two, so N 3 gets as far as
    // scrypt. The failure therefore arrives as a rejection, after progress 0 was reported.
    await expect(encrypt(plainKey, password, { scrypt: { N: 3 } })).rejects.toMatchObject({ progress: 0 });
  });
});

/** A file built with the primitives directly, in the layouts other writers use. */
function craftFile(options: { cipher: 'aes-128-ctr' | 'aes-256-ctr'; kdf: 'scrypt' | 'pbkdf2'; prf?: 'hmac-sha256' | 'hmac-sha512'; c?: number }): string {
  const c = options.c ?? 1000;
  // The recorded length counts the cipher key and 16 MAC bytes: 16 + 16 = 32 for AES-128, 32 + 16
  // = 48 for AES-256.
  const dklen = options.cipher === 'aes-128-ctr' ? 32 : 48;
  const keyLength = dklen - 16;
  const salt = randomBytes(32);
  const iv = randomBytes(16);
  const counter = randomBytes(16);
  const secret = toUtf8Bytes(password.normalize('NFKC'));
  // The extra 32 bytes are the key for the entropy. Asking scrypt or PBKDF2 for more output leaves
  // the earlier bytes as they were, so a reader that derives only dklen bytes gets the same cipher
  // and MAC keys.
  const derived =
    options.kdf === 'scrypt'
      ? scryptJs.syncScrypt(secret, salt, 16, 8, 1, dklen + 32)
      : noblePbkdf2(options.prf === 'hmac-sha512' ? nobleSha512 : nobleSha256, secret, salt, { c, dkLen: dklen + 32 });
  // For AES-128, bytes 0-15 are the cipher key, 16-31 the MAC key and 32-63 the entropy key; for
  // AES-256 the bounds are 32, 48 and 80. The entropy key has 32 bytes in both cases.
  const ciphertext = ctr(derived.slice(0, keyLength), iv).encrypt(arrayify(walletKey.privateKey));
  const kdfparams =
    options.kdf === 'scrypt'
      ? { dklen, n: 16, p: 1, r: 8, salt: bare(salt) }
      : { c, dklen, prf: options.prf, salt: bare(salt) };
  // The extension record leaves out path and locale on purpose, so opening such a file also
  // exercises the default path and the English word list.
  return JSON.stringify({
    version: 3,
    id: '3198bc9c-6672-5ab3-d995-4942343ae5b6',
    address: walletKey.address,
    crypto: {
      ciphertext: bare(ciphertext),
      cipherparams: { iv: bare(iv) },
      cipher: options.cipher,
      kdf: options.kdf,
      kdfparams,
      mac: bare(nobleSha256(arrayify(concat([derived.slice(keyLength, keyLength + 16), ciphertext])))),
    },
    'x-zel': {
      mnemonicCounter: bare(counter),
      mnemonicCiphertext: bare(ctr(derived.slice(keyLength + 16, keyLength + 48), counter).encrypt(arrayify(entropy))),
      version: '0.1',
    },
  });
}

describe('reading other layouts', () => {
  it.each([
    { cipher: 'aes-128-ctr', kdf: 'scrypt' },
    { cipher: 'aes-256-ctr', kdf: 'scrypt' },
    { cipher: 'aes-128-ctr', kdf: 'pbkdf2', prf: 'hmac-sha256' },
    { cipher: 'aes-256-ctr', kdf: 'pbkdf2', prf: 'hmac-sha512' },
  ] as const)('$cipher with $kdf $prf', async (layout) => {
    const progress = vi.fn();
    const opened = await decrypt(craftFile(layout), password, progress);
    expect(opened).toMatchObject({ privateKey: walletKey.privateKey, mnemonic: phrase, path: defaultPath, wordlist: langEn });
    // Only the scrypt reader hands the callback on; with PBKDF2 not even the final 1 is reported.
    expect(progress.mock.calls.length > 0).toBe(layout.kdf === 'scrypt');
  });

  // The pattern catches quoted runs of at least 32 lower-case hex digits: salt, IV, ciphertexts,
  // MAC and counter. The id contains dashes and the address other letters, so both stay as they
  // are.
  it.each([
    ['"crypto" in lower case', (json: string) => json],
    ['"CRYPTO" in capitals', (json: string) => json.replace('"crypto"', '"CRYPTO"')],
    ['"Crypto" and "KDFParams"', (json: string) => json.replace('"crypto"', '"Crypto"').replace('"kdfparams"', '"KDFParams"')],
    ['"0x" before every hex field', (json: string) => json.replace(/"([0-9a-f]{32,})"/g, '"0x$1"')],
    ['upper-case hex digits', (json: string) => json.replace(/"([0-9a-f]{32,})"/g, (_match, hex: string) => `"${hex.toUpperCase()}"`)],
    ['numbers written as decimal texts', (json: string) => json.replace('"n":16', '"n":"16"').replace('"dklen":48', '"dklen":"48"')],
  ])('reads a file with %s', async (_case, change) => {
    const json = change(craftFile({ cipher: 'aes-256-ctr', kdf: 'scrypt' }));
    expect((await decrypt(json, password)).privateKey).toBe(walletKey.privateKey);
  });
});

describe('a PBKDF2 file', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Taken before any stub is installed. getRandomValues must be called on its own crypto object,
  // which is why the stub binds it.
  const platformCrypto = globalThis.crypto;
  // What standard keystore writers use for PBKDF2.
  const standardCount = craftFile({ cipher: 'aes-128-ctr', kdf: 'pbkdf2', prf: 'hmac-sha256', c: 2 ** 18 });

  // The shared file sits exactly at the iteration limit of 2^18, which is still accepted. The stub
  // has no subtle member, so the platform cannot derive the key itself.
  it.each([
    ['with WebCrypto', () => undefined],
    ['on a platform without WebCrypto', () => vi.stubGlobal('crypto', { getRandomValues: platformCrypto.getRandomValues.bind(platformCrypto) })],
  ])('opens at the standard count %s, letting the event loop run meanwhile', async (_case, platform) => {
    platform();
    let turns = 0;
    // The interval can fire only when the script thread is released, so a derivation that held it
    // from start to end would leave turns at 0.
    const timer = setInterval(() => (turns += 1), 1);
    const opened = await decrypt(standardCount, password);
    clearInterval(timer);
    expect(opened.privateKey).toBe(walletKey.privateKey);
    expect(turns).toBeGreaterThan(0);
  });
});

describe('the extension record', () => {
  // A describe callback cannot wait, so the promise is kept and awaited in each test. Sharing is
  // harmless because edit returns a new text and leaves this one unchanged.
  const written = encrypt(walletKey, password, { mnemonic: phrase, locale: langEn, scrypt: cheap });

  it.each([
    ['absent', (file: Json) => delete file['x-zel']],
    ['of another version', (file: Json & { 'x-zel': Json }) => (file['x-zel'].version = '0.2')],
  ])('gives a key without phrase when it is %s', async (_case, change) => {
    const opened = await decrypt(edit(await written, change), password);
    expect(opened.privateKey).toBe(walletKey.privateKey);
    expect('mnemonic' in opened).toBe(false);
  });

  // The name "constructor" is inherited by ordinary objects, so a plain property lookup would
  // return a function where a word list is needed; the reader accepts own keys only.
  it.each([
    ['absent', (file: Json & { 'x-zel': Json }) => delete file['x-zel'].locale],
    ['unknown', (file: Json & { 'x-zel': Json }) => (file['x-zel'].locale = 'xx')],
    ['an inherited name', (file: Json & { 'x-zel': Json }) => (file['x-zel'].locale = 'constructor')],
  ])('rebuilds the phrase with English when the locale is %s', async (_case, change) => {
    const opened = await decrypt(edit(await written, change), password);
    expect(opened).toMatchObject({ mnemonic: phrase, wordlist: langEn });
  });

  it.each([
    ['absent', (file: Json & { 'x-zel': Json }) => delete file['x-zel'].path],
    ['empty', (file: Json & { 'x-zel': Json }) => (file['x-zel'].path = '')],
  ])('uses the default path when the path is %s', async (_case, change) => {
    expect((await decrypt(edit(await written, change), password)).path).toBe(defaultPath);
  });

  it('refuses a phrase and path that do not give the key', async () => {
    // The path lies outside the MAC, so the password check passes and the mismatch shows only when
    // the key derived at index 1 is compared with the stored one.
    const moved = edit(await written, (file) => (file['x-zel'].path = "m/44'/376'/0'/0/1"));
    await expect(decrypt(moved, password)).rejects.toThrow('mnemonic mismatch');
  });
});

describe('decrypt refuses', () => {
  const written = encrypt(walletKey, password, { entropy, scrypt: cheap });

  it('a wrong password', async () => {
    // An Error object makes toThrow compare the whole message, while a string only has to occur in
    // it.
    await expect(decrypt(await written, `${password}!`)).rejects.toThrow(new Error('invalid password'));
  });

  it('a tampered MAC or ciphertext', async () => {
    const json = await written;
    const mac = parse(json).Crypto as Json;
    // Replaces the first digit by a different one in every case: "a" becomes "b" and anything else
    // becomes "a". The text stays valid hex, so the failure comes from the MAC comparison and not
    // from parsing.
    const flip = (hex: string): string => `${hex[0] === 'a' ? 'b' : 'a'}${hex.slice(1)}`;
    await expect(decrypt(json.replace(mac.mac as string, flip(mac.mac as string)), password)).rejects.toThrow('invalid password');
    await expect(decrypt(json.replace(mac.ciphertext as string, flip(mac.ciphertext as string)), password)).rejects.toThrow('invalid password');
  });

  it('a file whose address is not the key\'s', async () => {
    const other = new SigningKey(plainKey).address;
    // Only the first occurrence is replaced, which is the address field at the start of the file.
    // The MAC does not cover it, so the error comes from comparing it with the decrypted key's
    // address.
    await expect(decrypt((await written).replace(walletKey.address, other), password)).rejects.toThrow('address mismatch');
  });

  it('truncated JSON at once', async () => {
    const json = await written;
    // The JSON is parsed before the async part begins, so the SyntaxError is thrown by the call
    // and is no rejection.
    expect(() => decrypt(json.slice(0, -10), password)).toThrow(SyntaxError);
  });

  // With dklen 48 the file implies 48 + 32 = 80 derived bytes, but AES-128 needs 16 + 48 = 64. N
  // 2^20 with r 8 takes 128 · 2^20 · 8 bytes, which is 1 GiB.
  it.each<[string, (file: Json & { Crypto: Json & { kdfparams: Json } }) => void, string]>([
    ['no kdf', (file) => delete file.Crypto.kdf, 'unsupported key-derivation function'],
    ['an unknown kdf', (file) => (file.Crypto.kdf = 'argon2'), 'unsupported key-derivation function'],
    ['no n', (file) => delete file.Crypto.kdfparams.n, 'unsupported key-derivation function parameters'],
    ['n 0', (file) => (file.Crypto.kdfparams.n = 0), 'unsupported key-derivation function parameters'],
    ['r not a number', (file) => (file.Crypto.kdfparams.r = 'eight'), 'unsupported key-derivation function parameters'],
    ['n 3', (file) => (file.Crypto.kdfparams.n = 3), 'unsupported key-derivation function parameter value for N'],
    ['dklen 64', (file) => (file.Crypto.kdfparams.dklen = 64), 'unsupported key-derivation derived-key length'],
    ['an unknown cipher', (file) => (file.Crypto.cipher = 'aes-256-cbc'), 'unsupported cipher'],
    ['AES-128 with an 80-byte key', (file) => (file.Crypto.cipher = 'aes-128-ctr'), 'invalid cipher dk length'],
    ['scrypt needing 1 GiB', (file) => Object.assign(file.Crypto.kdfparams, { n: 2 ** 20, r: 8 }), 'key-derivation function cost too high'],
    ['scrypt at N 2^18, r 16, p 16 (a minute of work in 512 MiB)', (file) => Object.assign(file.Crypto.kdfparams, { n: 2 ** 18, r: 16, p: 16 }), 'key-derivation function cost too high'],
    ['scrypt at the written cost with p 8', (file) => Object.assign(file.Crypto.kdfparams, { n: 2 ** 17, r: 8, p: 8 }), 'key-derivation function cost too high'],
  ])('%s, before any work', async (_case, change, message) => {
    const progress = vi.fn();
    await expect(decrypt(edit(await written, change), password, progress)).rejects.toThrow(new Error(message));
    // A scrypt derivation reports 0 before anything else, so a silent callback proves that it was
    // not started.
    expect(progress).not.toHaveBeenCalled();
  });

  it.each<[string, Json, string]>([
    ['an unknown prf', { prf: 'hmac-sha1', c: 1000 }, 'unsupported prf'],
    ['a PBKDF2 count of 10^7', { prf: 'hmac-sha256', c: 10_000_000 }, 'key-derivation function cost too high'],
    ['a PBKDF2 count above 2^18', { prf: 'hmac-sha512', c: 2 ** 18 + 1 }, 'key-derivation function cost too high'],
    ['no PBKDF2 count', { prf: 'hmac-sha256' }, 'unsupported key-derivation function parameters'],
  ])('%s', async (_case, params, message) => {
    // Turns the header of a scrypt file into a PBKDF2 one. The ciphertext no longer fits, but
    // these errors come before the MAC is looked at. The salt is kept because readPbkdf2 reads it
    // first.
    const json = edit(await written, (file) => {
      file.Crypto.kdf = 'pbkdf2';
      file.Crypto.kdfparams = { salt: file.Crypto.kdfparams.salt, dklen: 48, ...params };
    });
    await expect(decrypt(json, password)).rejects.toThrow(new Error(message));
  });

  it('a missing field with a clear error', async () => {
    // The MAC is read only after the derivation, so this error, unlike the ones above, comes once
    // the key has been derived.
    const json = edit(await written, (file) => delete file.Crypto.mac);
    await expect(decrypt(json, password)).rejects.toThrow('invalid keystore field crypto/mac');
  });
});

describe('recognising files', () => {
  // The version has to be the number 3, not its text form, and input that cannot be parsed is
  // expected to give false instead of an error.
  it.each([
    ['version 3', '{"version":3}', true],
    ['version "3"', '{"version":"3"}', false],
    ['version 2', '{"version":2}', false],
    ['no version', '{"address":"zel1"}', false],
    ['JSON that is not an object', '3', false],
    ['null', 'null', false],
    ['a text that is not JSON', 'zel1qqqq', false],
  ])('%s', (_case, json, expected) => {
    expect(isSecretStorageWallet(json)).toBe(expected);
  });

  it('reads the address of a file, or null', async () => {
    const json = await encrypt(plainKey, password, { scrypt: cheap });
    expect(getJsonWalletAddress(json)).toBe(new SigningKey(plainKey).address);
    // The right version is not enough: a text that is no valid address gives null as well, just
    // like a missing one.
    expect(getJsonWalletAddress('{"version":3,"address":"abc"}')).toBeNull();
    expect(getJsonWalletAddress('{"version":3}')).toBeNull();
    expect(getJsonWalletAddress('{"version":2,"address":"zel1"}')).toBeNull();
    expect(getJsonWalletAddress('not json')).toBeNull();
  });
});
