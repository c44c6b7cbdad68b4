import { AddressPrefix } from '@sdk/constants';
import { getAddress } from '@sdk/utils/address';
import { decode as bech32Decode, fromWords } from '@sdk/utils/bech32';
import { computeHexAddress } from '@sdk/utils/secp256k1';

/** Bytes in the payload of an account address. */
const ACCOUNT_PAYLOAD_BYTES = 20;

const accepts = (check: () => unknown): boolean => {
  try {
    check();
    return true;
  } catch {
    return false;
  }
};

/**
 * Whether `text` is an account address funds can safely go to: bech32 with a valid checksum, the account
 * prefix "zel" exactly (not the validator or identity prefixes) and a 20-byte payload. The SDK's own gates
 * (`getAddress`, `computeHexAddress`) run first, so anything they refuse is refused here as well; a mistyped
 * address must never get through, since funds sent to it are lost.
 */
export function isAccountAddress(text: string): boolean {
  if (!accepts(() => getAddress(text)) || !accepts(() => computeHexAddress(text))) return false;
  try {
    const { prefix, words } = bech32Decode(text);
    return prefix === AddressPrefix && fromWords(words).length === ACCOUNT_PAYLOAD_BYTES;
  } catch {
    return false;
  }
}

