import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, bech32 } from '@scure/base';
import { isRecord } from './fields.ts';

const utf8 = new TextEncoder();
const KEY_TYPE = 'tendermint/PubKeySecp256k1';

/** The identity facts from which a KYC address is made. */
export interface KeyComponent {
  readonly country: string;
  readonly idType: string;
  readonly id: string;
  readonly dob: number;
  readonly seed: string;
}

/** The KYC address of identity facts: bech32 "kyc" of SHA-256 of their sorted JSON text. */
function kycAddressOf(component: KeyComponent): string {
  const seed = `0x${component.seed.replace(/^0x/i, '').toLowerCase()}`;
  const sorted = { country: component.country, dob: component.dob, id: component.id, idExpiry: 0, idType: component.idType, seed };
  return bech32.encode('kyc', bech32.toWords(sha256(utf8.encode(JSON.stringify(sorted)))), 90);
}

/**
 * Checks a signed identity record {`kyc` {`from`, `kycAddress`, `nonce`}, `pub_key`, `signature`}: the key
 * is `signer`'s, it signed the JSON text of `kyc`, and the KYC address is that of the identity facts when
 * they are given.
 */
export function checkIdentityRecord(record: unknown, signer: string, component?: KeyComponent): string | undefined {
  if (!isRecord(record) || !isRecord(record.kyc) || !isRecord(record.pub_key)) return 'malformed identity record';
  const { kyc, pub_key: publicKey, signature } = record;
  if (kyc.from !== signer) return 'the identity record is not of this wallet';
  if (publicKey.type !== KEY_TYPE || typeof publicKey.value !== 'string' || typeof signature !== 'string') return 'malformed identity record';
  let keyBytes: Uint8Array;
  let signatureBytes: Uint8Array;
  try {
    keyBytes = base64.decode(publicKey.value);
    signatureBytes = base64.decode(signature);
  } catch {
    return 'malformed identity record';
  }
  if (keyBytes.length !== 33 || bech32.encode('zel', bech32.toWords(ripemd160(sha256(keyBytes)))) !== signer) {
    return 'the public key is not of this wallet';
  }
  const signedText = JSON.stringify({ from: kyc.from, kycAddress: kyc.kycAddress, nonce: kyc.nonce });
  const verified = signatureBytes.length === 64 && secp256k1.verify(signatureBytes, sha256(utf8.encode(signedText)), keyBytes, { prehash: false });
  if (!verified) return 'invalid identity signature';
  if (component && (!isHexSeed(component.seed) || kyc.kycAddress !== kycAddressOf(component))) {
    return 'the KYC address is not that of the identity facts';
  }
  return undefined;
}

export const isHexSeed = (seed: string): boolean => /^(0x)?[0-9a-fA-F]{64}$/.test(seed);
