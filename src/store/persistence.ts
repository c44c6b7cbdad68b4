import { KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist';
import type { AppState } from './types';
import { isRecord } from '@app/commons/functions/collections';

/** The key-value store operations that persistence needs. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const PERSIST_KEY = 'root';

/** The key-value key that holds the saved store: "persist:root". */
export const PERSISTED_STORE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;

/** Fields that are never written to the key-value store. */
export const PERSIST_BLACKLIST = ['keyPair', 'pin', 'encryptedWallet', 'mnemonic'] as const satisfies readonly (keyof AppState)[];

/**
 * Reads back the saved form: a JSON record whose members are themselves JSON texts. Anything
 * else is damaged and yields undefined.
 */
export function parseSavedState(serialized: string): Record<string, unknown> | undefined {
  try {
    const outer: unknown = JSON.parse(serialized);
    if (!isRecord(outer)) return undefined;
    const state: Record<string, unknown> = {};
    for (const [field, text] of Object.entries(outer)) {
      if (typeof text !== 'string') return undefined;
      state[field] = JSON.parse(text);
    }
    return state;
  } catch {
    return undefined;
  }
}

/**
 * The saved state, or nothing. A read that fails counts as no saved state; a saved text that
 * cannot be parsed is removed so that the app starts clean instead of failing at every start.
 */
export async function readSavedState(storage: KeyValueStorage): Promise<PersistedState> {
  let serialized: string | null;
  try {
    serialized = await storage.getItem(PERSISTED_STORE_KEY);
  } catch {
    return undefined;
  }
  if (!serialized) return undefined;
  const state = parseSavedState(serialized);
  if (state === undefined) {
    await storage.removeItem(PERSISTED_STORE_KEY).catch(() => undefined);
    return undefined;
  }
  return state as PersistedState;
}

/** Persistence of the whole store under "persist:root", less the blacklisted fields. */
export function persistConfigFor(storage: KeyValueStorage): PersistConfig<AppState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: [...PERSIST_BLACKLIST],
    // Reading the saved state has no time limit; a timer would also keep test runs alive.
    timeout: 0,
    getStoredState: () => readSavedState(storage),
  };
}
