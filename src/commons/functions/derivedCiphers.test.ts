/* eslint-disable no-restricted-imports -- deciphering is checked against Node's OpenSSL, an implementation apart from the app's */
import { Buffer } from 'node:buffer';
import { createDecipheriv, createECDH, createHash, pbkdf2Sync } from 'node:crypto';
/* eslint-enable no-restricted-imports */
import { describe, expect, it } from 'vitest';
import buildSettings from '@config';
import { Wallet } from '@sdk/wallet';
import {
  decryptString,
  encryptString,
  generateCipher,
  generateCipherKey,
  generateDecipher,
  generateRegisterWallet,
  padString,
  unpadString,
  type StreamCipher,
} from './derivedCiphers';

const owner = generateRegisterWallet();
const partner = generateRegisterWallet();
const ITERATIONS = 64;

function cipherOf(wallet: Wallet, other: Wallet, iterations = ITERATIONS): StreamCipher {
  const cipher = generateCipher(wallet, other.publicKey, iterations);
  if (!cipher) throw new Error('no cipher');
  return cipher;
}

const decipherFor = (wallet: Wallet, sender: Wallet, iterations = ITERATIONS): StreamCipher =>
  generateDecipher({ cipherAlgo: 'aes256', iterations, publicKey: sender.publicKey }, wallet);

/** The whole derivation and AES-256-CBC done with Node's crypto, apart from the app's code. */
function nodeDecrypt(cipherText: Buffer, wallet: Wallet, other: Wallet, iterations: number): Buffer {
  const ecdh = createECDH('secp256k1');
  ecdh.setPrivateKey(Buffer.from(wallet.privateKey.slice(2), 'hex'));
  const shared = ecdh.computeSecret(Buffer.from(other.publicKey.slice(2), 'hex'));
  const salt = Buffer.from(buildSettings.secrets.cipherSalt.slice(2).padStart(2, '0'), 'hex');
  const derived = pbkdf2Sync(shared, salt, iterations, 32, 'sha256');
  const d1 = createHash('md5').update(derived).digest();
  const d2 = createHash('md5').update(Buffer.concat([d1, derived])).digest();
  const d3 = createHash('md5').update(Buffer.concat([d2, derived])).digest();
  const decipher = createDecipheriv('aes-256-cbc', Buffer.concat([d1, d2]), d3);
  return Buffer.concat([decipher.update(cipherText), decipher.final()]);
}

describe('derived ciphers', () => {
  it('opens with the other key pair what one key pair enciphered for it', async () => {
    const text = '{"name":"Ana Müller","id":"李 42"}';
    const enciphered = encryptString(text, cipherOf(owner, partner));
    await expect(decryptString(enciphered, decipherFor(partner, owner))).resolves.toBe(text);
    await expect(decryptString(enciphered, decipherFor(owner, partner))).resolves.toBe(text);
  });

  it('gives cipher texts that an independent implementation opens', () => {
    const text = 'a'.repeat(40) + ' – ünïcödé';
    const enciphered = encryptString(text, cipherOf(owner, partner, 100));
    expect(nodeDecrypt(Buffer.from(enciphered, 'base64'), partner, owner, 100).toString('utf8')).toBe(text);
  });

  it('derives the same 32 bytes on both sides, and the cipher from them', () => {
    const key = generateCipherKey(owner, partner.publicKey, ITERATIONS);
    expect(key).toHaveLength(32);
    expect(generateCipherKey(partner, owner.publicKey, ITERATIONS)).toEqual(key);
    expect(generateCipherKey(owner, partner.publicKey, ITERATIONS + 1)).not.toEqual(key);
  });

  it('defaults to 512 iterations', () => {
    expect(encryptString('x', generateCipher(owner, partner.publicKey) as StreamCipher)).toBe(encryptString('x', cipherOf(owner, partner, 512)));
  });

  it.each(['0x1234', 'not a key', `0x04${'00'.repeat(64)}`])('cannot be made for the public key %s', (publicKey) => {
    expect(generateCipher(owner, publicKey, ITERATIONS)).toBe(false);
  });

  it('refuses a record of another algorithm', () => {
    expect(() => generateDecipher({ cipherAlgo: 'aes128', iterations: ITERATIONS, publicKey: owner.publicKey }, partner)).toThrow('aes128');
  });

  it('rejects a text enciphered for another pair', async () => {
    const enciphered = encryptString('{"secret":true}', cipherOf(owner, partner));
    const stranger = generateRegisterWallet();
    await expect(decryptString(enciphered, decipherFor(stranger, owner))).rejects.toThrow();
  });

  it('emits base64 that joins into one text, however the input is cut', () => {
    const plain = Buffer.from(Array.from({ length: 1000 }, (_, index) => (index * 7) % 256));
    const cipher = cipherOf(owner, partner);
    let joined = '';
    // Pieces of 37 bytes never end on a cipher block or a base64 group.
    for (let offset = 0; offset < plain.length; offset += 37) {
      joined += cipher.update(plain.subarray(offset, offset + 37).toString('base64'), 'base64', 'base64');
    }
    joined += cipher.final('base64');
    expect(joined.slice(0, -2)).not.toContain('=');
    expect(nodeDecrypt(Buffer.from(joined, 'base64'), partner, owner, ITERATIONS)).toEqual(plain);
  });

  it('gives whole characters of UTF-8 output when a character spans pieces', () => {
    const text = '€'.repeat(20);
    const enciphered = Buffer.from(encryptString(text, cipherOf(owner, partner)), 'base64');
    const decipher = decipherFor(partner, owner);
    const parts = [decipher.update(enciphered.subarray(0, 17).toString('base64'), 'base64', 'utf8')];
    parts.push(decipher.update(enciphered.subarray(17).toString('base64'), 'base64', 'utf8'), decipher.final('utf8'));
    expect(parts.join('')).toBe(text);
    expect(parts.every((part) => !part.includes('\ufffd'))).toBe(true);
  });

  it('takes no more data once finished', () => {
    const cipher = cipherOf(owner, partner);
    cipher.final('base64');
    expect(() => cipher.update('AAAA', 'base64', 'base64')).toThrow('finished');
    expect(() => cipher.final('base64')).toThrow('finished');
  });

  it('pads texts so that equal texts give different cipher texts, and the padding comes off', async () => {
    const [first, second] = [encryptString(padString('{"a":1}'), cipherOf(owner, partner)), encryptString(padString('{"a":1}'), cipherOf(owner, partner))];
    expect(first).not.toBe(second);
    expect(unpadString(await decryptString(first, decipherFor(partner, owner)))).toBe('{"a":1}');
  });

  it('makes a new registration key pair at each call', () => {
    const [one, two] = [generateRegisterWallet(), generateRegisterWallet()];
    expect(one).toBeInstanceOf(Wallet);
    expect(one.publicKey).toMatch(/^0x04[0-9a-f]{128}$/);
    expect(one.address).not.toBe(two.address);
  });
});
