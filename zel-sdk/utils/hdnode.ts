// BIP-32 nodes: master node from a seed or phrase, child derivation and extended-key texts.
import { checkNew, INVALID_ARGUMENT, throwError } from '../errors';
import { langEn } from '../wordlists/lang-en';
import { Base58 } from './basex';
import { arrayify, concat, hexDataSlice, hexlify, type BytesLike } from './bytes';
import { computeHmac, SupportedAlgorithms } from './hmac';
import { entropyToMnemonic, mnemonicToEntropy, mnemonicToSeed, mnemonicToSeedAsync } from './mnemonic';
import { defineReadOnly, isType, setType } from './properties';
import { computeAddress, getCurve, KeyPair } from './secp256k1';
import { ripemd160, sha256 } from './sha2';
import { toUtf8Bytes } from './utf8';
import type { Wordlist } from './wordlist';

export { entropyToMnemonic, isValidMnemonic, mnemonicToEntropy, mnemonicToSeed } from './mnemonic';

/**
 * Three hardened steps, then two plain ones, so a neutered node at "m/44'/376'/0'" can still
 * derive the last two levels.
 */
export const defaultPath = "m/44'/376'/0'/0/0";

/**
 * 2^31. Indexes from here up are hardened; the "'" in a path adds this value to the number before
 * it.
 */
const HardenedBit = 0x80000000;
/**
 * The largest index four bytes hold. setUint32 would silently wrap a larger one onto another
 * child.
 */
const MaxIndex = 0xffffffff;
// The extended key holds the depth in one byte.
const MaxDepth = 255;
// Base58Check of 82 bytes that do not start with a zero byte.
const MaxExtendedKeyLength = 112;
const N = getCurve().Point.Fn.ORDER;
/**
 * The HMAC key BIP-32 fixes for master nodes; any other text would give every seed a different
 * tree.
 */
const MasterSecret = toUtf8Bytes('Bitcoin seed');

// Extended-key versions: written with the main-network ones, test-network ones are also read.
const PrivateVersion = '0x0488ade4';
const PublicVersion = '0x0488b21e';
/**
 * Compared with the output of hexlify, so entries must be in lower case.
 */
const privateVersions = new Set([PrivateVersion, '0x04358394']);
const publicVersions = new Set([PublicVersion, '0x043587cf']);

// Only this module's factories hold it, so `new HDNode` from outside always fails.
const constructorGuard = Symbol('HDNode');

/**
 * Which property is present decides whether the node is private; the constructor tests for it with
 * `in`.
 */
type NodeKey = { privateKey: string } | { publicKey: string };

/**
 * What a factory must supply. Public key, fingerprint and address are absent because the
 * constructor computes them from the key. A null path means the position in the tree is unknown.
 */
interface NodeFields {
  key: NodeKey;
  parentFingerprint: string;
  chainCode: string;
  index: number;
  depth: number;
  mnemonic: string | null;
  wordlist: Wordlist | undefined;
  path: string | null;
}

/**
 * Four bytes, high byte first, as DataView writes by default: 44 becomes 00 00 00 2c.
 */
const ser32 = (value: number): Uint8Array => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
};

const bytesToBigInt = (bytes: Uint8Array): bigint => BigInt(hexlify(bytes));

/**
 * Appends the first four bytes of the double SHA-256, so a 78-byte payload becomes 82 bytes before
 * encoding.
 */
const base58check = (payload: Uint8Array): string =>
  Base58.encode(concat([payload, hexDataSlice(sha256(sha256(payload)), 0, 4)]));

/**
 * A node at one position in the key tree. The `declare` fields are types only; the constructor
 * sets them through defineReadOnly. Derivation and neutering build new nodes and leave this one as
 * it is.
 */
export class HDNode {
  declare readonly privateKey: string | null;
  declare readonly publicKey: string;
  declare readonly parentFingerprint: string;
  declare readonly fingerprint: string;
  declare readonly address: string;
  declare readonly chainCode: string;
  declare readonly index: number;
  declare readonly depth: number;
  declare readonly mnemonic: string | null;
  declare readonly wordlist: Wordlist | undefined;
  declare readonly path: string | null;

  /** Nodes come from `fromMnemonic`, `fromSeed`, `fromExtendedKey`, `neuter` and derivation. */
  constructor(guard: symbol, fields: NodeFields) {
    checkNew(this, HDNode);
    if (guard !== constructorGuard) throw new Error('HDNode constructor cannot be called directly');
    const { key } = fields;
    // Computed from the private key when there is one, so the two cannot disagree.
    const publicKey = 'privateKey' in key ? new KeyPair(key.privateKey).compressedPublicKey : hexlify(key.publicKey);
    defineReadOnly(this, 'privateKey', 'privateKey' in key ? hexlify(key.privateKey) : null);
    defineReadOnly(this, 'publicKey', publicKey);
    defineReadOnly(this, 'parentFingerprint', fields.parentFingerprint);
    // The first four bytes of RIPEMD-160 over SHA-256 of the compressed public key. Children store
    // it as their parentFingerprint.
    defineReadOnly(this, 'fingerprint', hexDataSlice(ripemd160(sha256(publicKey)), 0, 4));
    defineReadOnly(this, 'address', computeAddress(publicKey));
    defineReadOnly(this, 'chainCode', fields.chainCode);
    defineReadOnly(this, 'index', fields.index);
    defineReadOnly(this, 'depth', fields.depth);
    defineReadOnly(this, 'mnemonic', fields.mnemonic);
    defineReadOnly(this, 'wordlist', fields.wordlist);
    defineReadOnly(this, 'path', fields.path);
    setType(this, 'HDNode');
  }

  /** A public-only copy: no private key and no phrase. */
  neuter(): HDNode {
    // The chain code is kept, so the copy can still derive plain children.
    return new HDNode(constructorGuard, {
      key: { publicKey: this.publicKey },
      parentFingerprint: this.parentFingerprint,
      chainCode: this.chainCode,
      index: this.index,
      depth: this.depth,
      mnemonic: null,
      wordlist: this.wordlist,
      path: this.path,
    });
  }

  /**
   * Makes one child. Indexes from 2^31 up are hardened and need the private key; lower ones also
   * work on a neutered node.
   */
  _derive(index: number): HDNode {
    if (!Number.isInteger(index) || index < 0 || index > MaxIndex) throw new Error(`invalid index - ${index}`);
    if (this.depth >= MaxDepth) throw new Error('Depth too large!');
    const hardened = index >= HardenedBit;

    let path = this.path;
    // From 'm', index 2147483692 gives "m/44'". A null path is left null.
    if (path) path += `/${hardened ? index - HardenedBit : index}${hardened ? "'" : ''}`;

    let data: Uint8Array;
    if (hardened) {
      if (this.privateKey === null) throw new Error('cannot derive child of neutered node');
      // The zero byte widens the 32-byte private key to the 33 bytes of a public key, so both
      // forms hash 37 bytes.
      data = arrayify(concat([[0], this.privateKey, ser32(index)]));
    } else {
      data = arrayify(concat([this.publicKey, ser32(index)]));
    }

    const digest = computeHmac(SupportedAlgorithms.sha512, this.chainCode, data);
    const tweak = digest.slice(0, 32);
    // The left half of the digest is added to the parent key: modulo the curve order for a private
    // key, or as a point for a public one. Both ways lead to the same child public key.
    const key: NodeKey =
      this.privateKey === null
        ? { publicKey: new KeyPair(tweak)._addPoint(this.publicKey) }
        : { privateKey: hexZeroPad32((bytesToBigInt(tweak) + BigInt(this.privateKey)) % N) };

    // The right half of the digest becomes the chain code. Phrase and word list pass down
    // unchanged, so a child of a private node from a phrase still exposes that phrase.
    return new HDNode(constructorGuard, {
      key,
      parentFingerprint: this.fingerprint,
      chainCode: hexlify(digest.slice(32)),
      index,
      depth: this.depth + 1,
      mnemonic: this.mnemonic,
      wordlist: this.wordlist,
      path,
    });
  }

  /** The node at `path`: "m/..." from a master node, or relative to this node. */
  derivePath(path: string): HDNode {
    const components = path.split('/');
    if (components[0] === 'm') {
      // Judged by depth and not by path, so a depth-0 node read from an extended key also accepts
      // 'm/...'.
      if (this.depth !== 0) throw new Error(`invalid path - ${path}`);
      components.shift();
    }
    // Counts the steps before any is derived. Their syntax is checked only as each one is reached.
    if (this.depth + components.length > MaxDepth) throw new Error('Depth too large!');
    return components.reduce<HDNode>((node, component) => node._derive(pathIndex(component)), this);
  }

  get extendedKey(): string {
    // Both forms are 33 bytes, giving 4 + 1 + 4 + 4 + 32 + 33 = 78 in all. fromExtendedKey slices
    // at these offsets, so the order must match there.
    const keyData = this.privateKey === null ? this.publicKey : concat([[0], this.privateKey]);
    return base58check(
      arrayify(
        concat([
          this.privateKey === null ? PublicVersion : PrivateVersion,
          [this.depth],
          this.parentFingerprint,
          ser32(this.index),
          this.chainCode,
          keyData,
        ]),
      ),
    );
  }

  static isHDNode(value: unknown): value is HDNode {
    return isType(value, 'HDNode');
  }
}

/** Index of one path component: decimal digits, hardened with a trailing "'". */
function pathIndex(component: string): number {
  // Signs, spaces and an empty component are refused. Leading zeros pass: '007' is index 7, and
  // the child's path shows 7.
  const match = /^(\d+)(')?$/.exec(component);
  if (!match) throw new Error(`invalid path component - ${component}`);
  const number = Number(match[1]);
  // Checked before the hardened bit is added, so "2147483648'" cannot run past 32 bits.
  if (number >= HardenedBit) throw new Error(`invalid path index - ${component}`);
  return match[2] ? HardenedBit + number : number;
}

function hexZeroPad32(value: bigint): string {
  // toString drops leading zeros; without the padding a small key would come out shorter than 32
  // bytes and shift everything hashed or written after it.
  return `0x${value.toString(16).padStart(64, '0')}`;
}

/**
 * Splits the HMAC-SHA-512 of the seed into private key (left 32 bytes) and chain code (right 32).
 * Seeds outside 16 to 64 bytes are refused.
 */
function masterNode(seed: BytesLike, mnemonic: string | null, wordlist: Wordlist | undefined): HDNode {
  const seedBytes = arrayify(seed);
  if (seedBytes.length < 16 || seedBytes.length > 64) throw new Error('invalid seed');
  const digest = computeHmac(SupportedAlgorithms.sha512, MasterSecret, seedBytes);
  return new HDNode(constructorGuard, {
    key: { privateKey: hexlify(digest.slice(0, 32)) },
    parentFingerprint: '0x00000000',
    chainCode: hexlify(digest.slice(32)),
    index: 0,
    depth: 0,
    mnemonic,
    wordlist,
    path: 'm',
  });
}

export function fromSeed(seed: BytesLike): HDNode {
  return masterNode(seed, null, undefined);
}

/** The phrase validated and brought to the list's own word forms. */
const canonicalPhrase = (mnemonic: string, wordlist: Wordlist): string => entropyToMnemonic(mnemonicToEntropy(mnemonic, wordlist), wordlist);

/** Master node of a phrase, which is first validated and brought to the list's own word forms. */
export function fromMnemonic(mnemonic: string, wordlist: Wordlist = langEn, password?: string): HDNode {
  // The seed is computed from the canonical text, so case and spacing that validation tolerates do
  // not change the keys.
  const canonical = canonicalPhrase(mnemonic, wordlist);
  return masterNode(mnemonicToSeed(canonical, password), canonical, wordlist);
}

/** The node of `fromMnemonic`, its seed derived without holding the script thread. */
export async function fromMnemonicAsync(mnemonic: string, wordlist: Wordlist = langEn, password?: string): Promise<HDNode> {
  const canonical = canonicalPhrase(mnemonic, wordlist);
  return masterNode(await mnemonicToSeedAsync(canonical, password), canonical, wordlist);
}

function invalidExtendedKey(): never {
  // The rejected text may contain a private key, so the error carries a placeholder in its place.
  return throwError('invalid extended key', INVALID_ARGUMENT, { argument: 'extendedKey', value: '[REDACTED]' });
}

/** The key of an extended key's 33 key bytes: a compressed point on the curve, or 00 and a private key below the order. */
function extendedKeyData(version: string, keyData: Uint8Array): NodeKey {
  const { Point, utils } = getCurve();
  if (publicVersions.has(version)) {
    try {
      // Called only for its exception: it throws on a bad prefix, a coordinate outside the field
      // or one with no point on the curve.
      Point.fromBytes(keyData);
    } catch {
      return invalidExtendedKey();
    }
    return { publicKey: hexlify(keyData) };
  }
  // An unknown version fails here too and falls through to the refusal below.
  if (privateVersions.has(version) && keyData[0] === 0 && utils.isValidSecretKey(keyData.slice(1))) {
    return { privateKey: hexlify(keyData.slice(1)) };
  }
  return invalidExtendedKey();
}

export function fromExtendedKey(extendedKey: string): HDNode {
  if (typeof extendedKey === 'string' && extendedKey.length > MaxExtendedKeyLength) invalidExtendedKey();
  const bytes = Base58.decode(extendedKey);
  // Encoding the first 78 bytes again and comparing the texts verifies the checksum without a
  // separate comparison of its four bytes.
  if (bytes.length !== 82 || base58check(bytes.slice(0, 78)) !== extendedKey) invalidExtendedKey();

  // Bytes 0 to 3 are the version and 45 to 77 the key; the last four are the checksum.
  const key = extendedKeyData(hexlify(bytes.slice(0, 4)), bytes.slice(45, 78));

  return new HDNode(constructorGuard, {
    key,
    parentFingerprint: hexlify(bytes.slice(5, 9)),
    chainCode: hexlify(bytes.slice(13, 45)),
    index: new DataView(bytes.buffer, bytes.byteOffset).getUint32(9),
    depth: bytes[4]!,
    mnemonic: null,
    wordlist: undefined,
    path: null,
  });
}
