import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hex } from '@scure/base';
import { toBase64, toHexUpper } from './codec.ts';

/** The one validator that makes every block, and the node's own id; both derived from the chain id, so stable across runs. */
export interface ValidatorIdentity {
  /** 40 upper-case hex digits: the first 20 bytes of SHA-256 of the public key, as Tendermint derives it. */
  readonly address: string;
  /** Base64 of the 32-byte ed25519 public key. */
  readonly publicKey: string;
  /** 40 lower-case hex digits. */
  readonly nodeId: string;
}

export function validatorIdentity(chainId: string): ValidatorIdentity {
  const seed = sha256(new TextEncoder().encode(`validator:${chainId}`));
  const publicKey = ed25519.getPublicKey(seed);
  return {
    address: toHexUpper(sha256(publicKey).slice(0, 20)),
    publicKey: toBase64(publicKey),
    nodeId: hex.encode(sha256(new TextEncoder().encode(`node:${chainId}`)).slice(0, 20)),
  };
}
