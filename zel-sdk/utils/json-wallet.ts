import { getAddress } from './address';
import { isRecord } from './properties';

function parseVersion3(json: string): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse(json);
    return isRecord(data) && data.version === 3 ? data : null;
  } catch {
    return null;
  }
}

/** True for a JSON text of an object whose `version` is the number 3. */
export function isSecretStorageWallet(json: string): boolean {
  return parseVersion3(json) !== null;
}

/** The accepted `address` of an encrypted wallet file, or null. */
export function getJsonWalletAddress(json: string): string | null {
  const data = parseVersion3(json);
  if (!data) return null;
  try {
    // getAddress refuses a field that is missing or not a text.
    return getAddress(data.address as string);
  } catch {
    return null;
  }
}
