import { readPieces } from './fileSystem';

/** `blob:`, `data:` and web addresses, which the platform reads like any other URL. */
const URL_ADDRESS = /^(blob|data|https?):/i;

/**
 * Reading a local file by its address for an upload: a path of the app's file system (also written as a
 * `file://` address), or the `blob:` and `data:` addresses that the web build's pickers hand out.
 */
export async function readLocalFile(address: string): Promise<Uint8Array<ArrayBuffer>> {
  if (URL_ADDRESS.test(address)) {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The local file cannot be read (status ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
  const pieces: Uint8Array[] = [];
  for await (const piece of readPieces(address.replace(/^file:\/\//i, ''))) pieces.push(piece);
  const bytes = new Uint8Array(pieces.reduce((size, piece) => size + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}
