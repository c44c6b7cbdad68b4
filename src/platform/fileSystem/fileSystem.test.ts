/*
 * Exercises the file-system layer through its exported functions on the in-memory store: reads in
 * pieces, visibility on close, hashing and downloads. `write` and `collect` carry bytes in and
 * out, so a test can set the stored boundaries apart from the read ones. Downloads get a `fetch`
 * replacement as second argument and touch no network, but their time limits run on the real
 * clock, so the chosen delays matter.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryFileStore,
  downloadFile,
  exists,
  hashFile,
  installFileStore,
  openBase64Writer,
  readBase64Pieces,
  readPieces,
  unlink,
  writeUtf8File,
  type DownloadProgress,
} from '.';

/**
 * The values run from 0 to 250 and repeat. That period does not divide the piece sizes used here,
 * so swapped or repeated pieces would show in the comparison.
 */
const bytes = (length: number): Uint8Array => Uint8Array.from({ length }, (_, index) => index % 251);

async function write(path: string, ...pieces: Uint8Array[]): Promise<void> {
  const writer = await openBase64Writer(path);
  for (const piece of pieces) await writer.write(base64.encode(piece));
  await writer.close();
}

async function collect(path: string, pieceBytes?: number): Promise<Uint8Array[]> {
  const pieces: Uint8Array[] = [];
  for await (const piece of readPieces(path, pieceBytes)) pieces.push(piece);
  return pieces;
}

// A new, empty store for each test; installing it also keeps `store()` from creating the IndexedDB
// one.
beforeEach(() => installFileStore(createMemoryFileStore()));

describe('file-system layer', () => {
  it('reads a file in pieces of the asked size, whatever pieces it was written in', async () => {
    const data = bytes(1000);
    await write('/f', data.subarray(0, 7), data.subarray(7, 500), data.subarray(500));
    // The stored pieces are 7, 493 and 500 bytes. The 7 wait in `pending`; 7 + 493 = 500 yields
    // one piece of 300 and leaves 200; 200 + 500 = 700 yields two more and leaves the final 100.
    const pieces = await collect('/f', 300);
    expect(pieces.map((piece) => piece.length)).toEqual([300, 300, 300, 100]);
    expect(concatBytes(...pieces)).toEqual(data);
    const texts: string[] = [];
    for await (const text of readBase64Pieces('/f', 300)) texts.push(text);
    // 300 is a multiple of 3, so full pieces encode without "=". The last one is left out of the
    // check: 100 bytes leave a remainder of 1 and need fill.
    expect(texts.slice(0, -1).every((text) => !text.includes('='))).toBe(true);
  });

  it('shows a written file only once it is closed, and keeps the old one when a writer is dropped', async () => {
    await write('/f', bytes(10));
    const writer = await openBase64Writer('/f');
    // These 20 bytes are held by the writer alone, so a read still finds the 10 old ones.
    await writer.write(base64.encode(bytes(20)));
    expect(concatBytes(...(await collect('/f')))).toEqual(bytes(10));
    await writer.abort();
    expect(concatBytes(...(await collect('/f')))).toEqual(bytes(10));
    const fresh = await openBase64Writer('/g');
    await fresh.write(base64.encode(bytes(5)));
    expect(await exists('/g')).toBe(false);
    await fresh.close();
    expect(await exists('/g')).toBe(true);
  });

  it('hashes a file with SHA-256 and writes UTF-8 text', async () => {
    await writeUtf8File('/m', '{"a":"ü"}');
    expect(await hashFile('/m')).toBe(bytesToHex(sha256(new TextEncoder().encode('{"a":"ü"}'))));
  });

  it('removes files, an absent one included, and refuses to read a missing one', async () => {
    await write('/f', bytes(3));
    await unlink('/f');
    await unlink('/f');
    expect(await exists('/f')).toBe(false);
    await expect(collect('/f')).rejects.toThrow('No such file: /f');
  });

  // With 0 or -1 the inner loop of `readPieces` would never reach its end, and 1.5 would cut
  // pieces of uneven length. The check sits in a generator, so it throws at the first read, inside
  // `collect`.
  it.each([0, -1, 1.5])('refuses a piece size of %s', async (size) => {
    await write('/f', bytes(3));
    await expect(collect('/f', size)).rejects.toThrow(RangeError);
  });
});

describe('downloads', () => {
  const answer = (body: BodyInit | null, init?: ResponseInit): typeof fetch => async () => new Response(body, init);

  it('streams the answer into the file and reports the bytes as they arrive', async () => {
    const data = bytes(70_000);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Both chunks are queued before the download reads, yet each comes out of its own
        // `read()`, which is why two progress events are expected.
        controller.enqueue(data.subarray(0, 30_000));
        controller.enqueue(data.subarray(30_000));
        controller.close();
      },
    });
    const events: DownloadProgress[] = [];
    const result = await downloadFile(
      { fromUrl: 'http://files/IDFT.enc', toFile: '/d', progress: (event) => events.push(event) },
      answer(body, { headers: { 'Content-Length': '70000' } }),
    );
    expect(result).toEqual({ statusCode: 200, bytesWritten: 70_000 });
    // Events carry the running total, not the chunk's size: 30 000, then 30 000 + 40 000.
    expect(events).toEqual([{ bytesWritten: 30_000, contentLength: 70_000 }, { bytesWritten: 70_000, contentLength: 70_000 }]);
    expect(concatBytes(...(await collect('/d')))).toEqual(data);
  });

  it('fails on an answer other than 2xx and writes nothing', async () => {
    // The status is checked before a writer is opened, so there is nothing to abort.
    await expect(downloadFile({ fromUrl: 'http://files/missing', toFile: '/d' }, answer('gone', { status: 404 }))).rejects.toThrow('404');
    expect(await exists('/d')).toBe(false);
  });

  it('keeps the old file when the transfer breaks off', async () => {
    await write('/d', bytes(4));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes(10));
        // An error clears the stream's queue, so the first `read()` rejects and the 10 bytes never
        // reach the writer.
        controller.error(new Error('connection reset'));
      },
    });
    await expect(downloadFile({ fromUrl: 'http://files/x', toFile: '/d' }, answer(body))).rejects.toThrow('connection reset');
    expect(concatBytes(...(await collect('/d')))).toEqual(bytes(4));
  });

  /** A body that gives one piece every `everyMs` until `pieces` are out, then closes (or stays open). */
  const trickle = (pieces: number, everyMs: number, close = true) =>
    new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let index = 0; index < pieces; index += 1) {
          await new Promise((resolve) => setTimeout(resolve, everyMs));
          controller.enqueue(bytes(10));
        }
        if (close) controller.close();
      },
    });

  // The delays below are picked around these two limits: gaps of 50 or 60 ms stay under the stall
  // limit, while 100 pieces at 50 ms need 5000 ms and run past the total.
  const limits = { totalMs: 400, stallMs: 100 };
  // Settles only on abort and rejects with the signal's reason, as `fetch` does.
  const neverAnswers: typeof fetch = (_url, init) =>
    new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
  // Ignores the signal, so only the race against `watch.limitReached` can end this wait.
  const ignoresTheAbort: typeof fetch = () => new Promise(() => undefined);

  // The bodies are created with the table, so their timers start before the cases run, and each
  // stream can be read only once. In the last row two pieces of 10 bytes make 20 of the announced
  // 50; a constructed `Response` is not of type `cors` and names no encoding here, so its length
  // is checked.
  it.each<[string, typeof fetch, RegExp]>([
    ['sends no answer', neverAnswers, /stalled for 100 ms/],
    ['sends no answer and does not heed the abort', ignoresTheAbort, /stalled for 100 ms/],
    ['sends its headers and stops', answer(trickle(1, 10, false), { headers: { 'Content-Length': '100' } }), /stalled for 100 ms/],
    ['keeps sending, too slowly to end in time', answer(trickle(100, 50)), /took longer than 400 ms/],
    ['ends its body before its length', answer(trickle(2, 1), { headers: { 'Content-Length': '50' } }), /ended after 20 of 50 bytes/],
  ])('fails a download whose server %s, and keeps the old file', async (_case, fetchFile, reason) => {
    await write('/d', bytes(4));
    await expect(downloadFile({ fromUrl: 'http://files/slow', toFile: '/d', limits }, fetchFile)).rejects.toThrow(reason);
    expect(concatBytes(...(await collect('/d')))).toEqual(bytes(4));
  });

  it('lets a slow download go on as long as bytes keep coming', async () => {
    // Five pieces at 60 ms take about 300 ms: three times the stall limit, but each gap is below
    // 100 ms and the sum below 400 ms.
    const result = await downloadFile({ fromUrl: 'http://files/slow', toFile: '/d', limits }, answer(trickle(5, 60)));
    expect(result).toEqual({ statusCode: 200, bytesWritten: 50 });
  });
});
