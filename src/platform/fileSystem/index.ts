import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { DEFAULT_TRANSFER_LIMITS, watchTransfer, type TransferLimits } from '../transferLimits';
import { createBrowserFileStore } from './indexedDb';
import type { FileStore, FileWriter } from './types';

export type { FileStore, FileWriter } from './types';
export { FileNotFoundError } from './types';
export { createMemoryFileStore } from './memory';
export { createBrowserFileStore } from './indexedDb';

/** The app's own file directory. */
export const DOCUMENT_DIRECTORY = '/zel/documents';

/** Bytes per piece of a streamed read unless the caller asks otherwise; a multiple of 3, so no piece's base64 has "=" fill. */
export const DEFAULT_PIECE_BYTES = 3 * 32 * 1024;

let current: FileStore | undefined;

function store(): FileStore {
  current ??= createBrowserFileStore();
  return current;
}

/** Installs the store every later call uses (tests install an in-memory one). */
export function installFileStore(fileStore: FileStore): void {
  current = fileStore;
}

export const exists = (path: string): Promise<boolean> => store().exists(path);

export const unlink = (path: string): Promise<void> => store().unlink(path);

/** Deletes a file the app no longer needs; one that cannot be deleted now is left for good. */
export async function unlinkQuietly(path: string): Promise<void> {
  try {
    await unlink(path);
  } catch {
    // It is only a copy the app is done with.
  }
}

/** The file's bytes, `pieceBytes` at a time (the last piece may be shorter). */
export async function* readPieces(path: string, pieceBytes: number = DEFAULT_PIECE_BYTES): AsyncGenerator<Uint8Array> {
  if (!Number.isInteger(pieceBytes) || pieceBytes <= 0) throw new RangeError('The piece size must be a positive whole number');
  let pending = new Uint8Array(0);
  for await (const stored of store().pieces(path)) {
    const joined = new Uint8Array(pending.length + stored.length);
    joined.set(pending);
    joined.set(stored, pending.length);
    let offset = 0;
    for (; joined.length - offset >= pieceBytes; offset += pieceBytes) yield joined.slice(offset, offset + pieceBytes);
    pending = joined.slice(offset);
  }
  if (pending.length > 0) yield pending;
}

/** The file as base64 texts of `pieceBytes` bytes each, one after another. */
export async function* readBase64Pieces(path: string, pieceBytes: number = DEFAULT_PIECE_BYTES): AsyncGenerator<string> {
  for await (const piece of readPieces(path, pieceBytes)) yield base64.encode(piece);
}

/** A writer that takes base64 texts and stores their bytes. */
export interface Base64Writer {
  write(text: string): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export async function openBase64Writer(path: string): Promise<Base64Writer> {
  const writer = await store().createWriter(path);
  return {
    write: async (text) => {
      if (text !== '') await writer.write(base64.decode(text));
    },
    close: () => writer.close(),
    abort: () => writer.abort(),
  };
}

/** Runs `fill` and closes the writer, or drops what was written when `fill` fails (and fails with its error). */
export async function fillAndClose<W extends Pick<FileWriter, 'close' | 'abort'>>(writer: W, fill: (writer: W) => Promise<void>): Promise<void> {
  try {
    await fill(writer);
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
  await writer.close();
}

/** Writes the whole file at once. */
export async function writeBytesFile(path: string, bytes: Uint8Array): Promise<void> {
  await fillAndClose(await store().createWriter(path), (writer) => writer.write(bytes));
}

/** Writes a whole text as the file's UTF-8 bytes. */
export const writeUtf8File = (path: string, text: string): Promise<void> => writeBytesFile(path, new TextEncoder().encode(text));

/** SHA-256 of the file's bytes: 64 lower-case hex digits. */
export async function hashFile(path: string): Promise<string> {
  const hash = sha256.create();
  for await (const piece of store().pieces(path)) hash.update(piece);
  return bytesToHex(hash.digest());
}

export interface DownloadProgress {
  readonly bytesWritten: number;
  /** From the answer's Content-Length; 0 when the server gave none. */
  readonly contentLength: number;
}

export interface DownloadOptions {
  readonly fromUrl: string;
  readonly toFile: string;
  readonly progress?: (progress: DownloadProgress) => void;
  /** The download's time and stall limits; `DEFAULT_TRANSFER_LIMITS` when absent. */
  readonly limits?: TransferLimits;
}

export interface DownloadResult {
  readonly statusCode: number;
  readonly bytesWritten: number;
}

/**
 * Whether the answer's Content-Length counts the bytes the body gives. A compressed answer counts the
 * compressed bytes; a cross-origin answer may hide its encoding, and there the browser itself fails a body
 * that ends short.
 */
const lengthCountsBodyBytes = (response: Response): boolean => response.type !== 'cors' && !response.headers.get('Content-Encoding');

/**
 * Downloads into a file as the bytes arrive. An answer other than 2xx, a body that ends before its length,
 * or a transfer past its limits fails and leaves no new file behind (an older file stays).
 */
export async function downloadFile(
  { fromUrl, toFile, progress, limits = DEFAULT_TRANSFER_LIMITS }: DownloadOptions,
  fetchFile: typeof fetch = fetch,
): Promise<DownloadResult> {
  const controller = new AbortController();
  const watch = watchTransfer(limits, (reason) => controller.abort(reason));
  // The limits end the waits themselves too, should a fetch not heed the abort.
  const withinLimits = <T>(step: Promise<T>): Promise<T> => Promise.race([step, watch.limitReached]);
  try {
    const response = await withinLimits(fetchFile(fromUrl, { signal: controller.signal }));
    watch.moved();
    if (!response.ok || !response.body) {
      throw new Error(`The download of ${fromUrl} failed with status ${response.status}`);
    }
    const contentLength = Number(response.headers.get('Content-Length')) || 0;
    const reader = response.body.getReader();
    let bytesWritten = 0;
    await fillAndClose(await store().createWriter(toFile), async (writer) => {
      for (let chunk = await withinLimits(reader.read()); !chunk.done; chunk = await withinLimits(reader.read())) {
        watch.moved();
        await writer.write(chunk.value);
        bytesWritten += chunk.value.length;
        progress?.({ bytesWritten, contentLength });
      }
      if (contentLength > 0 && bytesWritten !== contentLength && lengthCountsBodyBytes(response)) {
        throw new Error(`The download of ${fromUrl} ended after ${bytesWritten} of ${contentLength} bytes`);
      }
    }).catch(async (error: unknown) => {
      await reader.cancel().catch(() => undefined);
      throw error;
    });
    return { statusCode: response.status, bytesWritten };
  } finally {
    watch.stop();
  }
}
