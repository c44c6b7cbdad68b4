/*
 * Keeps each file as a list of byte pieces in a Map; a writer gathers its pieces in a list of its
 * own, which enters the Map only on `close`.
 */
import { FileNotFoundError, type FileStore } from './types';

/** A file store in memory, for tests. */
export function createMemoryFileStore(): FileStore {
  const files = new Map<string, readonly Uint8Array[]>();
  return {
    exists: async (path) => files.has(path),
    unlink: async (path) => {
      files.delete(path);
    },
    async *pieces(path) {
      const stored = files.get(path);
      if (!stored) throw new FileNotFoundError(path);
      yield* stored;
    },
    async createWriter(path) {
      const written: Uint8Array[] = [];
      return {
        write: async (bytes) => {
          // Copied, so the caller may reuse its buffer after the write.
          written.push(bytes.slice());
        },
        close: async () => {
          files.set(path, written);
        },
        abort: async () => {
          written.length = 0;
        },
      };
    },
  };
}
