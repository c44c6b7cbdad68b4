import { keccak_256 } from '@noble/hashes/sha3.js';
import { AddressPrefix, KycAddressPrefix } from '../constants';
import { INVALID_ADDRESS, throwError } from '../errors';

const hexAddress = /^(0x)?[0-9a-fA-F]{40}$/;

// EIP-55: a letter is written in capitals where the matching 4-bit group of the
// Keccak-256 of the lower-case digits is 8 or more.
function toChecksumDigits(digits: string): string {
  const lower = digits.toLowerCase();
  const hash = keccak_256(new TextEncoder().encode(lower));
  return Array.from(lower, (digit, index) => {
    const byte = hash[index >> 1] as number;
    const nibble = index % 2 === 0 ? byte >> 4 : byte & 0x0f;
    return nibble >= 8 ? digit.toUpperCase() : digit;
  }).join('');
}

/**
 * The gate for addresses typed or received as text. Bech32 texts with a known prefix pass
 * unchanged (their checksum is the node's to verify); 40 hex digits come back in checksum form.
 */
export function getAddress(address: string): string {
  if (typeof address !== 'string') return throwError('invalid address', INVALID_ADDRESS, { value: address });
  if (address.startsWith(AddressPrefix) || address.startsWith(KycAddressPrefix)) return address;
  if (!hexAddress.test(address)) return throwError('invalid address', INVALID_ADDRESS, { value: address });

  const digits = address.startsWith('0x') ? address.slice(2) : address;
  const checksummed = `0x${toChecksumDigits(digits)}`;
  const mixedCase = /[a-f]/.test(digits) && /[A-F]/.test(digits);
  if (mixedCase && checksummed !== `0x${digits}`) {
    throwError('bad address checksum', INVALID_ADDRESS, { value: `0x${digits}` });
  }
  return checksummed;
}
