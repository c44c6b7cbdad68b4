// @vitest-environment node
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '@test/e2e/browser';

// The browser stores run in Chromium, in a page served from 127.0.0.1 (a secure context, as WebCrypto needs).

let browser: Browser;
let server: ViteDevServer;
let page: Page;

// Prepares one server, browser and page for the whole file. Because the page and its origin are
// shared, databases outlive the test that made them, which is why each test uses a database name
// of its own.
beforeAll(async () => {
  server = await createServer({
    configFile: false,
    logLevel: 'warn',
    root: new URL('.', import.meta.url).pathname,
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the address is known only after `listen` and is
  // taken from the server's resolved URLs.
  const harness = new URL('/browserStores.harness.ts', server.resolvedUrls?.local[0]).href;
  browser = await launchBrowser();
  page = await browser.newPage();
  // Opening the script's address gives the page the server's origin, under which IndexedDB keeps
  // its data. The browser only displays a script opened this way, so the same address is then
  // added as a module, which runs it and sets `window.stores`.
  await page.goto(harness);
  await page.addScriptTag({ url: harness, type: 'module' });
  await page.waitForFunction(() => window.stores !== undefined);
}, 120_000);

afterAll(async () => {
  // Either value is still undefined when the setup failed before reaching it, hence the optional
  // calls.
  await browser?.close();
  await server?.close();
});

/** Every record of an object store, as the browser keeps it. */
const rawRecords = (database: string, storeName: string): Promise<unknown[]> =>
  page.evaluate(
    ([name, store]) =>
      new Promise<unknown[]>((resolve, reject) => {
        // Opened without a version, so an existing database is opened at whatever version it has
        // and no upgrade is started.
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const request = open.result.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    [database, storeName] as const,
  );

describe('browser credential store', () => {
  it('round-trips entries, also through a new instance, and removes them', async () => {
    const result = await page.evaluate(async () => {
      const stores = window.stores!;
      const first = stores.createBrowserCredentialStore({ databaseName: 'creds-a' });
      // Both writes start together on a database without entries, so the store's first use is also
      // covered under concurrent calls.
      await Promise.all([first.set('keystore-of-alice', '135790', 'aliceLogin'), first.set('keystore-of-bob', 'Bob-pass-1', 'bobMain')]);
      const again = stores.createBrowserCredentialStore({ databaseName: 'creds-a' });
      const read = [await again.get('aliceLogin'), await again.get('bobMain'), await again.get('nobody')];
      await again.reset('aliceLogin');
      // The entry is already gone here. Removing it again must still resolve, since a rejection
      // would fail the whole evaluation.
      await again.reset('aliceLogin');
      // Read through the first instance although the second one did the removal, so an entry
      // remembered by the first would show up here.
      return { read, afterReset: await first.get('aliceLogin') };
    });
    expect(result.read).toEqual([{ username: 'keystore-of-alice', password: '135790' }, { username: 'keystore-of-bob', password: 'Bob-pass-1' }, null]);
    expect(result.afterReset).toBeNull();
  });

  it('keeps nothing readable in the browser, under a key that cannot be exported', async () => {
    await page.evaluate(() => window.stores!.createBrowserCredentialStore({ databaseName: 'creds-b' }).set('a-keystore-text', 'the-secret-pin', 'carolLogin'));
    // Each stored record as text, its bytes decoded as if they were UTF-8.
    const stored = await page.evaluate(async () => {
      const open = indexedDB.open('creds-b');
      await new Promise((resolve) => (open.onsuccess = resolve));
      const request = open.result.transaction('entries', 'readonly').objectStore('entries').getAll();
      const records = await new Promise<Record<string, unknown>[]>((resolve) => (request.onsuccess = () => resolve(request.result)));
      // Binary fields need decoding because `JSON.stringify` turns an ArrayBuffer into "{}", which
      // would hide any plain text inside it and let the check below pass for the wrong reason.
      const asText = (value: unknown): string =>
        value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? new TextDecoder().decode(value) : JSON.stringify(value);
      return records.map((record) => Object.values(record).map(asText).join('|'));
    });
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toMatch(/a-keystore-text|the-secret-pin/);
    const keyFacts = await page.evaluate(async () => {
      const open = indexedDB.open('creds-b');
      await new Promise((resolve) => (open.onsuccess = resolve));
      const keys = open.result.transaction('keys', 'readonly').objectStore('keys');
      // The key is found in two steps: "current" holds the id of the key in use, and the key
      // itself is stored under that id.
      const current = keys.get('current');
      const id = await new Promise<string>((resolve) => (current.onsuccess = () => resolve(current.result as string)));
      // The transaction is still active because the awaited promise continues within the success
      // event of the first read. Waiting for something unrelated between the two reads would let
      // the transaction finish, and this call would throw.
      const request = keys.get(id);
      const key = await new Promise<CryptoKey>((resolve) => (request.onsuccess = () => resolve(request.result as CryptoKey)));
      // WebCrypto rejects the export of a non-extractable key with InvalidAccessError. Both
      // outcomes become plain strings, which can be handed from the page back to the test.
      const exported = await crypto.subtle.exportKey('raw', key).then(
        () => 'exported',
        (error: Error) => error.name,
      );
      return { extractable: key.extractable, algorithm: key.algorithm.name, exported };
    });
    expect(keyFacts).toEqual({ extractable: false, algorithm: 'AES-GCM', exported: 'InvalidAccessError' });
  });

  it('refuses an entry moved to another service name', async () => {
    const outcome = await page.evaluate(async () => {
      const store = window.stores!.createBrowserCredentialStore({ databaseName: 'creds-c' });
      await store.set('keystore', 'pin', 'daveLogin');
      const open = indexedDB.open('creds-c');
      await new Promise((resolve) => (open.onsuccess = resolve));
      const transaction = open.result.transaction('entries', 'readwrite');
      const entries = transaction.objectStore('entries');
      const sealed = entries.get('daveLogin');
      // The write is issued inside the read's success handler, so both belong to one transaction.
      // The sealed record is stored unchanged under the other name.
      sealed.onsuccess = () => entries.put(sealed.result, 'eveLogin');
      await new Promise((resolve) => (transaction.oncomplete = resolve));
      return store.get('eveLogin').then(
        () => 'opened',
        (error: Error) => error.name,
      );
    });
    // AES-GCM authenticates additional data together with the ciphertext. With the service name as
    // that data, a record sealed for "daveLogin" fails authentication when opened as "eveLogin",
    // and decryption rejects with OperationError.
    expect(outcome).toBe('OperationError');
  });

  it('loses no change when two windows update one entry at the same time', async () => {
    const list = await page.evaluate(async () => {
      const stores = window.stores!;
      // Two instances on one database behave as two windows of the app: nothing but the database is shared.
      const windows = [stores.createBrowserCredentialStore({ databaseName: 'creds-d' }), stores.createBrowserCredentialStore({ databaseName: 'creds-d' })];
      // Each call adds one name to the JSON object held in `username`, starting from "{}" when
      // there is no entry. Even indexes use the first instance and odd ones the second, so index 3
      // adds "zel1wallet3" through the second.
      const add = (index: number) =>
        windows[index % 2]!.update('mainWalletList', (current) => ({
          username: JSON.stringify({ ...JSON.parse(current?.username ?? '{}'), [`zel1wallet${index}`]: true }),
          password: 'none',
        }));
      // All twelve updates start before any is awaited. If two of them read the same old value,
      // the later write would drop the other's name and the list would come out short.
      await Promise.all(Array.from({ length: 12 }, (_, index) => add(index)));
      return Object.keys(JSON.parse((await windows[0]!.get('mainWalletList'))?.username ?? '{}')).sort();
    });
    // Both sides are sorted as text, where "zel1wallet10" comes before "zel1wallet2", so the order
    // in which the updates finished does not matter.
    expect(list).toEqual(Array.from({ length: 12 }, (_, index) => `zel1wallet${index}`).sort());
  });

  it('never replaces a lost key: its entries read as unreadable, new entries go under a new key', async () => {
    const outcome = await page.evaluate(async () => {
      const stores = window.stores!;
      const before = stores.createBrowserCredentialStore({ databaseName: 'creds-e' });
      await before.set('keystore-of-frank', 'pin', 'frankMain');
      // The key storage is cleared while the entries stay.
      const open = indexedDB.open('creds-e');
      await new Promise((resolve) => (open.onsuccess = resolve));
      const clearing = open.result.transaction('keys', 'readwrite');
      // Removes the id under "current" as well as the key it names, so the store finds neither
      // when it is next used.
      clearing.objectStore('keys').clear();
      await new Promise((resolve) => (clearing.oncomplete = resolve));
      open.result.close();

      const after = stores.createBrowserCredentialStore({ databaseName: 'creds-e' });
      const lost = await after.get('frankMain').then(
        () => 'read',
        (error: Error) => error.name,
      );
      await after.set('keystore-of-grace', 'pin', 'graceMain');
      // Read once more after a new entry was written. The new key must not change the answer for
      // the old entry, which still has to be reported as unreadable instead of failing in
      // decryption.
      const lostAgain = await after.get('frankMain').then(
        () => 'read',
        (error: Error) => error.name,
      );
      // The unreadable entry stays in the list of services, so losing the key does not silently
      // delete it.
      return { lost, lostAgain, fresh: await after.get('graceMain'), services: (await after.services()).sort() };
    });
    expect(outcome).toEqual({
      lost: 'UnreadableEntryError',
      lostAgain: 'UnreadableEntryError',
      fresh: { username: 'keystore-of-grace', password: 'pin' },
      services: ['frankMain', 'graceMain'],
    });
  });

  it('reads the entries of the first layout: one key under "master", entries naming no key', async () => {
    const read = await page.evaluate(async () => {
      // Builds the old layout by hand at version 1, before the store has touched this database, so
      // that the store meets it as existing data.
      const open = indexedDB.open('creds-f', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('entries');
      };
      await new Promise((resolve) => (open.onsuccess = resolve));
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify({ username: 'old-keystore', password: 'old-pin' }));
      // The service name goes in as additional data, so the entry opens only if the store supplies
      // the same name when it reads "heidiLogin".
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('heidiLogin') }, key, plain);
      // Opened only after the key and the ciphertext are ready. An IndexedDB transaction finishes
      // once it has no pending requests, so awaiting WebCrypto in the middle of it would make the
      // later `put` calls throw.
      const transaction = open.result.transaction(['keys', 'entries'], 'readwrite');
      transaction.objectStore('keys').put(key, 'master');
      transaction.objectStore('entries').put({ iv, data }, 'heidiLogin');
      await new Promise((resolve) => (transaction.oncomplete = resolve));
      // An open connection would hold back any version upgrade of this database, so it is closed
      // before the store opens it.
      open.result.close();
      const store = window.stores!.createBrowserCredentialStore({ databaseName: 'creds-f' });
      // Writing a new entry before reading the old one shows that entries of both layouts can be
      // read side by side in one database.
      await store.set('new-keystore', 'new-pin', 'ivanLogin');
      return [await store.get('heidiLogin'), await store.get('ivanLogin')];
    });
    expect(read).toEqual([
      { username: 'old-keystore', password: 'old-pin' },
      { username: 'new-keystore', password: 'new-pin' },
    ]);
  });
});

describe('browser file store', () => {
  it('writes in pieces, replaces on close, keeps the old file on abort and removes files', async () => {
    const result = await page.evaluate(async () => {
      const files = window.stores!.createBrowserFileStore({ databaseName: 'files-a' });
      // Joins all pieces into one list of bytes, so the checks depend on the content and its order
      // and not on where the pieces were split.
      const read = async (path: string): Promise<number[]> => {
        const all: number[] = [];
        for await (const piece of files.pieces(path)) all.push(...piece);
        return all;
      };
      const first = await files.createWriter('/d/a');
      await first.write(Uint8Array.of(1, 2, 3));
      await first.write(Uint8Array.of(4));
      // Two writes are done but the writer is not closed, so the path must not exist yet; a reader
      // never meets a half-written file.
      const visibleBeforeClose = await files.exists('/d/a');
      await first.close();
      const written = await read('/d/a');

      const replacing = await files.createWriter('/d/a');
      await replacing.write(Uint8Array.of(9, 9));
      // The two bytes 9, 9 are dropped, and the next read must still give 1, 2, 3, 4 from the
      // first writer.
      await replacing.abort();
      const afterAbort = await read('/d/a');

      const second = await files.createWriter('/d/a');
      await second.write(Uint8Array.of(7));
      await second.close();
      const replaced = await read('/d/a');

      await files.unlink('/d/a');
      // Removing a file that is already gone must resolve quietly, whereas reading it rejects with
      // FileNotFoundError.
      await files.unlink('/d/a');
      const missing = await read('/d/a').then(
        () => 'read',
        (error: Error) => error.name,
      );
      return { visibleBeforeClose, written, afterAbort, replaced, exists: await files.exists('/d/a'), missing };
    });
    expect(result).toEqual({
      visibleBeforeClose: false,
      written: [1, 2, 3, 4],
      afterAbort: [1, 2, 3, 4],
      replaced: [7],
      exists: false,
      missing: 'FileNotFoundError',
    });
    // The replaced and removed files left no pieces behind.
    expect(await rawRecords('files-a', 'pieces')).toEqual([]);
  });
});
