import { keptUntilFailure, openDatabase, requestResult, transactionDone } from '../indexedDb';
import { FileNotFoundError, type FileStore } from './types';

const FILES = 'files';
const PIECES = 'pieces';

/** A file's entry: its pieces are stored under [id, 0], [id, 1], ... */
interface FileEntry {
  readonly id: string;
  readonly pieceCount: number;
}

export interface BrowserFileStoreOptions {
  readonly databaseName?: string;
  readonly factory?: IDBFactory;
}

const piecesOf = (id: string): IDBKeyRange => IDBKeyRange.bound([id, 0], [id, Number.MAX_SAFE_INTEGER]);

/**
 * The browser's file store in IndexedDB. A file is written piece by piece under a new id and becomes
 * visible in one transaction on close, which also drops the pieces of the file it replaces; so a
 * reader never sees half a file, and a failed write leaves the old file intact.
 */
export function createBrowserFileStore({ databaseName = 'zel-files', factory = indexedDB }: BrowserFileStoreOptions = {}): FileStore {
  const open = keptUntilFailure(() => openDatabase(databaseName, [FILES, PIECES], factory));

  const entryOf = async (path: string): Promise<FileEntry | undefined> =>
    (await requestResult((await open()).transaction(FILES, 'readonly').objectStore(FILES).get(path))) as FileEntry | undefined;

  const dropPieces = async (id: string): Promise<void> => {
    const transaction = (await open()).transaction(PIECES, 'readwrite');
    transaction.objectStore(PIECES).delete(piecesOf(id));
    await transactionDone(transaction);
  };

  return {
    exists: async (path) => (await entryOf(path)) !== undefined,

    async unlink(path) {
      const transaction = (await open()).transaction([FILES, PIECES], 'readwrite');
      const files = transaction.objectStore(FILES);
      const entry = files.get(path) as IDBRequest<FileEntry | undefined>;
      entry.onsuccess = () => {
        if (!entry.result) return;
        files.delete(path);
        transaction.objectStore(PIECES).delete(piecesOf(entry.result.id));
      };
      await transactionDone(transaction);
    },

    async *pieces(path) {
      const entry = await entryOf(path);
      if (!entry) throw new FileNotFoundError(path);
      for (let index = 0; index < entry.pieceCount; index += 1) {
        const piece = (await requestResult(
          (await open()).transaction(PIECES, 'readonly').objectStore(PIECES).get([entry.id, index]),
        )) as Uint8Array | undefined;
        // The file was replaced or removed while it was read.
        if (!piece) throw new FileNotFoundError(path);
        yield piece;
      }
    },

    async createWriter(path) {
      const id = crypto.randomUUID();
      let pieceCount = 0;
      return {
        async write(bytes) {
          const transaction = (await open()).transaction(PIECES, 'readwrite');
          transaction.objectStore(PIECES).put(bytes.slice(), [id, pieceCount]);
          await transactionDone(transaction);
          pieceCount += 1;
        },
        async close() {
          const transaction = (await open()).transaction([FILES, PIECES], 'readwrite');
          const files = transaction.objectStore(FILES);
          const previous = files.get(path) as IDBRequest<FileEntry | undefined>;
          previous.onsuccess = () => {
            if (previous.result) transaction.objectStore(PIECES).delete(piecesOf(previous.result.id));
            files.put({ id, pieceCount } satisfies FileEntry, path);
          };
          await transactionDone(transaction);
        },
        abort: () => dropPieces(id),
      };
    },
  };
}
