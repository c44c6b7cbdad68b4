import { concatBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { createMemoryFileStore, installFileStore, openBase64Writer, readPieces } from '@app/platform/fileSystem';

/** Installs a fresh in-memory file store. */
export const installTestFiles = (): void => installFileStore(createMemoryFileStore());

export async function writeBase64File(path: string, text: string): Promise<void> {
  const writer = await openBase64Writer(path);
  await writer.write(text);
  await writer.close();
}

export const writeBytes = (path: string, bytes: Uint8Array): Promise<void> => writeBase64File(path, base64.encode(bytes));

export async function readBytes(path: string): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  for await (const piece of readPieces(path)) pieces.push(piece);
  return concatBytes(...pieces);
}

/** Bytes that differ from piece to piece, so a piece out of order shows. */
export const sampleBytes = (length: number): Uint8Array => Uint8Array.from({ length }, (_, index) => (index * 31 + (index >> 8)) % 256);
