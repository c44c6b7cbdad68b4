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
  MAX_CIPHER_ITERATIONS,
  padString,
  unpadString,
  type StreamCipher,
} from './derivedCiphers';

const owner = Wallet.createRandom();
const partner = Wallet.createRandom();
/**
 * Far below the default of 512, to keep the many derivations quick; both sides of a case must use
 * the same count.
 */
const ITERATIONS = 64;
const GOLDEN_REGISTER_KEY = '0xcf35a6d67cbd2320066e2fd3623e51c4d5d646d657278665ad9e162d706090bf';

/**
 * Each call derives a new cipher, since one is spent after `final`. The false that
 * `generateCipher` returns on failure becomes an error here, so a case stops at the cause.
 */
async function cipherOf(wallet: Wallet, other: Wallet, iterations = ITERATIONS): Promise<StreamCipher> {
  const cipher = await generateCipher(wallet, other.publicKey, iterations);
  if (!cipher) throw new Error('no cipher');
  return cipher;
}

/**
 * The record names the sender's public key, which `wallet` combines with its own private key to
 * reach the same shared secret.
 */
const decipherFor = (wallet: Wallet, sender: Wallet, iterations = ITERATIONS): Promise<StreamCipher> =>
  generateDecipher({ cipherAlgo: 'aes256', iterations, publicKey: sender.publicKey }, wallet);

/** The whole derivation and AES-256-CBC done with Node's crypto, apart from the app's code. */
function nodeDecrypt(cipherText: Buffer, wallet: Wallet, other: Wallet, iterations: number): Buffer {
  const ecdh = createECDH('secp256k1');
  ecdh.setPrivateKey(Buffer.from(wallet.privateKey.slice(2), 'hex'));
  const shared = ecdh.computeSecret(Buffer.from(other.publicKey.slice(2), 'hex'));
  const salt = Buffer.from(buildSettings.secrets.cipherSalt.slice(2).padStart(2, '0'), 'hex');
  const derived = pbkdf2Sync(shared, salt, iterations, 32, 'sha256');
  // OpenSSL's unsalted MD5 chain: each digest covers the one before plus the derived key. The
  // three give 48 bytes: the first two are the 32-byte key, the third the 16-byte IV.
  const d1 = createHash('md5').update(derived).digest();
  const d2 = createHash('md5').update(Buffer.concat([d1, derived])).digest();
  const d3 = createHash('md5').update(Buffer.concat([d2, derived])).digest();
  const decipher = createDecipheriv('aes-256-cbc', Buffer.concat([d1, d2]), d3);
  return Buffer.concat([decipher.update(cipherText), decipher.final()]);
}

describe('derived ciphers', () => {
  it('opens with the other key pair what one key pair enciphered for it', async () => {
    const text = '{"name":"Ana Müller","id":"李 42"}';
    const enciphered = encryptString(text, await cipherOf(owner, partner));
    await expect(decryptString(enciphered, await decipherFor(partner, owner))).resolves.toBe(text);
    // The writer can read its own text as well: the shared secret is the same from either side,
    // and key and IV follow from it and the iteration count.
    await expect(decryptString(enciphered, await decipherFor(owner, partner))).resolves.toBe(text);
  });

  it('gives cipher texts that an independent implementation opens', async () => {
    // The dash and accented letters bring the text to 56 UTF-8 bytes: three whole blocks and 8
    // bytes that `final` fills up to a fourth.
    const text = 'a'.repeat(40) + ' – ünïcödé';
    const enciphered = encryptString(text, await cipherOf(owner, partner, 100));
    expect(nodeDecrypt(Buffer.from(enciphered, 'base64'), partner, owner, 100).toString('utf8')).toBe(text);
  });

  it('derives the same 32 bytes on both sides, and the cipher from them', async () => {
    const key = await generateCipherKey(owner, partner.publicKey, ITERATIONS);
    expect(key).toHaveLength(32);
    await expect(generateCipherKey(partner, owner.publicKey, ITERATIONS)).resolves.toEqual(key);
    await expect(generateCipherKey(owner, partner.publicKey, ITERATIONS + 1)).resolves.not.toEqual(key);
  });

  it('defaults to 512 iterations', async () => {
    const cipher = await generateCipher(owner, partner.publicKey);
    // Comparing cipher texts works because key and IV are fixed for a pair and a count, and
    // `encryptString` adds nothing random.
    expect(encryptString('x', cipher as StreamCipher)).toBe(encryptString('x', await cipherOf(owner, partner, 512)));
  });

  it.each(['0x1234', 'not a key', `0x04${'00'.repeat(64)}`])('cannot be made for the public key %s', async (publicKey) => {
    await expect(generateCipher(owner, publicKey, ITERATIONS)).resolves.toBe(false);
  });

  // The algorithm name is checked before any key is derived, and the error repeats the name found
  // in the record.
  it('refuses a record of another algorithm', async () => {
    await expect(generateDecipher({ cipherAlgo: 'aes128', iterations: ITERATIONS, publicKey: owner.publicKey }, partner)).rejects.toThrow('aes128');
  });

  // Downloaded metadata names the count: one that would hold the phone for minutes, or no count at all, is refused.
  it.each([
    ['above the cap', MAX_CIPHER_ITERATIONS + 1],
    ['far above the cap', 2 ** 40],
    ['zero', 0],
    ['negative', -5],
    ['a fraction', 10.5],
    ['not a number', Number.NaN],
  ])('refuses an iteration count %s', async (_case, iterations) => {
    // The count is checked before the derivation starts; otherwise the row of 2 ** 40 would not
    // come back in reasonable time. `generateCipher` catches the same error and answers false.
    await expect(generateCipherKey(owner, partner.publicKey, iterations)).rejects.toThrow('iteration count');
    await expect(generateDecipher({ cipherAlgo: 'aes256', iterations, publicKey: partner.publicKey }, owner)).rejects.toThrow('iteration count');
    await expect(generateCipher(owner, partner.publicKey, iterations)).resolves.toBe(false);
  });

  it('derives without holding the script thread', async () => {
    let turns = 0;
    const ticker = setInterval(() => (turns += 1), 0);
    // 200000 stays under the cap of 262144 yet takes long enough for timers to fire. A derivation
    // that never yielded to the event loop would leave `turns` at 0.
    await generateCipherKey(owner, partner.publicKey, 200000);
    clearInterval(ticker);
    expect(turns).toBeGreaterThan(0);
  });

  it('rejects a text enciphered for another pair', async () => {
    const enciphered = encryptString('{"secret":true}', await cipherOf(owner, partner));
    const stranger = Wallet.createRandom();
    // A wrong key normally shows as wrong padding in `final`. Should the last bytes happen to form
    // valid padding, the fatal UTF-8 decoder still has to accept what remains.
    await expect(decryptString(enciphered, await decipherFor(stranger, owner))).rejects.toThrow();
  });

  it('emits base64 that joins into one text, however the input is cut', async () => {
    // 7 shares no factor with 256, so the 1000 bytes take every value. Such data is no valid
    // UTF-8, hence base64 as the input encoding.
    const plain = Buffer.from(Array.from({ length: 1000 }, (_, index) => (index * 7) % 256));
    const cipher = await cipherOf(owner, partner);
    let joined = '';
    // Pieces of 37 bytes never end on a cipher block or a base64 group.
    for (let offset = 0; offset < plain.length; offset += 37) {
      // The first piece of 37 bytes enciphers 32 and keeps 5; of those 32, 30 leave as 40 base64
      // characters and 2 wait for the next call.
      joined += cipher.update(plain.subarray(offset, offset + 37).toString('base64'), 'base64', 'base64');
    }
    joined += cipher.final('base64');
    // An equals sign may stand only at the very end; one left inside by an earlier piece would
    // break the joined text.
    expect(joined.slice(0, -2)).not.toContain('=');
    expect(nodeDecrypt(Buffer.from(joined, 'base64'), partner, owner, ITERATIONS)).toEqual(plain);
  });

  it('gives whole characters of UTF-8 output when a character spans pieces', async () => {
    const text = '€'.repeat(20);
    const enciphered = Buffer.from(encryptString(text, await cipherOf(owner, partner)), 'base64');
    const decipher = await decipherFor(partner, owner);
    // 60 plain bytes make 64 enciphered ones. From the first 17, one block is opened: 16 bytes,
    // which are five whole characters and the first byte of a sixth, held back. The later calls
    // give 11 and 4 characters.
    const parts = [decipher.update(enciphered.subarray(0, 17).toString('base64'), 'base64', 'utf8')];
    parts.push(decipher.update(enciphered.subarray(17).toString('base64'), 'base64', 'utf8'), decipher.final('utf8'));
    expect(parts.join('')).toBe(text);
    expect(parts.every((part) => !part.includes('\ufffd'))).toBe(true);
  });

  it('takes no more data once finished', async () => {
    const cipher = await cipherOf(owner, partner);
    cipher.final('base64');
    // Even an empty cipher is spent by `final`, which has then written its padding block; more
    // output after it would not be one valid text.
    expect(() => cipher.update('AAAA', 'base64', 'base64')).toThrow('finished');
    expect(() => cipher.final('base64')).toThrow('finished');
  });

  it('pads texts so that equal texts give different cipher texts, and the padding comes off', async () => {
    const [first, second] = [encryptString(padString('{"a":1}'), await cipherOf(owner, partner)), encryptString(padString('{"a":1}'), await cipherOf(owner, partner))];
    // Both ciphers have the same key and IV, so only the random prefix of `padString` can make the
    // results differ.
    expect(first).not.toBe(second);
    expect(unpadString(await decryptString(first, await decipherFor(partner, owner)))).toBe('{"a":1}');
  });

  it('derives one registration key pair per wallet, apart from the wallet itself', () => {
    const fixed = new Wallet(`0x${'11'.repeat(32)}`);
    const registerWallet = generateRegisterWallet(fixed);
    expect(registerWallet).toBeInstanceOf(Wallet);
    expect(registerWallet.publicKey).toMatch(/^0x04[0-9a-f]{128}$/);
    // A second `Wallet` built from the same private key must lead to the same address: the
    // derivation takes nothing else from the wallet.
    expect(generateRegisterWallet(new Wallet(fixed.privateKey)).address).toBe(registerWallet.address);
    expect(registerWallet.address).not.toBe(fixed.address);
    expect(generateRegisterWallet(owner).address).not.toBe(registerWallet.address);
    // Fixed for a fixed key: a change of the derivation would orphan what the registration service holds.
    expect(registerWallet.privateKey).toBe(GOLDEN_REGISTER_KEY);
  });
});
