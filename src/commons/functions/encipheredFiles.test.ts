/*
 * Checks the file ciphering against an in-memory file store, from plain bytes through an
 * enciphered file and back. A file is written under the app directory, enciphered from one wallet
 * to another's public key, and then opened with the reader's wallet and the sender's public key.
 * Results are compared as bytes read back from the store, so the returned path and the written
 * content are both covered. The failure cases also look at what is left at the write path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Wallet } from '@sdk/wallet';
import { exists, hashFile } from '@app/platform/fileSystem';
import { encryptString, generateCipher, generateDecipher, type StreamCipher } from './derivedCiphers';
import {
  decryptBase64Image,
  decryptBase64JSON,
  decryptEncryptBase64Image,
  encryptBase64Image,
  fsPathBuilder,
} from './encipheredFiles';
import { installTestFiles, readBytes, sampleBytes, writeBase64File, writeBytes } from './encipheredFiles.testkit';

const owner = Wallet.createRandom();
const partner = Wallet.createRandom();
const other = Wallet.createRandom();
/**
 * Passed to both helpers below, so the enciphering and the deciphering side derive with the same
 * setting.
 */
const ITERATIONS = 32;

/**
 * Makes a new cipher on each call, because `final` ends a stream and it cannot serve a second
 * file. A result of false is passed on as it is: `encryptBase64Image` turns it into a rejection.
 */
const cipherFor = (from: typeof owner, to: typeof owner): Promise<StreamCipher | false> => generateCipher(from, to.publicKey, ITERATIONS);
const decipherFrom = (sender: typeof owner, reader: typeof owner): Promise<StreamCipher> =>
  generateDecipher({ cipherAlgo: 'aes256', iterations: ITERATIONS, publicKey: sender.publicKey }, reader);

// A new store for each test keeps reused names such as `x.enc` from carrying over.
beforeEach(installTestFiles);

async function encipher(plain: Uint8Array, name: string): Promise<string> {
  await writeBytes(fsPathBuilder(`${name}.jpg`), plain);
  return encryptBase64Image({ filePath: fsPathBuilder(`${name}.jpg`), cipher: await cipherFor(owner, partner), writePath: fsPathBuilder(`${name}.enc`) });
}

describe('enciphered files', () => {
  it('opens a file of several pieces with the other key pair, byte for byte', async () => {
    const plain = sampleBytes(250_001);
    const encPath = await encipher(plain, 'IDFT');
    expect(encPath).toBe(fsPathBuilder('IDFT.enc'));
    // Padding fills up the last 16-byte block: 250,001 bytes are 15,625 full blocks and 1 byte
    // over, so 15 bytes of padding give 15,626 × 16 = 250,016. An extra header, or base64 text
    // stored in place of raw bytes, would change this length.
    expect((await readBytes(encPath)).length).toBe(250_016);
    const opened = await decryptBase64Image({ streamData: encPath, decipher: await decipherFrom(owner, partner), writePath: fsPathBuilder('IDFT.out') });
    expect(await readBytes(opened)).toEqual(plain);
  });

  // Equal output needs a derivation and a stream start without any random part. Adding a random
  // salt or IV per file would break this case and the equal hashes.
  it('gives the same .enc bytes and hash for the same bytes and key pairs', async () => {
    const plain = sampleBytes(5000);
    const [first, second] = [await encipher(plain, 'one'), await encipher(plain, 'two')];
    expect(await readBytes(first)).toEqual(await readBytes(second));
    expect(await hashFile(first)).toBe(await hashFile(second));
  });

  // No piece gives any output here, so the 16 bytes come from `final` alone.
  it('enciphers an empty file into one block of padding', async () => {
    expect((await readBytes(await encipher(new Uint8Array(0), 'empty'))).length).toBe(16);
  });

  // With undefined the default piece size applies, and the 20,016 enciphered bytes pass as one
  // piece. 1000 and 7 are no multiples of 3, so the base64 of such pieces ends in "=" fill, and 7
  // is also shorter than a cipher block, so some updates give no output yet.
  it.each([undefined, 1000, 7])('moves a file from one key pair to another (pieces of %s bytes)', async (bufferSize) => {
    const plain = sampleBytes(20_000);
    const encPath = await encipher(plain, 'FACD');
    const moved = await decryptEncryptBase64Image({
      streamData: encPath,
      decipher: await decipherFrom(owner, partner),
      cipher: await cipherFor(other, partner),
      writePath: fsPathBuilder('FACD.moved'),
      bufferSize,
    });
    const opened = await decryptBase64Image({ streamData: moved, decipher: await decipherFrom(other, partner), writePath: fsPathBuilder('FACD.out') });
    expect(await readBytes(opened)).toEqual(plain);
  });

  // The record is 60 bytes of UTF-8, 64 with padding, so the default size reads it in pieces of
  // 27, 27 and 10 bytes. The Chinese character takes three bytes, which must come out as one
  // character.
  it('reads an enciphered JSON record', async () => {
    const record = { kyc: { name: 'Ana 李', level: 3 }, files: ['IDFT', 'IDBK'] };
    await writeBase64File(fsPathBuilder('KYCD.enc'), encryptString(JSON.stringify(record), (await cipherFor(owner, partner)) as StreamCipher));
    await expect(decryptBase64JSON({ streamData: fsPathBuilder('KYCD.enc'), decipher: await decipherFrom(owner, partner) })).resolves.toEqual(record);
  });

  // The first row deciphers well and fails in `JSON.parse`. With the wrong key either the padding
  // check in `final` or the parser may refuse, so no particular message is expected.
  it.each([
    ['text that is no JSON', 'not json', partner],
    ['the wrong key', '{"a":1}', other],
  ])('rejects a JSON file with %s', async (_case, text, reader) => {
    await writeBase64File(fsPathBuilder('bad.enc'), encryptString(text, (await cipherFor(owner, partner)) as StreamCipher));
    await expect(decryptBase64JSON({ streamData: fsPathBuilder('bad.enc'), decipher: await decipherFrom(owner, reader) })).rejects.toThrow();
  });

  // The rows hold functions, so they run after `plain.jpg` is written. A missing source fails once
  // the writer has been opened, no cipher fails before that, and 100 bytes are 6 blocks and 4
  // bytes over, which `final` refuses after pieces have gone through.
  it.each([
    ['a missing source', async () => encryptBase64Image({ filePath: fsPathBuilder('missing.jpg'), cipher: await cipherFor(owner, partner), writePath: fsPathBuilder('x.enc') })],
    ['no cipher', () => encryptBase64Image({ filePath: fsPathBuilder('plain.jpg'), cipher: false, writePath: fsPathBuilder('x.enc') })],
    ['a file that is no cipher text', async () => decryptBase64Image({ streamData: fsPathBuilder('plain.jpg'), decipher: await decipherFrom(owner, partner), writePath: fsPathBuilder('x.enc') })],
  ])('rejects with %s and leaves no file behind', async (_case, run) => {
    await writeBytes(fsPathBuilder('plain.jpg'), sampleBytes(100));
    await expect(run()).rejects.toThrow();
    expect(await exists(fsPathBuilder('x.enc'))).toBe(false);
  });
});

describe('fsPathBuilder', () => {
  it('puts a file name in the app directory', () => {
    expect(fsPathBuilder('IDFT.enc.metadata')).toMatch(/^\/.+\/IDFT\.enc\.metadata$/);
  });

  // `%j` prints the name as JSON, so the empty name and the backslash stay readable in the test
  // title.
  it.each(['', '.', '..', '../secrets', 'a/b', 'a\\b'])('refuses %j, which is no plain file name', (name) => {
    expect(() => fsPathBuilder(name)).toThrow();
  });
});
