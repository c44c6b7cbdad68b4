import { KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist';
import { isDict } from '@app/commons/functions/collections';
import { REJECTED } from '@app/commons/functions/shapes';
import { checkSavedField, PERSIST_BLACKLIST } from './savedStateShape';
import type { AppState, MultiWallet } from './types';

export { PERSIST_BLACKLIST } from './savedStateShape';

/** The key-value store operations that persistence needs. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The addresses whose wallets the credential store holds; never rejects. */
export type HeldWallets = () => Promise<readonly string[]>;

export const PERSIST_KEY = 'root';

/** The key-value key that holds the saved store: "persist:root". */
export const PERSISTED_STORE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;

/** The persistence layer's own member of the saved record. */
const PERSIST_MEMBER = '_persist';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return REJECTED;
  }
}

/**
 * Reads back the saved form: a JSON record whose members are themselves JSON texts. Each member is checked
 * alone against its field's shape: one that is not a JSON text, fails its shape, is unknown or blacklisted is
 * dropped, and the rest are kept. A text that is no JSON record at all yields undefined.
 */
export function parseSavedState(serialized: string): Record<string, unknown> | undefined {
  const outer = parseJson(serialized);
  if (!isDict(outer)) return undefined;
  const state: Record<string, unknown> = {};
  for (const [field, text] of Object.entries(outer)) {
    const value = typeof text === 'string' ? parseJson(text) : REJECTED;
    if (value === REJECTED) continue;
    const checked = field === PERSIST_MEMBER ? (isDict(value) ? value : REJECTED) : checkSavedField(field, value);
    if (checked !== REJECTED) state[field] = checked;
  }
  return state;
}

/**
 * The saved state, or nothing. A read that fails counts as no saved state; a saved text that is no record
 * at all is removed, so that the app does not meet it again at every start.
 */
export async function readSavedState(storage: KeyValueStorage): Promise<Record<string, unknown> | undefined> {
  let serialized: string | null;
  try {
    serialized = await storage.getItem(PERSISTED_STORE_KEY);
  } catch {
    return undefined;
  }
  if (!serialized) return undefined;
  const state = parseSavedState(serialized);
  if (state === undefined) await storage.removeItem(PERSISTED_STORE_KEY).catch(() => undefined);
  return state;
}

/**
 * The saved state with every wallet the credential store holds in its dictionary: the dictionary only
 * mirrors those wallets, and a damaged or lost saved state must never lose one. Held wallets missing from
 * the dictionary come back after the listed ones, with their address alone.
 */
export function withHeldWallets(saved: Record<string, unknown> | undefined, held: readonly string[]): Record<string, unknown> | undefined {
  const listed = (saved?.multiWallet ?? {}) as MultiWallet;
  const missing = held.filter((address) => !Object.hasOwn(listed, address));
  if (missing.length === 0) return saved;
  const multiWallet: MultiWallet = { ...listed };
  for (const address of missing) multiWallet[address] = { walletAddr: address };
  return { ...saved, multiWallet };
}

/** Persistence of the whole store under "persist:root", less the blacklisted fields. */
export function persistConfigFor(storage: KeyValueStorage, heldWallets: HeldWallets): PersistConfig<AppState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: [...PERSIST_BLACKLIST],
    // Reading the saved state has no time limit; a timer would also keep test runs alive.
    timeout: 0,
    getStoredState: async () => {
      const [saved, held] = await Promise.all([readSavedState(storage), heldWallets()]);
      return withHeldWallets(saved, held) as PersistedState;
    },
  };
}
