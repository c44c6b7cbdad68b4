import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** Where the back end serves the files it stores itself (registration-service items), by content hash. */
export const FILES_PATH = '/ipfs/';

export interface StoredItem {
  readonly contentType: string;
  readonly data: Uint8Array;
}

/** Content-addressed storage of uploaded items: the same bytes always get the same reference. */
export class FileStore {
  private readonly items = new Map<string, StoredItem>();
  /** Set once the back end listens. */
  baseUrl = '';

  put(data: Uint8Array, contentType: string): { ref: string; url: string } {
    const ref = bytesToHex(sha256(data));
    this.items.set(ref, { contentType, data: data.slice() });
    return { ref, url: this.urlOf(ref) };
  }

  /** The item of a reference; a file extension after it ("….jpg") is let go. */
  get(ref: string): StoredItem | undefined {
    return this.items.get(ref.split('.')[0] ?? '');
  }

  /** The download address of a reference, with the file extension when one is given. */
  urlOf(ref: string, ext = ''): string {
    return `${this.baseUrl}${FILES_PATH}${ref}${ext === '' ? '' : `.${ext}`}`;
  }

  clear(): void {
    this.items.clear();
  }
}
