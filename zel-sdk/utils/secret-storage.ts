// The encrypted wallet file: a version-3 keystore (scrypt, AES-CTR, SHA-256 MAC) whose `x-zel`
// record also holds the wallet's BIP-39 entropy, so the recovery phrase comes back with the key.
import { ctr } from '@noble/ciphers/aes.js';
import { locales } from '../wordlists';
import { langEn } from '../wordlists/lang-en';
import { getAddress } from './address';
import { arrayify, concat, hexlify, isArrayish, type Arrayish, type BytesLike } from './bytes';
import { defaultPath, entropyToMnemonic, fromMnemonic, fromMnemonicAsync, mnemonicToEntropy } from './hdnode';
import { pbkdf2Async } from './pbkdf2';
import { randomBytes } from './random-bytes';
import { scrypt, scryptWork, type ProgressCallback } from './scrypt';
import { arrayifySecret } from './secret-bytes';
import { sha256 } from './sha2';
import { SigningKey } from './signing-key';
import { toUtf8Bytes, UnicodeNormalizationForm } from './utf8';
import { uuidV4 } from './uuid';
import type { Wordlist } from './wordlist';

export type { ProgressCallback } from './scrypt';

/** A password text (taken in NFKC form) or its bytes, used unchanged. */
export type Password = string | Arrayish;

export interface EncryptOptions {
  entropy?: BytesLike;
  mnemonic?: string;
  locale?: Wordlist;
  path?: string;
  client?: string;
  salt?: BytesLike;
  iv?: BytesLike;
  uuid?: BytesLike;
  scrypt?: { N?: number; r?: number; p?: number };
}

const defaultScrypt = { N: 131072, r: 8, p: 1 };

// A file may come from outside (a restored backup), so the work of its key derivation is bounded
// before any of it starts. The app writes its wallets at N 2^17, r 8, p 1 (work 2^20, 128 MiB); four
// times that also opens the files of standard keystore tools (N 2^18, r 8, p 1) and bounds the
// memory at 512 MiB. The app writes no PBKDF2 files; the files of standard tools use 2^18 iterations,
// which take about as long as the scrypt bound where no WebCrypto derives them.
const maxScryptWork = 4 * scryptWork(defaultScrypt);
const maxPbkdf2Iterations = 2 ** 18;

const costTooHigh = (): Error => new Error('key-derivation function cost too high');

const aesCtr = (key: Uint8Array, counter: Uint8Array, data: Uint8Array): Uint8Array => ctr(key, counter).encrypt(data);

/** Lower-case hex without "0x", as the file writes it. */
const bareHex = (value: BytesLike): string => hexlify(value).slice(2);

function passwordBytes(password: Password): Uint8Array {
  if (typeof password === 'string') return toUtf8Bytes(password, UnicodeNormalizationForm.NFKC);
  if (!isArrayish(password)) throw new Error('invalid password type');
  return arrayifySecret(password, 'password');
}

/** "2026-12-26T02-45-09.0Z": the time part of a keystore file name. */
function fileTimestamp(date: Date): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  const day = `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
  return `${day}T${two(date.getUTCHours())}-${two(date.getUTCMinutes())}-${two(date.getUTCSeconds())}.0Z`;
}

function optionalBytes(value: BytesLike | undefined, length: number, message: string): Uint8Array {
  const bytes = value === undefined ? randomBytes(length) : arrayify(value);
  if (bytes.length !== length) throw new Error(message);
  return bytes;
}

interface PreparedWrite {
  key: SigningKey;
  password: Uint8Array;
  salt: Uint8Array;
  iv: Uint8Array;
  id: string;
  client: string;
  scrypt: { N: number; r: number; p: number };
  phrase: { entropy: Uint8Array; path: string; wordlist: Wordlist | undefined } | null;
}

function entropyOf(options: EncryptOptions): Uint8Array | null {
  const wordlist = options.locale;
  if (options.entropy !== undefined) {
    const entropy = arrayifySecret(options.entropy, 'entropy');
    if (options.mnemonic !== undefined && entropyToMnemonic(entropy, wordlist) !== options.mnemonic) {
      throw new Error('entropy and mnemonic mismatch');
    }
    return entropy;
  }
  return options.mnemonic === undefined ? null : arrayify(mnemonicToEntropy(options.mnemonic, wordlist));
}

/** Checks every input of `encrypt` before the costly derivation starts. */
function prepareWrite(privateKey: BytesLike | SigningKey, password: Password, options: EncryptOptions): PreparedWrite {
  const keyBytes = arrayifySecret(SigningKey.isSigningKey(privateKey) ? privateKey.privateKey : privateKey, 'privateKey');
  if (keyBytes.length !== 32) throw new Error('invalid private key');
  const key = new SigningKey(keyBytes);

  const entropy = entropyOf(options);
  let phrase: PreparedWrite['phrase'] = null;
  if (entropy) {
    const wordlist = options.locale;
    const path = options.path || defaultPath;
    // A phrase that does not give this key would make a file that can never be opened again.
    const node = fromMnemonic(entropyToMnemonic(entropy, wordlist), wordlist).derivePath(path);
    if (node.privateKey !== key.privateKey) throw new Error('mnemonic mismatch');
    phrase = { entropy, path, wordlist };
  }

  const cost = options.scrypt ?? {};
  const scryptCost = { N: cost.N || defaultScrypt.N, r: cost.r || defaultScrypt.r, p: cost.p || defaultScrypt.p };
  // A file that no reader would open is never written.
  if (scryptWork(scryptCost) > maxScryptWork) throw costTooHigh();
  return {
    key,
    password: passwordBytes(password),
    salt: options.salt === undefined ? randomBytes(32) : arrayify(options.salt),
    iv: optionalBytes(options.iv, 16, 'invalid iv'),
    id: uuidV4(optionalBytes(options.uuid, 16, 'invalid uuid')),
    client: options.client ?? 'zel-sdk',
    scrypt: scryptCost,
    phrase,
  };
}

async function write(prepared: PreparedWrite, onProgress?: ProgressCallback): Promise<string> {
  const { key, phrase, scrypt: cost } = prepared;
  onProgress?.(0);
  // 0-31 key cipher, 32-47 MAC, 48-79 entropy cipher.
  const derived = await scrypt(prepared.password, prepared.salt, { ...cost, dkLen: 80 }, onProgress);
  const ciphertext = aesCtr(derived.slice(0, 32), prepared.iv, arrayify(key.privateKey));

  const file: Record<string, unknown> = {
    address: key.address,
    id: prepared.id,
    version: 3,
    Crypto: {
      cipher: 'aes-256-ctr',
      cipherparams: { iv: bareHex(prepared.iv) },
      ciphertext: bareHex(ciphertext),
      kdf: 'scrypt',
      kdfparams: { salt: bareHex(prepared.salt), n: cost.N, dklen: 48, p: cost.p, r: cost.r },
      mac: bareHex(sha256(concat([derived.slice(32, 48), ciphertext]))),
    },
  };
  if (phrase) {
    const counter = randomBytes(16);
    file['x-zel'] = {
      client: prepared.client,
      filename: `UTC--${fileTimestamp(new Date())}--${key.address}`,
      mnemonicCounter: bareHex(counter),
      mnemonicCiphertext: bareHex(aesCtr(derived.slice(48, 80), counter, phrase.entropy)),
      path: phrase.path,
      ...(phrase.wordlist ? { locale: phrase.wordlist.locale } : {}),
      version: '0.1',
    };
  }
  onProgress?.(1);
  return JSON.stringify(file);
}

/**
 * Writes the encrypted wallet file of a key. Input errors are thrown at once, before the
 * derivation; failures of the derivation reject the result.
 */
export function encrypt(
  privateKey: BytesLike | SigningKey,
  password: Password,
  options?: EncryptOptions | ProgressCallback,
  progressCallback?: ProgressCallback,
): Promise<string> {
  const onProgress = progressCallback ?? (typeof options === 'function' ? options : undefined);
  const settings = typeof options === 'function' || options === undefined ? {} : options;
  return write(prepareWrite(privateKey, password, settings), onProgress);
}

/** The value at a path such as "crypto/kdfparams/n", taking at each level the first key equal but for case. */
function lookup(data: unknown, path: string): unknown {
  let current = data;
  for (const component of path.toLowerCase().split('/')) {
    if (typeof current !== 'object' || current === null) return undefined;
    const key = Object.keys(current).find((candidate) => candidate.toLowerCase() === component);
    if (key === undefined) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

function readHex(data: unknown, path: string): Uint8Array {
  const value = lookup(data, path);
  const match = typeof value === 'string' ? /^(?:0x)?((?:[0-9a-fA-F]{2})*)$/.exec(value) : null;
  if (!match) throw new Error(`invalid keystore field ${path}`);
  return arrayify(`0x${match[1]!}`);
}

/** A positive whole number written as a JSON number or a decimal text; 0 when it is neither. */
function readCount(data: unknown, path: string): number {
  const value = lookup(data, path);
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) && count > 0 ? count : 0;
}

function readDkLen(data: unknown): number {
  const dkLen = readCount(data, 'crypto/kdfparams/dklen');
  if (dkLen !== 32 && dkLen !== 48) throw new Error('unsupported key-derivation derived-key length');
  return dkLen;
}

const isPowerOfTwo = (value: number): boolean => 2 ** Math.round(Math.log2(value)) === value;

interface KeyDerivation {
  dkLen: number;
  reportsProgress: boolean;
  derive(password: Uint8Array, onProgress?: ProgressCallback): Promise<Uint8Array>;
}

function readScrypt(data: unknown): KeyDerivation {
  const [N, r, p] = ['n', 'r', 'p'].map((name) => readCount(data, `crypto/kdfparams/${name}`)) as [number, number, number];
  if (!N || !r || !p) throw new Error('unsupported key-derivation function parameters');
  if (!isPowerOfTwo(N)) throw new Error('unsupported key-derivation function parameter value for N');
  const dkLen = readDkLen(data);
  if (scryptWork({ N, r, p }) > maxScryptWork) throw costTooHigh();
  const salt = readHex(data, 'crypto/kdfparams/salt');
  return {
    dkLen,
    reportsProgress: true,
    derive: (password, onProgress) => {
      onProgress?.(0);
      return scrypt(password, salt, { N, r, p, dkLen: dkLen + 32 }, onProgress);
    },
  };
}

const pbkdf2Hashes: Readonly<Record<string, string>> = { 'hmac-sha256': 'sha256', 'hmac-sha512': 'sha512' };

function readPbkdf2(data: unknown): KeyDerivation {
  const salt = readHex(data, 'crypto/kdfparams/salt');
  const prf = lookup(data, 'crypto/kdfparams/prf');
  const hash = typeof prf === 'string' && Object.hasOwn(pbkdf2Hashes, prf) ? pbkdf2Hashes[prf]! : null;
  if (!hash) throw new Error('unsupported prf');
  const iterations = readCount(data, 'crypto/kdfparams/c');
  if (!iterations) throw new Error('unsupported key-derivation function parameters');
  if (iterations > maxPbkdf2Iterations) throw costTooHigh();
  const dkLen = readDkLen(data);
  return {
    dkLen,
    reportsProgress: false,
    derive: (password) => pbkdf2Async(password, salt, iterations, dkLen + 32, hash),
  };
}

function readKeyDerivation(data: unknown): KeyDerivation {
  const kdf = lookup(data, 'crypto/kdf');
  const name = typeof kdf === 'string' ? kdf.toLowerCase() : undefined;
  if (name === 'scrypt') return readScrypt(data);
  if (name === 'pbkdf2') return readPbkdf2(data);
  throw new Error('unsupported key-derivation function');
}

/** Key length of the file's cipher; the derived key must be that plus 16 MAC and 32 mnemonic bytes. */
function readCipherKeyLength(data: unknown, dkLen: number): number {
  const cipher = lookup(data, 'crypto/cipher');
  const keyLength = cipher === 'aes-256-ctr' ? 32 : cipher === 'aes-128-ctr' ? 16 : 0;
  if (!keyLength) throw new Error('unsupported cipher');
  if (dkLen + 32 !== keyLength + 48) throw new Error('invalid cipher dk length');
  return keyLength;
}

/**
 * The key of the stored phrase and path, which must be the key the file holds. The phrase's seed is derived
 * without holding the script thread, so opening a wallet never stalls the screen.
 */
async function keyWithPhrase(data: unknown, key: SigningKey, mnemonicKey: Uint8Array): Promise<SigningKey> {
  const entropy = aesCtr(mnemonicKey, readHex(data, 'x-zel/mnemonicCounter'), readHex(data, 'x-zel/mnemonicCiphertext'));
  const storedPath = lookup(data, 'x-zel/path');
  const path = typeof storedPath === 'string' && storedPath ? storedPath : defaultPath;
  const locale = lookup(data, 'x-zel/locale');
  const wordlist = typeof locale === 'string' && Object.hasOwn(locales, locale) ? locales[locale]! : langEn;
  const node = (await fromMnemonicAsync(entropyToMnemonic(entropy, wordlist), wordlist)).derivePath(path);
  if (node.privateKey !== key.privateKey) throw new Error('mnemonic mismatch');
  return new SigningKey(node);
}

async function read(data: unknown, password: Password, onProgress?: ProgressCallback): Promise<SigningKey> {
  const derivation = readKeyDerivation(data);
  const keyLength = readCipherKeyLength(data, derivation.dkLen);
  const derived = await derivation.derive(passwordBytes(password), onProgress);

  const ciphertext = readHex(data, 'crypto/ciphertext');
  const mac = readHex(data, 'crypto/mac');
  if (bareHex(sha256(concat([derived.slice(keyLength, keyLength + 16), ciphertext]))) !== bareHex(mac)) {
    throw new Error('invalid password');
  }

  let key = new SigningKey(aesCtr(derived.slice(0, keyLength), readHex(data, 'crypto/cipherparams/iv'), ciphertext));
  // getAddress refuses a field that is missing or not a text.
  if (key.address !== getAddress(lookup(data, 'address') as string)) throw new Error('address mismatch');
  if (lookup(data, 'x-zel/version') === '0.1') key = await keyWithPhrase(data, key, derived.slice(keyLength + 16, keyLength + 48));

  if (derivation.reportsProgress) onProgress?.(1);
  return key;
}

/**
 * Opens an encrypted wallet file. A text that is not JSON is refused at once; every other
 * failure rejects the result with a plain error ("invalid password" for a wrong password).
 */
export function decrypt(json: string, password: Password, onProgress?: ProgressCallback): Promise<SigningKey> {
  const data: unknown = JSON.parse(json);
  return read(data, password, onProgress);
}
