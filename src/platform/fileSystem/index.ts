import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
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

/** Writes a whole text as the file's UTF-8 bytes. */
export async function writeUtf8File(path: string, text: string): Promise<void> {
  await fillAndClose(await store().createWriter(path), (writer) => writer.write(new TextEncoder().encode(text)));
}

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
}

export interface DownloadResult {
  readonly statusCode: number;
  readonly bytesWritten: number;
}

/** Downloads into a file as the bytes arrive; an answer other than 2xx fails and leaves no file behind. */
export async function downloadFile(
  { fromUrl, toFile, progress }: DownloadOptions,
  fetchFile: typeof fetch = fetch,
): Promise<DownloadResult> {
  const response = await fetchFile(fromUrl);
  if (!response.ok || !response.body) {
    throw new Error(`The download of ${fromUrl} failed with status ${response.status}`);
  }
  const contentLength = Number(response.headers.get('Content-Length')) || 0;
  const reader = response.body.getReader();
  let bytesWritten = 0;
  await fillAndClose(await store().createWriter(toFile), async (writer) => {
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      await writer.write(chunk.value);
      bytesWritten += chunk.value.length;
      progress?.({ bytesWritten, contentLength });
    }
  }).catch(async (error: unknown) => {
    await reader.cancel().catch(() => undefined);
    throw error;
  });
  return { statusCode: response.status, bytesWritten };
}
