import { keptUntilFailure, openDatabase, requestResult, transactionDone } from '../indexedDb';
import type { CredentialStore, Credentials } from './types';

const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface BrowserCredentialStoreOptions {
  readonly databaseName?: string;
  readonly factory?: IDBFactory;
  readonly subtle?: SubtleCrypto;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isCredentials(value: unknown): value is Credentials {
  if (typeof value !== 'object' || value === null) return false;
  const { username, password } = value as Record<string, unknown>;
  return typeof username === 'string' && typeof password === 'string';
}

/**
 * The browser's credential store. Entries sit in IndexedDB sealed with AES-GCM under one key that
 * WebCrypto made non-extractable: the browser keeps the key usable but never hands out its bytes,
 * so nothing readable lands in the browser's storage. Each entry's service name is bound into its
 * seal, so entries cannot be swapped between services.
 */
export function createBrowserCredentialStore({
  databaseName = 'zel-credentials',
  factory = indexedDB,
  subtle = crypto.subtle,
}: BrowserCredentialStoreOptions = {}): CredentialStore {
  const open = keptUntilFailure(() => openDatabase(databaseName, [KEYS, ENTRIES], factory));

  // The stored key wins over a fresh one, in one transaction, so two tabs starting together agree on it.
  const loadKey = async (): Promise<CryptoKey> => {
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = (await open()).transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    const stored = keys.get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>;
    stored.onsuccess = () => {
      if (!stored.result) keys.put(fresh, MASTER_KEY);
    };
    await transactionDone(transaction);
    return stored.result ?? fresh;
  };
  const key = keptUntilFailure(loadKey);

  const entries = async (mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await open()).transaction(ENTRIES, mode).objectStore(ENTRIES);

  return {
    async get(service) {
      const sealed = (await requestResult((await entries('readonly')).get(service))) as SealedEntry | undefined;
      if (!sealed) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(service) },
        await key(),
        sealed.data,
      );
      const credentials: unknown = JSON.parse(decoder.decode(plain));
      if (!isCredentials(credentials)) throw new Error(`The credential entry ${service} is damaged`);
      return { username: credentials.username, password: credentials.password };
    },

    async set(username, password, service) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
        await key(),
        encoder.encode(JSON.stringify({ username, password })),
      );
      const store = await entries('readwrite');
      store.put({ iv, data } satisfies SealedEntry, service);
      await transactionDone(store.transaction);
    },

    async reset(service) {
      const store = await entries('readwrite');
      store.delete(service);
      await transactionDone(store.transaction);
    },
  };
}
