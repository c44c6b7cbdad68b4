import { DOCUMENT_DIRECTORY, fillAndClose, openBase64Writer, readBase64Pieces } from '@app/platform/fileSystem';
import type { StreamCipher } from './cipherStream';

/**
 * Files enciphered and deciphered as streams: the file is read as base64 pieces that pass through the
 * cipher one after another, so only one piece is in memory at a time. A failed run leaves no file at
 * the write path.
 */

/** Pieces of the re-enciphering stream: a multiple of 3, so each piece's base64 has no "=" fill. */
const RECIPHER_PIECE_BYTES = 102375;
const JSON_PIECE_BYTES = 27;

/** The path of a file of that name in the app's own file directory (no "file://"). */
export function fsPathBuilder(fileName: string): string {
  // A name that could lead out of the directory (it may come from the back end) is refused.
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
  return `${DOCUMENT_DIRECTORY}/${fileName}`;
}

function usable(cipher: StreamCipher | false): StreamCipher {
  if (!cipher) throw new Error('No cipher: the key could not be derived');
  return cipher;
}

/** Pours every piece of the source through `convert` into a new file at `writePath`, then `finish`'s output. */
async function transformFile(
  source: string,
  writePath: string,
  pieceBytes: number | undefined,
  convert: (piece: string) => string,
  finish: () => string,
): Promise<string> {
  await fillAndClose(await openBase64Writer(writePath), async (writer) => {
    for await (const piece of readBase64Pieces(source, pieceBytes)) await writer.write(convert(piece));
    await writer.write(finish());
  });
  return writePath;
}

export interface EncryptFileRequest {
  readonly filePath: string;
  readonly cipher: StreamCipher | false;
  readonly writePath: string;
}

/** Enciphers the plain file into `writePath` (raw cipher bytes); resolves with `writePath`. */
export async function encryptBase64Image({ filePath, cipher, writePath }: EncryptFileRequest): Promise<string> {
  const encrypting = usable(cipher);
  return transformFile(
    filePath,
    writePath,
    undefined,
    (piece) => encrypting.update(piece, 'base64', 'base64'),
    () => encrypting.final('base64'),
  );
}

export interface DecryptFileRequest {
  /** Path of the enciphered file. */
  readonly streamData: string;
  readonly decipher: StreamCipher;
  readonly writePath: string;
}

/** Deciphers the enciphered file into `writePath`; resolves with `writePath`. */
export async function decryptBase64Image({ streamData, decipher, writePath }: DecryptFileRequest): Promise<string> {
  return transformFile(
    streamData,
    writePath,
    undefined,
    (piece) => decipher.update(piece, 'base64', 'base64'),
    () => decipher.final('base64'),
  );
}

export interface RecipherFileRequest extends DecryptFileRequest {
  readonly cipher: StreamCipher | false;
  readonly bufferSize?: number;
}

/** Opens the file with the decipher and enciphers it again with the cipher into `writePath`. */
export async function decryptEncryptBase64Image({
  streamData,
  decipher,
  cipher,
  writePath,
  bufferSize = RECIPHER_PIECE_BYTES,
}: RecipherFileRequest): Promise<string> {
  const encrypting = usable(cipher);
  return transformFile(
    streamData,
    writePath,
    bufferSize,
    (piece) => encrypting.update(decipher.update(piece, 'base64', 'base64'), 'base64', 'base64'),
    () => encrypting.update(decipher.final('base64'), 'base64', 'base64') + encrypting.final('base64'),
  );
}

export interface DecryptJsonRequest {
  readonly streamData: string;
  readonly decipher: StreamCipher;
  readonly bufferSize?: number;
}

/** The JSON value of an enciphered file. */
export async function decryptBase64JSON({ streamData, decipher, bufferSize = JSON_PIECE_BYTES }: DecryptJsonRequest): Promise<unknown> {
  let text = '';
  for await (const piece of readBase64Pieces(streamData, bufferSize)) text += decipher.update(piece, 'base64', 'utf8');
  text += decipher.final('utf8');
  return JSON.parse(text);
}
