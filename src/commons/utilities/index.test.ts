/*
 * Checks the handling of enciphered identity pictures: downloading and re-enciphering them,
 * offering a cached entry again, and making a cipher for the unlocked wallet. The API and fetch
 * are replaced and files live in memory, but the ciphers are real, so a picture must survive the
 * whole way from the back end's key pair to the wallet's registration key pair. The wallet in
 * global state decides what can be opened; it is set before each test and cleared afterwards.
 */
import { base64 } from '@scure/base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { createMemoryFileStore, exists, hashFile, installFileStore, type FileStore } from '@app/platform/fileSystem';
import type { EncImgPath } from '@app/store/types';
import { encryptString, generateCipher, generateDecipher, generateRegisterWallet, type StreamCipher } from '../functions/derivedCiphers';
import { decryptBase64Image, fsPathBuilder } from '../functions/encipheredFiles';
import { readBytes, sampleBytes, writeBytes } from '../functions/encipheredFiles.testkit';
import { checkCachedImgPaths, downloadEncImgs, getPersonalCipher } from '.';

/**
 * vi.mock is moved above the imports, so its factory can use these mocks only because vi.hoisted
 * creates them just as early.
 */
const api = vi.hoisted(() => ({ getAccountItem: vi.fn(), getMetaData: vi.fn() }));
vi.mock('@app/services/api', () => api);

const owner = Wallet.createRandom();
const backEnd = Wallet.createRandom();
/**
 * The same count goes into the back end's cipher and into its metadata. The two must agree, or the
 * download cannot be deciphered.
 */
const BACK_END_ITERATIONS = 40;
/**
 * The query contains a slash of its own, yet the expected extension is jpg, so the name has to
 * come from the path before the question mark.
 */
const DOWNLOAD_URL = 'https://files.example/items/IDFT.jpg?sig=abc/def';
const backEndMetadata = { cipherAlgo: 'aes256', hash: '0xabc', iterations: BACK_END_ITERATIONS, origin: owner.publicKey, publicKey: backEnd.publicKey };
const plain = sampleBytes(4000);

/** The back end's enciphered picture: made for the owner by the back end's key pair. */
async function backEndFile(): Promise<Uint8Array> {
  const cipher = (await generateCipher(backEnd, owner.publicKey, BACK_END_ITERATIONS)) as StreamCipher;
  return base64.decode(cipher.update(base64.encode(plain), 'base64', 'base64') + cipher.final('base64'));
}

let files: FileStore;

beforeEach(async () => {
  files = createMemoryFileStore();
  installFileStore(files);
  global.wallet = owner;
  api.getAccountItem.mockResolvedValue({ ret: 0, data: { enc: DOWNLOAD_URL, metadata: 'meta-ref-1' } });
  api.getMetaData.mockResolvedValue(backEndMetadata);
  const body = await backEndFile();
  // A response body can be read only once, so each call gets a new Response with its own copy of
  // the bytes.
  vi.stubGlobal('fetch', async () => new Response(body.slice(), { headers: { 'Content-Length': String(body.length) } }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  global.wallet = null;
});

const earlier: EncImgPath = { file: '/old/IDBK.enc', meta: '/old/IDBK.enc.metadata', metadata: {}, ext: 'png' };

describe('downloadEncImgs', () => {
  it('re-enciphers the picture for the registration key pair of the wallet, and caches it', async () => {
    const progress: number[] = [];
    const cachingAction = vi.fn();
    const cachedValue = { backIdImg: earlier };

    const result = await downloadEncImgs({ tag: 'IDFT', cachedValue, cachingAction, updateProgress: (step) => progress.push(step) });

    expect(api.getAccountItem).toHaveBeenCalledWith({ tag: 'IDFT' });
    expect(api.getMetaData).toHaveBeenCalledWith('meta-ref-1');
    // The returned metadata is still the back end's, while the metadata file written beside the
    // picture describes the re-enciphered copy.
    expect(result).toEqual({ encFilePath: fsPathBuilder('IDFT.enc'), encMetaFilePath: fsPathBuilder('IDFT.enc.metadata'), metadata: backEndMetadata, ext: 'jpg' });

    const metadataText = new TextDecoder().decode(await readBytes(result.encMetaFilePath));
    const record = JSON.parse(metadataText) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys, so this fixes their order in the written text; the
    // next check fixes that it has no spaces.
    expect(Object.keys(record)).toEqual(['cipherAlgo', 'hash', 'iterations', 'origin', 'publicKey']);
    expect(metadataText).not.toContain(' ');
    expect(record).toMatchObject({ cipherAlgo: 'aes256', hash: `0x${await hashFile(result.encFilePath)}`, iterations: global.cIterations, origin: owner.publicKey });
    // The wallet's own registration key pair, which the enrolment and the partner screens derive as well.
    expect(record.publicKey).toBe(generateRegisterWallet(owner).publicKey);

    // The owner's wallet and the public key in the new record must be enough to get the original
    // bytes back.
    const decipher = await generateDecipher({ cipherAlgo: 'aes256', iterations: global.cIterations, publicKey: String(record.publicKey) }, owner);
    await decryptBase64Image({ streamData: result.encFilePath, decipher, writePath: fsPathBuilder('check.jpg') });
    expect(await readBytes(fsPathBuilder('check.jpg'))).toEqual(plain);

    // The plain picture exists only between deciphering and re-enciphering and must be gone at the
    // end.
    expect(await exists(fsPathBuilder('IDFT.jpg'))).toBe(false);
    expect(progress[0]).toBe(5);
    expect(progress.slice(-3)).toEqual([2, 2, 1]);
    expect(cachingAction).toHaveBeenCalledWith({
      backIdImg: earlier,
      frontIdImg: { file: result.encFilePath, meta: result.encMetaFilePath, metadata: backEndMetadata, ext: 'jpg' },
    });
    // The new entry is merged into a new object; the caller's cached value stays as it was.
    expect(cachedValue).toEqual({ backIdImg: earlier });
  });

  it('changes no cache key for a tag without one', async () => {
    // The caching action still runs for such a tag, with the entries unchanged.
    const cachingAction = vi.fn();
    await downloadEncImgs({ tag: 'KYCD', cachedValue: { backIdImg: earlier }, cachingAction });
    expect(cachingAction).toHaveBeenCalledWith({ backIdImg: earlier });
  });

  it('rejects with the back end\'s rejection and leaves the cache alone', async () => {
    const rejection = { ret: 3211, errorMsg: 'not found', url: '/getAccountItem' };
    api.getAccountItem.mockRejectedValue(rejection);
    const cachingAction = vi.fn();
    await expect(downloadEncImgs({ tag: 'IDFT', cachedValue: {}, cachingAction })).rejects.toBe(rejection);
    expect(cachingAction).not.toHaveBeenCalled();
  });

  it('deletes the plain picture when a later step fails', async () => {
    installFileStore({
      ...files,
      // Only paths ending in .enc fail, so the plain FACD.jpg can still be written first and there
      // is something to delete. Other paths reach the memory store as before.
      createWriter: (path) => (path.endsWith('.enc') ? Promise.reject(new Error('disk full')) : files.createWriter(path)),
    });
    const cachingAction = vi.fn();
    await expect(downloadEncImgs({ tag: 'FACD', cachedValue: {}, cachingAction })).rejects.toThrow('disk full');
    expect(await exists(fsPathBuilder('FACD.jpg'))).toBe(false);
    expect(cachingAction).not.toHaveBeenCalled();
  });

  it('rejects a download the unlocked wallet cannot open', async () => {
    // With a foreign public key in the metadata the derived key no longer matches the one the
    // picture was enciphered with.
    api.getMetaData.mockResolvedValue({ ...backEndMetadata, publicKey: Wallet.createRandom().publicKey });
    await expect(downloadEncImgs({ tag: 'IDBK', cachedValue: {}, cachingAction: vi.fn() })).rejects.toThrow();
    expect(await exists(fsPathBuilder('IDBK.jpg'))).toBe(false);
  });
});

describe('checkCachedImgPaths', () => {
  // The files hold only zero bytes, and such an entry is still accepted below: the check depends
  // on the origin and on both files being there, not on their contents.
  async function cachedEntry(origin: string): Promise<EncImgPath> {
    await writeBytes('/c/IDFT.enc', new Uint8Array(16));
    await writeBytes('/c/IDFT.enc.metadata', new Uint8Array(2));
    return { file: '/c/IDFT.enc', meta: '/c/IDFT.enc.metadata', metadata: { origin }, ext: 'jpg' };
  }

  it.each([
    ['IDFT', 'frontIdImg'],
    ['IDBK', 'backIdImg'],
    ['FACD', 'selfieImg'],
  ])('offers the %s entry again while it belongs to the unlocked wallet and its files are there', async (tag, key) => {
    const entry = await cachedEntry(owner.publicKey);
    await expect(checkCachedImgPaths(tag, { [key]: entry })).resolves.toBe(entry);
  });

  // The unlink calls are wrapped in functions because this table is built before beforeEach
  // assigns the file store. They run after cachedEntry, which would otherwise write the files
  // again.
  it.each([
    ['the liveness picture', 'FLVE', 'livenessImg', async () => undefined, owner],
    ['an entry of another wallet', 'IDFT', 'frontIdImg', async () => undefined, backEnd],
    ['a missing file', 'IDFT', 'frontIdImg', () => files.unlink('/c/IDFT.enc'), owner],
    ['a missing metadata file', 'IDFT', 'frontIdImg', () => files.unlink('/c/IDFT.enc.metadata'), owner],
  ])('gives false for %s', async (_case, tag, key, damage, origin: Wallet) => {
    const entry = await cachedEntry(origin.publicKey);
    await damage();
    await expect(checkCachedImgPaths(tag, { [key]: entry })).resolves.toBe(false);
  });

  it('gives false without an entry', async () => {
    await expect(checkCachedImgPaths('IDBK', {})).resolves.toBe(false);
  });
});

describe('getPersonalCipher', () => {
  it('enciphers towards the unlocked wallet with the build\'s iteration count', async () => {
    const registerWallet = generateRegisterWallet(owner);
    // The registration key pair enciphers towards the owner, so the owner deciphers with the
    // registration public key and the same iteration count.
    const enciphered = encryptString('{"x":1}', (await getPersonalCipher(registerWallet)) as StreamCipher);
    const decipher = await generateDecipher({ cipherAlgo: 'aes256', iterations: global.cIterations, publicKey: registerWallet.publicKey }, owner);
    expect(decipher.update(enciphered, 'base64', 'utf8') + decipher.final('utf8')).toBe('{"x":1}');
  });

  it('gives false while no wallet is unlocked', async () => {
    // The registration key pair is still derived from the owner constant, so the missing global
    // wallet alone causes the false.
    global.wallet = null;
    await expect(getPersonalCipher(generateRegisterWallet(owner))).resolves.toBe(false);
  });
});
