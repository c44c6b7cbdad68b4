/* eslint-disable no-restricted-imports -- the format is checked against Node's OpenSSL, an implementation apart from the app's */
import { Buffer } from 'node:buffer';
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
/* eslint-enable no-restricted-imports */
import { describe, expect, it } from 'vitest';
import buildSettings from '@config';
import { t } from '@app/lang/language_util';
import { decryptQrString, generateQrString, type QrPayload } from './qrCodec';

/**
 * The codec encodes the same setting with `TextEncoder`; taking it as UTF-8 here too gives both
 * key derivations the same input bytes.
 */
const passPhrase = Buffer.from(buildSettings.secrets.qrPassPhrase, 'utf8');

/** OpenSSL's EVP_BytesToKey (MD5, one round), written apart from the app's. */
function opensslKey(salt: Buffer): { key: Buffer; iv: Buffer } {
  let block = Buffer.alloc(0);
  let derived = Buffer.alloc(0);
  // AES-256-CBC needs 48 bytes: a 32-byte key and a 16-byte IV. An MD5 digest has 16, so the loop
  // runs three times. Each digest is fed into the next; the first round starts from an empty block
  // and hashes just the pass phrase and the salt.
  while (derived.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, passPhrase, salt])).digest();
    derived = Buffer.concat([derived, block]);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/** What `openssl enc -aes-256-cbc -md md5 -salt -a` writes for the plain text. */
function opensslEncrypt(plain: string, salt: Buffer): string {
  const { key, iv } = opensslKey(salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // The list is evaluated left to right, so `update` runs before `final`, which adds the last
  // padded block. The salt goes in clear at bytes 8 to 15, where a reader needs it to derive the
  // key again.
  return Buffer.concat([Buffer.from('Salted__'), salt, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Undoes the salted format with Node's cipher alone, so an error made alike in the codec's writing
 * and reading cannot hide. The marker check fails the calling test at once instead of leaving a
 * puzzling decryption error.
 */
function opensslDecrypt(text: string): string {
  const bytes = Buffer.from(text, 'base64');
  expect(bytes.subarray(0, 8).toString()).toBe('Salted__');
  const { key, iv } = opensslKey(bytes.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

/**
 * Starts with "zel" and has exactly 42 characters, the two things the reader checks to take a text
 * as a plain address. Changing its length breaks the tests on plain addresses.
 */
const ADDRESS = 'zel1mh7j6d5p7xqn2c0fl4c9ruz8v3wz2k4d6y5x9a';
/**
 * The non-ASCII name exercises the UTF-8 step, and the comma in the amount shows that the codec
 * carries amounts as text without cleaning them.
 */
const full: QrPayload = {
  nickName: 'Ana 李',
  walletAddress: ADDRESS,
  tokenSymbol: 'ZEL',
  amount: '1,234.5',
  referralCode: 'R42',
  txnNotes: 'INV-7',
  module_type: 'kyb-payment',
};
const invalid = (): string => t('Wallet.Invalid_qr');

describe('writing QR codes', () => {
  it('writes the seven one-letter keys in order, in OpenSSL salted base64, readable by OpenSSL', () => {
    const text = generateQrString(full);
    // Ten base64 characters hold 60 bits, all from the 64-bit marker. The eleventh already mixes
    // in salt bits and differs from code to code, so the fixed start ends here.
    expect(text.startsWith('U2FsdGVkX1')).toBe(true);
    // Compared as text, not as parsed JSON, because the order of the keys is part of what is
    // checked.
    expect(opensslDecrypt(text)).toBe('{"n":"Ana 李","w":"' + ADDRESS + '","s":"ZEL","a":"1,234.5","r":"R42","t":"INV-7","m":"kyb-payment"}');
  });

  it('writes missing fields as ""', () => {
    expect(JSON.parse(opensslDecrypt(generateQrString({ referralCode: 'R42' })))).toEqual({ n: '', w: '', s: '', a: '', r: 'R42', t: '', m: '' });
  });

  it('uses a new salt for every code, and both read back', async () => {
    const [first, second] = [generateQrString(full), generateQrString(full)];
    // The salt enters the key derivation, so the same record under a new salt gets another key and
    // IV and thus another text.
    expect(first).not.toBe(second);
    await expect(decryptQrString(first)).resolves.toEqual(full);
    await expect(decryptQrString(second)).resolves.toEqual(full);
  });
});

describe('reading QR codes', () => {
  it('reads a code made by OpenSSL', async () => {
    // A fixed salt of 8 bytes (16 hex digits) keeps the input the same on every run. The record
    // has no `walletAddress` key, so it goes through the one-letter mapping.
    const text = opensslEncrypt('{"n":"","w":"' + ADDRESS + '","s":"ZEL","a":"5","r":"","t":"","m":""}', Buffer.from('0011223344556677', 'hex'));
    await expect(decryptQrString(text)).resolves.toEqual({
      nickName: '', walletAddress: ADDRESS, tokenSymbol: 'ZEL', amount: '5', referralCode: '', txnNotes: '', module_type: '',
    });
  });

  it('passes a record already in long form through unchanged', async () => {
    // A non-empty `walletAddress` is what marks the long form. `extra` would be lost in the
    // one-letter mapping, so its survival proves that the mapping was skipped.
    const longForm = { walletAddress: ADDRESS, amount: '3', extra: 1 };
    await expect(decryptQrString(opensslEncrypt(JSON.stringify(longForm), Buffer.alloc(8, 1)))).resolves.toEqual(longForm);
  });

  it('reads a plain account address of 42 characters', async () => {
    // No `txnNotes` is expected: a plain address fills the other fields with "" but leaves that
    // optional one out.
    await expect(decryptQrString(ADDRESS)).resolves.toEqual({
      nickName: '', walletAddress: ADDRESS, tokenSymbol: '', amount: '', referralCode: '', module_type: '',
    });
  });

  it.each(['SO', 'SU'])('hands a partner %s request back unchanged', async (ac) => {
    const request = { ac, id: 'partner-1', ch: 'c0ffee' };
    await expect(decryptQrString(JSON.stringify(request))).resolves.toEqual(request);
  });

  // The rows are built while the tests are collected, before any test runs. Each aims at a
  // different refusal: 40 base64 characters give 30 bytes, so 14 after the header, not a whole AES
  // block; the 48 bytes without a marker have a valid length, so only the marker check stops them;
  // an array must be refused before the mapping, which would turn it into a record of empty
  // fields.
  it.each([
    ['an address one character short', ADDRESS.slice(0, -1)],
    ['an address one character long', `${ADDRESS}q`],
    ['JSON with another ac', '{"ac":"XX","id":"1"}'],
    ['text that is no base64', 'hello world!'],
    ['base64 without the salted marker', Buffer.alloc(48, 7).toString('base64')],
    ['a cipher text cut short', generateQrString(full).slice(0, 40)],
    ['a cipher text whose padding is wrong', opensslEncrypt('{"n":"x"}', Buffer.alloc(8, 2)).replace(/.{4}$/, 'AAAA')],
    ['a cipher text under another pass phrase', Buffer.concat([Buffer.from('Salted__'), Buffer.alloc(8), createCipheriv('aes-256-cbc', Buffer.alloc(32, 9), Buffer.alloc(16)).final()]).toString('base64')],
    ['a plain text that is no JSON', opensslEncrypt('not json', Buffer.alloc(8, 3))],
    ['a JSON value that is no object', opensslEncrypt('[1,2]', Buffer.alloc(8, 4))],
    ['a wire field that is no text', opensslEncrypt('{"n":5,"w":""}', Buffer.alloc(8, 5))],
    ['a value that is not text', 42],
  ])('rejects %s with the translated "Wallet.Invalid_qr"', async (_case, text) => {
    // The reader throws the translated text itself, not an `Error`, so the rejected value is
    // compared directly.
    await expect(decryptQrString(text)).rejects.toBe(invalid());
  });
});
