import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { decode as decodeBase64, encode as encodeBase64 } from '@sdk/utils/base64';
import type { AesKeyAndIv } from './opensslKey';

export type CipherEncoding = 'base64' | 'utf8';

/**
 * A single-use streaming cipher or decipher. Outputs of successive calls join into one valid text:
 * base64 output carries whole groups of three bytes only, UTF-8 output whole characters only; the
 * rest waits for the next call or for `final`.
 */
export interface StreamCipher {
  update(data: string, inputEncoding: CipherEncoding, outputEncoding: CipherEncoding): string;
  final(outputEncoding: CipherEncoding): string;
}

const BLOCK = 16;

type Direction = 'encrypt' | 'decrypt';

/** AES-256-CBC with PKCS#7 padding over bytes that arrive in pieces; the IV chains from piece to piece. */
class CbcBlocks {
  #iv: Uint8Array;
  #pending = new Uint8Array(0);

  constructor(
    private readonly key: Uint8Array,
    iv: Uint8Array,
    private readonly direction: Direction,
  ) {
    this.#iv = iv;
  }

  /** The output of every whole block that can be processed now. */
  push(bytes: Uint8Array): Uint8Array {
    const buffered = concatBytes(this.#pending, bytes);
    let ready = buffered.length - (buffered.length % BLOCK);
    // The last block of a cipher text may hold the padding: it waits for `finish`.
    if (this.direction === 'decrypt' && ready === buffered.length) ready -= BLOCK;
    if (ready <= 0) {
      this.#pending = buffered;
      return new Uint8Array(0);
    }
    this.#pending = buffered.slice(ready);
    return this.#blocks(buffered.subarray(0, ready));
  }

  finish(): Uint8Array {
    if (this.direction === 'encrypt') {
      const fill = BLOCK - (this.#pending.length % BLOCK);
      return this.#blocks(concatBytes(this.#pending, new Uint8Array(fill).fill(fill)));
    }
    if (this.#pending.length !== BLOCK) throw new Error('The cipher text does not end on a whole block');
    const last = this.#blocks(this.#pending);
    const fill = last[BLOCK - 1] ?? 0;
    if (fill < 1 || fill > BLOCK || last.subarray(BLOCK - fill).some((byte) => byte !== fill)) {
      throw new Error('Bad decrypt: the padding is wrong');
    }
    return last.slice(0, BLOCK - fill);
  }

  #blocks(input: Uint8Array): Uint8Array {
    const cipher = cbc(this.key, this.#iv, { disablePadding: true });
    const output = this.direction === 'encrypt' ? cipher.encrypt(input) : cipher.decrypt(input);
    const lastCipherBlock = this.direction === 'encrypt' ? output : input;
    this.#iv = lastCipherBlock.slice(lastCipherBlock.length - BLOCK);
    return output;
  }
}

/** How many leading bytes end on a whole UTF-8 character. */
function wholeCharactersLength(bytes: Uint8Array): number {
  for (let back = 1; back <= Math.min(3, bytes.length); back += 1) {
    const byte = bytes[bytes.length - back] ?? 0;
    if ((byte & 0xc0) === 0x80) continue; // a continuation byte: look further back
    const sequenceLength = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1;
    return sequenceLength > back ? bytes.length - back : bytes.length;
  }
  return bytes.length;
}

function decodeInput(data: string, encoding: CipherEncoding): Uint8Array {
  return encoding === 'base64' ? decodeBase64(data) : new TextEncoder().encode(data);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Makes a single-use streaming transform of AES-256-CBC under the key and IV. */
export function createStreamCipher({ key, iv }: AesKeyAndIv, direction: Direction): StreamCipher {
  const blocks = new CbcBlocks(key, iv, direction);
  let output = new Uint8Array(0);
  let finished = false;

  const emit = (bytes: Uint8Array, encoding: CipherEncoding, flush: boolean): string => {
    const all = concatBytes(output, bytes);
    const ready = flush ? all.length : encoding === 'base64' ? all.length - (all.length % 3) : wholeCharactersLength(all);
    output = all.slice(ready);
    const text = all.subarray(0, ready);
    return encoding === 'base64' ? encodeBase64(text) : utf8.decode(text);
  };

  const checkOpen = (): void => {
    if (finished) throw new Error('The cipher was already finished: make a new one');
  };

  return {
    update(data, inputEncoding, outputEncoding) {
      checkOpen();
      return emit(blocks.push(decodeInput(data, inputEncoding)), outputEncoding, false);
    },
    final(outputEncoding) {
      checkOpen();
      finished = true;
      return emit(blocks.finish(), outputEncoding, true);
    },
  };
}
