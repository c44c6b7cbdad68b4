import { bytesToHex } from '@noble/hashes/utils.js';

/** `bytes` random bytes as hex: tokens, credentials and names that nobody can guess. */
export const randomHex = (bytes: number): string => bytesToHex(globalThis.crypto.getRandomValues(new Uint8Array(bytes)));
