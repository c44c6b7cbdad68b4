/*
 * Turns a private key, given as bytes, text or an HD node, into a read-only object with its public
 * forms and addresses. The constructor reduces each input to 32 bytes, builds one KeyPair from
 * them and derives the rest from that pair. Signing and shared secrets are delegated to the same
 * pair, so they cannot drift from the exposed keys.
 */
import { checkNew, INVALID_ARGUMENT, throwError } from '../errors';
import { arrayify, type BytesLike, type Signature } from './bytes';
import type { HDNode } from './hdnode';
import { defineReadOnly, isType, setType } from './properties';
import { arrayifySecret } from './secret-bytes';
import { computeAddress, computeHexAddress, KeyPair } from './secp256k1';
import type { Wordlist } from './wordlist';

const BARE_HEX_KEY = /^[0-9a-fA-F]{64}$/;

/** Owner of one private key, with its public forms and account addresses. */
export class SigningKey {
  /**
   * `declare` emits no class field, so a key not built from an HD node has no mnemonic, wordlist
   * or path property at all.
   */
  declare readonly mnemonic?: string | null;
  declare readonly wordlist?: Wordlist;
  declare readonly path?: string | null;
  declare readonly privateKey: string;
  declare readonly keyPair: KeyPair;
  declare readonly publicKey: string;
  declare readonly publicKeyType: string;
  declare readonly compressedPublicKey: string;
  declare readonly address: string;
  declare readonly hexAddress: string;

  constructor(privateKey: BytesLike | HDNode) {
    checkNew(this, SigningKey);
    let key: BytesLike | null;
    if (isType(privateKey, 'HDNode')) {
      const node = privateKey as HDNode;
      defineReadOnly(this, 'mnemonic', node.mnemonic);
      defineReadOnly(this, 'wordlist', node.wordlist);
      defineReadOnly(this, 'path', node.path);
      key = node.privateKey;
    } else {
      const bytesLike = privateKey as BytesLike;
      // Only a text of exactly 64 hex digits gets the prefix; other input goes on unchanged to the
      // conversion below.
      key = typeof bytesLike === 'string' && BARE_HEX_KEY.test(bytesLike) ? `0x${bytesLike}` : bytesLike;
    }

    // A null key from a neutered node is refused here. The argument name is passed so that the
    // error can name it without showing the key.
    const bytes = arrayifySecret(key, 'privateKey');
    if (bytes.length !== 32) {
      throwError('invalid private key', INVALID_ARGUMENT, {
        arg: 'privateKey',
        reason: 'exactly 32 bytes required',
        value: '[REDACTED]',
      });
    }

    const keyPair = new KeyPair(bytes);
    const address = computeAddress(keyPair.publicKey);
    // Taken from the pair, not from the argument, so every accepted input form ends as the same
    // text.
    defineReadOnly(this, 'privateKey', keyPair.privateKey);
    defineReadOnly(this, 'keyPair', keyPair);
    defineReadOnly(this, 'publicKey', keyPair.publicKey);
    defineReadOnly(this, 'publicKeyType', keyPair.publicKeyType);
    defineReadOnly(this, 'compressedPublicKey', keyPair.compressedPublicKey);
    defineReadOnly(this, 'address', address);
    defineReadOnly(this, 'hexAddress', computeHexAddress(address));
    // Set last, so isSigningKey holds only for an instance whose fields are all defined.
    setType(this, 'SigningKey');
  }

  /**
   * The digest is signed as given, without hashing, so the caller hashes first; a length other
   * than 32 bytes is refused.
   */
  signDigest(digest: BytesLike): Signature {
    return this.keyPair.sign(digest);
  }

  computeSharedSecret(otherKey: BytesLike): string {
    return this.keyPair.computeSharedSecret(arrayify(otherKey));
  }

  static isSigningKey(value: unknown): value is SigningKey {
    return isType(value, 'SigningKey');
  }
}
