/** Takes the bytes of one file piece by piece; the file appears (or is replaced) only on `close`. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file stays as it was before the writer opened. */
  abort(): Promise<void>;
}

/** The file storage under the file-system layer: whole files kept as runs of byte pieces. */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Removes the file; removing an absent file succeeds. */
  unlink(path: string): Promise<void>;
  /** The file's bytes in stored pieces, in order; fails when the file does not exist. */
  pieces(path: string): AsyncIterable<Uint8Array>;
  createWriter(path: string): Promise<FileWriter>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}
