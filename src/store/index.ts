import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import rootReducer from '@app/screens/reducers';
import { persistConfigFor, type KeyValueStorage } from './persistence';

export interface AppStoreOptions {
  /** The key-value store that keeps "persist:root"; the phone's own by default. */
  storage?: KeyValueStorage;
}

/** Builds the persisted application store with asynchronous actions and starts its persistor at once. */
export function createAppStore({ storage = AsyncStorage }: AppStoreOptions = {}) {
  const persistedReducer = persistReducer(persistConfigFor(storage), rootReducer);
  const store = createStore(persistedReducer, applyMiddleware(thunk));
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export default createAppStore;

export type AppStore = ReturnType<typeof createAppStore>['store'];
