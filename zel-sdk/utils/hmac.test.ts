/*
 * Holds computeHmac and pbkdf2 to published results, then uses pbkdf2 as the reference for
 * pbkdf2Async, both with the platform's WebCrypto and with it taken away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hexlify } from './bytes';
import { computeHmac, SupportedAlgorithms } from './hmac';
import { pbkdf2, pbkdf2Async } from './pbkdf2';
import { toUtf8Bytes } from './utf8';

describe('computeHmac', () => {
  // RFC 4231, test case 1.
  const key = `0x${'0b'.repeat(20)}`;
  const data = toUtf8Bytes('Hi There');

  it.each([
    [SupportedAlgorithms.sha256, '0xb0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    [
      SupportedAlgorithms.sha512,
      '0x87aa7cdea5ef619d4ff0b4241a1d6cb02379f4e2ce4ec2787ad0b30545e17cdedaa833b7d6b8a702038b274eaea3f4e4be9d914eeb61f1702e696c203a126854',
    ],
  ])('%s gives the RFC 4231 digest', (algorithm, digest) => {
    expect(hexlify(computeHmac(algorithm, key, data))).toBe(digest);
  });

  it('refuses other algorithms', () => {
    // The cast gets an unsupported name past the type checker, to reach the check at run time.
    expect(() => computeHmac('md5' as 'sha256', key, data)).toThrow(
      expect.objectContaining({ reason: 'unsupported algorithm md5', code: 'UNSUPPORTED_OPERATION', operation: 'hmac', algorithm: 'md5' }),
    );
  });
});

describe('pbkdf2', () => {
  const password = toUtf8Bytes('password');
  const salt = toUtf8Bytes('salt');

  it.each([
    [1, '0x120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [2, '0xae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
  ])('derives the published PBKDF2-HMAC-SHA-256 key for %i iterations', (iterations, key) => {
    expect(hexlify(pbkdf2(password, salt, iterations, 32, 'sha256'))).toBe(key);
  });

  it('reads texts as bytes-like, so a bare text is base64', () => {
    expect(pbkdf2('cGFzc3dvcmQ=', hexlify(salt), 1, 32, 'sha256')).toEqual(pbkdf2(password, salt, 1, 32, 'sha256'));
  });

  it('gives keys of the asked length and refuses unknown hashes', () => {
    // 80 bytes exceed one 64-byte SHA-512 output, so a second block is needed and cut to 16 bytes.
    expect(pbkdf2(password, salt, 1, 80, 'sha512')).toHaveLength(80);
    expect(() => pbkdf2(password, salt, 1, 32, 'sha1')).toThrow('unsupported algorithm sha1');
  });
});

describe('pbkdf2Async', () => {
  // Taken before any test replaces the global, so the stub can borrow the real getRandomValues.
  const platformCrypto = globalThis.crypto;
  const salt = toUtf8Bytes('salt');

  afterEach(() => {
    // Puts the real crypto back, so a stub does not leak into the next case.
    vi.unstubAllGlobals();
  });

  // The stub has no `subtle`. getRandomValues is bound because it must be called on its own Crypto
  // object.
  it.each([
    ['WebCrypto', () => undefined],
    ['no WebCrypto', () => vi.stubGlobal('crypto', { getRandomValues: platformCrypto.getRandomValues.bind(platformCrypto) })],
  ])('with %s gives the key of pbkdf2, an empty password and both hashes included', async (_platform, platform) => {
    platform();
    // 80 bytes of SHA-256 output take three blocks, the last one cut to 16 bytes.
    for (const [password, hash, length] of [[toUtf8Bytes('password'), 'sha256', 80], [new Uint8Array(0), 'sha512', 64]] as const) {
      await expect(pbkdf2Async(password, salt, 3, length, hash)).resolves.toEqual(pbkdf2(password, salt, 3, length, hash));
    }
    // An unknown hash must reject the promise and not throw at the call.
    await expect(pbkdf2Async(salt, salt, 1, 32, 'sha1')).rejects.toThrow('unsupported algorithm sha1');
  });
});
