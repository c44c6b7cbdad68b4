import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';
import { HDKey } from '@scure/bip32';
import { describe, expect, it } from 'vitest';
import { langEn } from '../wordlists/lang-en';
import { Base58 } from './basex';
import { arrayify, hexlify } from './bytes';
import { defaultPath, fromExtendedKey, fromMnemonic, fromMnemonicAsync, fromSeed, HDNode } from './hdnode';
import { randomBytes } from './random-bytes';
import { computeAddress, getCurve } from './secp256k1';

// Published BIP-32 vectors 1 and 3: seed, then [path, xprv, xpub] along the chain.
const bip32Vectors: { seed: string; chain: [string, string, string][] }[] = [
  {
    seed: '000102030405060708090a0b0c0d0e0f',
    chain: [
      [
        'm',
        'xprv9s21ZrQH143K3QTDL4LXw2F7HEK3wJUD2nW2nRk4stbPy6cq3jPPqjiChkVvvNKmPGJxWUtg6LnF5kejMRNNU3TGtRBeJgk33yuGBxrMPHi',
        'xpub661MyMwAqRbcFtXgS5sYJABqqG9YLmC4Q1Rdap9gSE8NqtwybGhePY2gZ29ESFjqJoCu1Rupje8YtGqsefD265TMg7usUDFdp6W1EGMcet8',
      ],
      [
        "m/0'",
        'xprv9uHRZZhk6KAJC1avXpDAp4MDc3sQKNxDiPvvkX8Br5ngLNv1TxvUxt4cV1rGL5hj6KCesnDYUhd7oWgT11eZG7XnxHrnYeSvkzY7d2bhkJ7',
        'xpub68Gmy5EdvgibQVfPdqkBBCHxA5htiqg55crXYuXoQRKfDBFA1WEjWgP6LHhwBZeNK1VTsfTFUHCdrfp1bgwQ9xv5ski8PX9rL2dZXvgGDnw',
      ],
      [
        "m/0'/1",
        'xprv9wTYmMFdV23N2TdNG573QoEsfRrWKQgWeibmLntzniatZvR9BmLnvSxqu53Kw1UmYPxLgboyZQaXwTCg8MSY3H2EU4pWcQDnRnrVA1xe8fs',
        'xpub6ASuArnXKPbfEwhqN6e3mwBcDTgzisQN1wXN9BJcM47sSikHjJf3UFHKkNAWbWMiGj7Wf5uMash7SyYq527Hqck2AxYysAA7xmALppuCkwQ',
      ],
      [
        "m/0'/1/2'",
        'xprv9z4pot5VBttmtdRTWfWQmoH1taj2axGVzFqSb8C9xaxKymcFzXBDptWmT7FwuEzG3ryjH4ktypQSAewRiNMjANTtpgP4mLTj34bhnZX7UiM',
        'xpub6D4BDPcP2GT577Vvch3R8wDkScZWzQzMMUm3PWbmWvVJrZwQY4VUNgqFJPMM3No2dFDFGTsxxpG5uJh7n7epu4trkrX7x7DogT5Uv6fcLW5',
      ],
      [
        "m/0'/1/2'/2",
        'xprvA2JDeKCSNNZky6uBCviVfJSKyQ1mDYahRjijr5idH2WwLsEd4Hsb2Tyh8RfQMuPh7f7RtyzTtdrbdqqsunu5Mm3wDvUAKRHSC34sJ7in334',
        'xpub6FHa3pjLCk84BayeJxFW2SP4XRrFd1JYnxeLeU8EqN3vDfZmbqBqaGJAyiLjTAwm6ZLRQUMv1ZACTj37sR62cfN7fe5JnJ7dh8zL4fiyLHV',
      ],
      [
        "m/0'/1/2'/2/1000000000",
        'xprvA41z7zogVVwxVSgdKUHDy1SKmdb533PjDz7J6N6mV6uS3ze1ai8FHa8kmHScGpWmj4WggLyQjgPie1rFSruoUihUZREPSL39UNdE3BBDu76',
        'xpub6H1LXWLaKsWFhvm6RVpEL9P4KfRZSW7abD2ttkWP3SSQvnyA8FSVqNTEcYFgJS2UaFcxupHiYkro49S8yGasTvXEYBVPamhGW6cFJodrTHy',
      ],
    ],
  },
  {
    seed: '4b381541583be4423346c643850da4b320e46a87ae3d2a4e6da11eba819cd4acba45d239319ac14f863b8d5ab5a0d0c64d2e8a1e7d1457df2e5a3c51c73235be',
    chain: [
      [
        'm',
        'xprv9s21ZrQH143K25QhxbucbDDuQ4naNntJRi4KUfWT7xo4EKsHt2QJDu7KXp1A3u7Bi1j8ph3EGsZ9Xvz9dGuVrtHHs7pXeTzjuxBrCmmhgC6',
        'xpub661MyMwAqRbcEZVB4dScxMAdx6d4nFc9nvyvH3v4gJL378CSRZiYmhRoP7mBy6gSPSCYk6SzXPTf3ND1cZAceL7SfJ1Z3GC8vBgp2epUt13',
      ],
      [
        "m/0'",
        'xprv9uPDJpEQgRQfDcW7BkF7eTya6RPxXeJCqCJGHuCJ4GiRVLzkTXBAJMu2qaMWPrS7AANYqdq6vcBcBUdJCVVFceUvJFjaPdGZ2y9WACViL4L',
        'xpub68NZiKmJWnxxS6aaHmn81bvJeTESw724CRDs6HbuccFQN9Ku14VQrADWgqbhhTHBaohPX4CjNLf9fq9MYo6oDaPPLPxSb7gwQN3ih19Zm4Y',
      ],
    ],
  },
];

describe('published BIP-32 vectors', () => {
  // Each link of a chain becomes its own case that starts again from the seed, so a failure names
  // the exact path that broke.
  const cases = bip32Vectors.flatMap(({ seed, chain }) => chain.map(([path, xprv, xpub]) => ({ seed, path, xprv, xpub })));

  it.each(cases)('$seed $path', ({ seed, path, xprv, xpub }) => {
    const node = fromSeed(`0x${seed}`).derivePath(path);
    expect(node.path).toBe(path);
    expect(node.extendedKey).toBe(xprv);
    expect(node.neuter().extendedKey).toBe(xpub);
    // Both texts must survive reading and writing unchanged. An extended key carries no path or
    // phrase, so a node read from one has null for both, even when the node it came from had a
    // path.
    for (const text of [xprv, xpub]) {
      const read = fromExtendedKey(text);
      expect(read.extendedKey).toBe(text);
      expect(read).toMatchObject({
        publicKey: node.publicKey,
        chainCode: node.chainCode,
        depth: node.depth,
        index: node.index,
        parentFingerprint: node.parentFingerprint,
        fingerprint: node.fingerprint,
        path: null,
        mnemonic: null,
      });
      // One character below the 112 that fromExtendedKey accepts before it decodes.
      expect(read.extendedKey).toHaveLength(111);
    }
    expect(fromExtendedKey(xprv).privateKey).toBe(node.privateKey);
    // A child of a node with an unknown path also has an unknown path; it must not come out as
    // '/0'.
    expect(fromExtendedKey(xpub).derivePath('0').path).toBeNull();
    expect(fromExtendedKey(xpub).privateKey).toBeNull();
  });
});

describe('against @scure/bip32', () => {
  // Makes a path of one to six components, mixing small and large indexes with plain and hardened
  // steps.
  const randomPath = (): string => {
    const length = 1 + (randomBytes(1)[0]! % 6);
    const components = Array.from({ length }, () => {
      // One byte picks between the full index and one below 100, the other decides on the hardened
      // mark.
      const [high, hardened] = randomBytes(2);
      // The remainder keeps the number below 2^31, the highest range a path component may name;
      // the hardened bit comes from the "'" instead.
      const index = new DataView(randomBytes(4).buffer).getUint32(0) % 2 ** 31;
      return `${high! % 2 ? index : index % 100}${hardened! % 2 ? "'" : ''}`;
    });
    return ['m', ...components].join('/');
  };
  // Seed lengths run from 16 + 0 to 16 + 48 = 64 bytes, the whole range that fromSeed accepts. The
  // test title shows only the path, and the values differ on each run.
  const cases = Array.from({ length: 12 }, () => ({ seed: randomBytes(16 + (randomBytes(1)[0]! % 49)), path: randomPath() }));

  it.each(cases)('$path', ({ seed, path }) => {
    const node = fromSeed(seed).derivePath(path);
    const oracle = HDKey.fromMasterSeed(seed).derive(path);
    expect(node.privateKey).toBe(hexlify(oracle.privateKey!));
    expect(node.publicKey).toBe(hexlify(oracle.publicKey!));
    expect(node.chainCode).toBe(hexlify(oracle.chainCode!));
    expect(node.extendedKey).toBe(oracle.privateExtendedKey);
    expect(node.index).toBe(oracle.index);
    expect(node.depth).toBe(oracle.depth);
  });

  it('derives public-only children like the full node', () => {
    // The hardened steps are taken first, while the private key is there, because the neutered
    // copy can only take plain ones.
    const master = fromSeed(randomBytes(32)).derivePath("m/44'/376'/0'");
    const neutered = master.neuter();
    // 2147483647 is the highest plain index, one below the hardened range.
    for (const path of ['0', '0/1', '7/2147483647/3']) {
      const full = master.derivePath(path);
      const publicOnly = neutered.derivePath(path);
      expect(publicOnly.publicKey).toBe(full.publicKey);
      expect(publicOnly.address).toBe(full.address);
      expect(publicOnly.privateKey).toBeNull();
      // The oracle reads 'm/...' as relative to the key it is called on, whereas derivePath
      // refuses a leading 'm' on a node that is not at depth 0.
      expect(publicOnly.extendedKey).toBe(HDKey.fromExtendedKey(master.extendedKey).derive(`m/${path}`).publicExtendedKey);
    }
    // A hardened child hashes the parent's private key, which a neutered node does not have.
    expect(() => neutered.derivePath("0'")).toThrow('cannot derive child of neutered node');
  });
});

describe('nodes from phrases and seeds', () => {
  const phrase = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

  it('makes the master node of a canonical phrase', () => {
    const node = fromMnemonic(phrase);
    expect(node).toMatchObject({ mnemonic: phrase, wordlist: langEn, path: 'm', depth: 0, index: 0, parentFingerprint: '0x00000000' });
    expect(node.address).toBe(computeAddress(node.publicKey));
    // Upper case and doubled spaces are brought back to the list's own form before the seed is
    // made. Without that step the same words would give a different seed, since the seed is
    // computed from the text.
    const shouted = fromMnemonic(phrase.toUpperCase().replaceAll(' ', '  '));
    expect(shouted.mnemonic).toBe(phrase);
    expect(shouted.privateKey).toBe(node.privateKey);
  });

  it('applies the pass phrase to the seed', () => {
    expect(fromMnemonic(phrase, langEn, 'TREZOR').extendedKey).toBe(
      'xprv9s21ZrQH143K2gA81bYFHqU68xz1cX2APaSq5tt6MFSLeXnCKV1RVUJt9FWNTbrrryem4ZckN8k4Ls1H6nwdvDTvnV7zEXs2HgPezuVccsq',
    );
  });

  // The loosely typed case shows that the asynchronous route also canonicalises the phrase and
  // passes the password on, and does not merely agree on tidy input.
  it.each([
    { name: 'a canonical phrase', text: phrase, password: undefined },
    { name: 'a phrase typed loosely, with a pass phrase', text: phrase.toUpperCase().replaceAll(' ', '  '), password: 'TREZOR' },
  ])('makes the same node without holding the script thread from $name', async ({ text, password }) => {
    const node = await fromMnemonicAsync(text, langEn, password);
    const expected = fromMnemonic(text, langEn, password);
    expect([node.extendedKey, node.mnemonic, node.path]).toEqual([expected.extendedKey, expected.mnemonic, expected.path]);
  });

  it('refuses an invalid phrase without holding the script thread', async () => {
    // The phrase is checked inside the async function, so a bad one arrives as a rejected promise
    // and not as an exception at the call.
    await expect(fromMnemonicAsync(Array(12).fill('abandon').join(' '))).rejects.toThrow('invalid checksum');
  });

  // Each text fails a different check: a leading space, which is refused although doubled inner
  // spaces are accepted, then too few words, then twelve known words whose checksum does not fit.
  it.each([
    [` ${phrase}`, 'invalid mnemonic'],
    ['abandon abandon about', 'invalid entropy'],
    [Array(12).fill('abandon').join(' '), 'invalid checksum'],
  ])('refuses %j', (text, message) => {
    expect(() => fromMnemonic(text)).toThrow(message);
  });

  // One byte below and one byte above the accepted range of 16 to 64.
  it.each([15, 65])('refuses a seed of %i bytes', (length) => {
    expect(() => fromSeed(new Uint8Array(length))).toThrow('invalid seed');
  });

  it('gives a seed node no phrase and no list', () => {
    const node = fromSeed(randomBytes(64));
    expect(node.mnemonic).toBeNull();
    expect(node.wordlist).toBeUndefined();
    expect(node.path).toBe('m');
  });
});

describe('paths', () => {
  const master = fromMnemonic('abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about');
  const wallet = master.derivePath(defaultPath);

  it('derives the default wallet path', () => {
    expect(defaultPath).toBe("m/44'/376'/0'/0/0");
    expect(wallet).toMatchObject({ depth: 5, index: 0, path: defaultPath, mnemonic: master.mnemonic, wordlist: langEn });
    // The path without its last step leads to the parent, whose own fingerprint the child must
    // carry.
    expect(wallet.parentFingerprint).toBe(master.derivePath("m/44'/376'/0'/0").fingerprint);
    // 'm' alone leaves no steps to take, so the very same object comes back and not an equal copy.
    expect(master.derivePath('m')).toBe(master);
  });

  it('derives relative paths from any node', () => {
    expect(wallet.derivePath('0/1').path).toBe(`${defaultPath}/0/1`);
    expect(wallet.derivePath('0/1').publicKey).toBe(wallet._derive(0)._derive(1).publicKey);
    // On the master node the leading 'm/' may be left out, because a relative path starts from the
    // node itself.
    expect(master.derivePath("44'/376'/0'/0/0").privateKey).toBe(wallet.privateKey);
  });

  it('takes the highest hardened index', () => {
    // 2147483648 for the hardened bit plus 2147483647 gives 4294967295, the largest value that
    // fits the four index bytes.
    expect(master.derivePath("m/2147483647'").index).toBe(2 ** 32 - 1);
  });

  // The wallet node is at depth 5, so a path from 'm' is refused there. The rest fail in
  // pathIndex: 'h' is not a hardened mark, 'm/' leaves an empty component, spaces and signs are
  // not digits, and 2147483648 is out of range with or without the mark.
  it.each([
    [wallet, defaultPath, `invalid path - ${defaultPath}`],
    [master, 'm/44h', 'invalid path component - 44h'],
    [master, 'm/2147483648', 'invalid path index - 2147483648'],
    [master, "m/2147483648'", "invalid path index - 2147483648'"],
    [master, 'm/', 'invalid path component - '],
    [master, 'm/ 1', 'invalid path component -  1'],
    [master, 'm/-1', 'invalid path component - -1'],
  ])('refuses %#: %s', (node, path, message) => {
    // An Error object makes toThrow compare the whole message. A plain string would match any
    // message containing it, so 'invalid path component - ' would also accept the other component
    // errors.
    expect(() => node.derivePath(path)).toThrow(new Error(message));
  });

  // pathIndex cannot produce such a number, so _derive is called directly to reach its own range
  // check.
  it('refuses an index beyond 32 bits', () => {
    expect(() => master._derive(2 ** 32)).toThrow('invalid index - 4294967296');
  });

  // The extended key keeps the depth in one byte.
  it('derives down to depth 255 and no further, refusing a deeper path before any work', () => {
    // 255 plain steps from depth 0 end exactly at the limit.
    const deepest = master.derivePath(Array(255).fill('0').join('/'));
    expect(deepest.depth).toBe(255);
    expect(fromExtendedKey(deepest.extendedKey).depth).toBe(255);
    expect(() => deepest._derive(0)).toThrow(new Error('Depth too large!'));
    expect(() => master.derivePath(Array(256).fill('0').join('/'))).toThrow(new Error('Depth too large!'));
    // The component count is compared with the limit before the first derivation, so a path of
    // 10,000 steps fails at once instead of after 255 rounds of curve arithmetic.
    expect(() => master.derivePath(`m/${Array(10_000).fill("0'").join('/')}`)).toThrow(new Error('Depth too large!'));
  });
});

describe('extended keys', () => {
  const node = fromSeed(randomBytes(32)).derivePath("m/1'/2");

  it('writes xprv for a private node and xpub for its neutered copy', () => {
    expect(node.extendedKey.startsWith('xprv')).toBe(true);
    expect(node.neuter().extendedKey.startsWith('xpub')).toBe(true);
    expect(node.neuter()).toMatchObject({ privateKey: null, mnemonic: null, path: node.path, publicKey: node.publicKey });
  });

  it('reads test-network keys and writes them back with the main-network version', () => {
    const seed = randomBytes(32);
    // The same two test-network versions that fromExtendedKey knows; only these four bytes and the
    // checksum set the text apart from a main-network one.
    const testnet = HDKey.fromMasterSeed(seed, { private: 0x04358394, public: 0x043587cf });
    expect(testnet.privateExtendedKey.startsWith('tprv')).toBe(true);
    // The node does not record which version it was read with, so writing it gives xprv or xpub.
    expect(fromExtendedKey(testnet.privateExtendedKey).extendedKey).toBe(fromSeed(seed).extendedKey);
    expect(fromExtendedKey(testnet.publicExtendedKey).extendedKey).toBe(fromSeed(seed).neuter().extendedKey);
  });

  // Base58Check written independently, to craft well-formed texts with wrong contents.
  const encodeCheck = (payload: Uint8Array): string =>
    Base58.encode(new Uint8Array([...payload, ...nobleSha256(nobleSha256(payload)).slice(0, 4)]));
  // Drops the four checksum bytes. The slice is a copy, which lets each case below alter it in
  // place.
  const payloadOf = (text: string): Uint8Array => Base58.decode(text).slice(0, 78);

  // Valid private keys run from 1 to the order minus 1, so the order itself is the first value too
  // large.
  const curveOrder = getCurve().Point.Fn.ORDER.toString(16).padStart(64, '0');
  // 5 is not the X coordinate of any point: 5^3 + 7 has no square root modulo the field prime.
  const offCurveX = `${'00'.repeat(31)}05`;

  // Offsets follow the 78-byte payload: the version at 0, the 33 key bytes from 45, and in a
  // private key the zero marker at 45 with the key itself from 46. The neutered texts are used
  // where the key bytes must be read as a point.
  it.each([
    ['an unknown version', node.extendedKey, (payload: Uint8Array) => payload.set([0x04, 0x88, 0xad, 0xe5], 0)],
    ['a private key without its zero marker', node.extendedKey, (payload: Uint8Array) => payload.set([0x01], 45)],
    ['a private key of zero', node.extendedKey, (payload: Uint8Array) => payload.set(new Uint8Array(32), 46)],
    ['a private key of the curve order', node.extendedKey, (payload: Uint8Array) => payload.set(arrayify(`0x${curveOrder}`), 46)],
    ['a public key off the curve', node.neuter().extendedKey, (payload: Uint8Array) => payload.set(arrayify(`0x02${offCurveX}`), 45)],
    ['a public key beyond the field', node.neuter().extendedKey, (payload: Uint8Array) => payload.set(arrayify(`0x03${'ff'.repeat(32)}`), 45)],
    ['a public key with a bad prefix', node.neuter().extendedKey, (payload: Uint8Array) => payload.set([0x04], 45)],
  ])('refuses %s', (_case, text, damage) => {
    const payload = payloadOf(text);
    // The undamaged payload must encode to the original text; otherwise a refusal below could come
    // from a faulty checksum and not from the damage.
    expect(encodeCheck(payload)).toBe(text);
    damage(payload);
    expect(() => fromExtendedKey(encodeCheck(payload))).toThrow(expect.objectContaining({ reason: 'invalid extended key', code: 'INVALID_ARGUMENT' }));
  });

  it('refuses texts that are not extended keys, without showing them', () => {
    const text = node.extendedKey;
    // Swaps one character for another Base58 digit, so the text keeps its length and still
    // decodes, but its checksum no longer fits.
    const broken = `${text.slice(0, 60)}${text[60] === 'a' ? 'b' : 'a'}${text.slice(61)}`;
    const invalid = expect.objectContaining({ reason: 'invalid extended key', code: 'INVALID_ARGUMENT', argument: 'extendedKey', value: '[REDACTED]' });
    expect(() => fromExtendedKey(broken)).toThrow(invalid);
    expect(() => fromExtendedKey(text.slice(0, -1))).toThrow(invalid);
    // '0' is not a Base58 digit, so the decoder itself throws, with its own message, before the
    // checksum is compared.
    expect(() => fromExtendedKey(`${text.slice(0, 10)}0${text.slice(11)}`)).toThrow('Non-base58 character');
    // A text of 111,000 characters is over the length limit and is turned away before any
    // decoding.
    expect(() => fromExtendedKey(text.repeat(1000))).toThrow(invalid);
  });

  it('cannot be built directly', () => {
    // The cast hides the constructor's parameters from the type checker, so the call is made
    // without a guard and the check at run time has to stop it.
    const Construct = HDNode as unknown as new () => HDNode;
    expect(() => new Construct()).toThrow('HDNode constructor cannot be called directly');
    expect(HDNode.isHDNode(node)).toBe(true);
    // The copy has the same fields but is a plain object, and equal fields do not make a node.
    expect(HDNode.isHDNode({ ...node })).toBe(false);
  });
});
