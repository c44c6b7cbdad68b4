import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { promiseTimeout } from '@app/commons/functions/timing';
import { heldWalletAddresses } from '@app/commons/functions/walletList';
import rootReducer from '@app/screens/reducers';
import { persistConfigFor, type HeldWallets, type KeyValueStorage } from './persistence';
import type { AppState } from './types';

export interface AppStoreOptions {
  /** The key-value store that keeps "persist:root"; the phone's own by default. */
  storage?: KeyValueStorage;
  /** The wallets the credential store holds, which the restored dictionary must list; the vault's by default. */
  heldWallets?: HeldWallets;
}

/** How long the start waits for the credential store to name its wallets before it goes on without them. */
export const HELD_WALLETS_WAIT_MS = 5000;

/**
 * Fields that a restart must find as they were last set (the wallets on the phone, the PIN tries): each
 * change of them is written at once instead of with the next batch of changes.
 */
const WRITTEN_AT_ONCE = ['multiWallet', 'loginTries'] as const satisfies readonly (keyof AppState)[];

type AppReduxStore = ReturnType<typeof createPersistedStore>;

function createPersistedStore(storage: KeyValueStorage, heldWallets: HeldWallets) {
  const withinWait: HeldWallets = () => promiseTimeout(HELD_WALLETS_WAIT_MS, heldWallets()).catch(() => []);
  return createStore(persistReducer(persistConfigFor(storage, withinWait), rootReducer), applyMiddleware(thunk));
}

function writeAtOnceOnChange(store: AppReduxStore, persistor: Persistor): void {
  let last: AppState = store.getState();
  store.subscribe(() => {
    const state = store.getState();
    const changed = WRITTEN_AT_ONCE.some((field) => state[field] !== last[field]);
    last = state;
    if (changed) void persistor.flush();
  });
}

/** Builds the persisted application store with asynchronous actions and starts its persistor at once. */
export function createAppStore({ storage = AsyncStorage, heldWallets = heldWalletAddresses }: AppStoreOptions = {}) {
  const store = createPersistedStore(storage, heldWallets);
  const persistor: Persistor = persistStore(store);
  writeAtOnceOnChange(store, persistor);
  return { store, persistor };
}

export default createAppStore;

export type AppStore = ReturnType<typeof createAppStore>['store'];
