// getRandomValues refuses more than 65536 bytes per call, so larger requests are filled in chunks.
const MAX_BYTES_PER_CALL = 65536;

/** `length` bytes from the platform's secure random source. */
export function randomBytes(length: number): Uint8Array {
  if (!Number.isSafeInteger(length) || length < 0) {
    throw new RangeError(`invalid random byte length: ${String(length)}`);
  }
  const bytes = new Uint8Array(length);
  for (let offset = 0; offset < length; offset += MAX_BYTES_PER_CALL) {
    globalThis.crypto.getRandomValues(bytes.subarray(offset, offset + MAX_BYTES_PER_CALL));
  }
  return bytes;
}
