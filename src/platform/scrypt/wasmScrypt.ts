import { scrypt } from 'hash-wasm';
import type { ScryptParams } from '@sdk/utils/scrypt-backend';

/**
 * scrypt compiled to WebAssembly: the bytes of RFC 7914 at about native speed. It runs in one call without
 * progress and holds its memory (128·N·r bytes) as long as its module lives.
 */
export const wasmScrypt = (password: Uint8Array, salt: Uint8Array, { N, r, p, dkLen }: ScryptParams): Promise<Uint8Array> =>
  scrypt({ password, salt, costFactor: N, blockSize: r, parallelism: p, hashLength: dkLen, outputType: 'binary' });
