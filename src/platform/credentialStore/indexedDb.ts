import { keptUntilFailure, openDatabase, requestResult, transactionDone } from '../indexedDb';
import { UnreadableEntryError, type CredentialStore, type Credentials } from './types';

const KEYS = 'keys';
const ENTRIES = 'entries';
/** The key of the first layout, and the key id of entries that name none. */
const FIRST_KEY_ID = 'master';
/** The record in the key storage that names the key new entries are sealed under. */
const CURRENT_KEY = 'current';
const IV_BYTES = 12;
/** How often an update is made again after another writer changed its entry in between. */
const UPDATE_ATTEMPTS = 20;

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
  /** The key it is sealed under; absent in entries of the first layout. */
  readonly keyId?: string;
  /** Counts the writes of the entry, so that an update sees whether another writer came in between. */
  readonly revision?: number;
}

interface SealingKey {
  readonly id: string;
  readonly key: CryptoKey;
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

const isCryptoKey = (value: unknown): value is CryptoKey => typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;

/** The revision an update compares: -1 for no entry at all. */
const revisionOf = (entry: SealedEntry | undefined): number => (entry === undefined ? -1 : (entry.revision ?? 0));

/**
 * The browser's credential store. Entries sit in IndexedDB sealed with AES-GCM under a key that WebCrypto
 * made non-extractable: the browser keeps the key usable but never hands out its bytes, so nothing readable
 * lands in the browser's storage. Each entry's service name is bound into its seal, so entries cannot be
 * swapped between services.
 *
 * Each entry names the key it is sealed under, and a stored key is never replaced: when the key storage has
 * lost the current key, a new one is made under a new id for new entries, while the old entries stay
 * behind and read as unreadable (`UnreadableEntryError`) rather than as damaged, so the app can tell the
 * user what was lost.
 */
export function createBrowserCredentialStore({
  databaseName = 'zel-credentials',
  factory = indexedDB,
  subtle = crypto.subtle,
}: BrowserCredentialStoreOptions = {}): CredentialStore {
  const open = keptUntilFailure(() => openDatabase(databaseName, [KEYS, ENTRIES], factory));

  // The stored key wins over a fresh one, in one transaction, so two windows starting together agree on it.
  const loadCurrentKey = async (): Promise<SealingKey> => {
    const fresh: SealingKey = {
      id: `${FIRST_KEY_ID}-${crypto.randomUUID()}`,
      key: await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    };
    const transaction = (await open()).transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    let current: SealingKey = fresh;
    const named = keys.get(CURRENT_KEY) as IDBRequest<unknown>;
    named.onsuccess = () => {
      const id = typeof named.result === 'string' ? named.result : FIRST_KEY_ID;
      const stored = keys.get(id) as IDBRequest<unknown>;
      stored.onsuccess = () => {
        if (isCryptoKey(stored.result)) {
          current = { id, key: stored.result };
          return;
        }
        keys.add(fresh.key, fresh.id);
        keys.put(fresh.id, CURRENT_KEY);
      };
    };
    await transactionDone(transaction);
    return current;
  };
  const currentKey = keptUntilFailure(loadCurrentKey);

  const entries = async (mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await open()).transaction(ENTRIES, mode).objectStore(ENTRIES);

  const readSealed = async (service: string): Promise<SealedEntry | undefined> =>
    (await requestResult((await entries('readonly')).get(service))) as SealedEntry | undefined;

  const unseal = async (sealed: SealedEntry, service: string): Promise<Credentials> => {
    const keyId = sealed.keyId ?? FIRST_KEY_ID;
    const key: unknown = await requestResult((await open()).transaction(KEYS, 'readonly').objectStore(KEYS).get(keyId));
    if (!isCryptoKey(key)) throw new UnreadableEntryError(service);
    const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(service) }, key, sealed.data);
    const credentials: unknown = JSON.parse(decoder.decode(plain));
    if (!isCredentials(credentials)) throw new Error(`The credential entry ${service} is damaged`);
    return { username: credentials.username, password: credentials.password };
  };

  const seal = async ({ username, password }: Credentials, service: string): Promise<Omit<SealedEntry, 'revision'>> => {
    const { id, key } = await currentKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
      key,
      encoder.encode(JSON.stringify({ username, password })),
    );
    return { iv, data, keyId: id };
  };

  /**
   * Writes the sealed entry in one transaction with the look at what is stored: only when the stored entry
   * still has the revision `expected` (any revision when it is undefined). Resolves whether it was written.
   */
  const write = async (service: string, sealed: Omit<SealedEntry, 'revision'>, expected?: number): Promise<boolean> => {
    const store = await entries('readwrite');
    let written = false;
    const stored = store.get(service) as IDBRequest<SealedEntry | undefined>;
    stored.onsuccess = () => {
      const revision = revisionOf(stored.result);
      if (expected !== undefined && revision !== expected) return;
      store.put({ ...sealed, revision: revision + 1 } satisfies SealedEntry, service);
      written = true;
    };
    await transactionDone(store.transaction);
    return written;
  };

  return {
    async get(service) {
      const sealed = await readSealed(service);
      return sealed ? unseal(sealed, service) : null;
    },

    async set(username, password, service) {
      await write(service, await seal({ username, password }, service));
    },

    async reset(service) {
      const store = await entries('readwrite');
      store.delete(service);
      await transactionDone(store.transaction);
    },

    async services() {
      const names = await requestResult((await entries('readonly')).getAllKeys());
      return names.filter((name): name is string => typeof name === 'string');
    },

    async update(service, change) {
      for (let attempt = 0; attempt < UPDATE_ATTEMPTS; attempt += 1) {
        const sealed = await readSealed(service);
        const current = sealed ? await unseal(sealed, service).catch(() => null) : null;
        if (await write(service, await seal(change(current), service), revisionOf(sealed))) return;
      }
      throw new Error(`The credential entry ${service} kept changing while it was updated`);
    },
  };
}
