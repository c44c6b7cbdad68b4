// @vitest-environment node
import scryptJs from 'scrypt-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrypt, setScryptBackend, type ScryptBackend, type ScryptParams } from './scrypt';

const password = new Uint8Array([112, 97, 115, 115]);
const salt = new Uint8Array(32).fill(9);
/**
 * Small enough to run instantly: 128·16·2 = 4096 bytes of memory. The 48-byte length lets a
 * 32-byte key count as wrong below.
 */
const cheap: ScryptParams = { N: 16, r: 2, p: 1, dkLen: 48 };
/**
 * scrypt-js accepts N = 1 as well, so one reference serves both self-derived cases.
 */
const reference = (params: ScryptParams): Uint8Array => scryptJs.syncScrypt(password, salt, params.N, params.r, params.p, params.dkLen);

// The backend is module-level state; one left installed would answer the next test's derivations.
afterEach(() => setScryptBackend(undefined));

describe('scrypt with a platform backend', () => {
  it('hands a derivation without progress to the backend, with its parameters, and gives its bytes', async () => {
    const key = new Uint8Array(48).fill(5);
    const backend = vi.fn<ScryptBackend>(async () => key);
    setScryptBackend(backend);
    // `toBe` shows that the backend's own array is returned, not a copy.
    await expect(scrypt(password, salt, cheap)).resolves.toBe(key);
    expect(backend).toHaveBeenCalledWith(password, salt, cheap);
  });

  it.each([
    { name: 'a caller that asks for progress', params: cheap, onProgress: true },
    { name: 'the login cost N = 1', params: { ...cheap, N: 1 }, onProgress: false },
  ])('derives the key itself for $name', async ({ params, onProgress }) => {
    // Its zero-filled key has the right length, so using it by mistake would pass the length check
    // and be caught by the comparison with the reference.
    const backend = vi.fn<ScryptBackend>(async () => new Uint8Array(params.dkLen));
    setScryptBackend(backend);
    const seen: number[] = [];
    const key = await scrypt(password, salt, params, onProgress ? (fraction) => seen.push(fraction) : undefined);
    expect(key).toEqual(reference(params));
    expect(backend).not.toHaveBeenCalled();
    if (onProgress) expect(seen.at(-1)).toBe(1);
  });

  it('derives the key itself when the backend cannot run here', async () => {
    setScryptBackend(async () => undefined);
    await expect(scrypt(password, salt, cheap)).resolves.toEqual(reference(cheap));
  });

  it.each([
    { name: 'a backend failure', backend: async () => Promise.reject(new Error('worker crashed')), message: 'worker crashed' },
    { name: 'a key of the wrong length', backend: async () => new Uint8Array(32), message: 'the scrypt backend derived 32 bytes instead of 48' },
  ])('rejects $name with the progress reached', async ({ backend, message }) => {
    // Both failures arise before anything is reported, so the attached progress is still its
    // starting value, 0.
    setScryptBackend(backend);
    await expect(scrypt(password, salt, cheap)).rejects.toMatchObject({ message, progress: 0 });
  });
});
