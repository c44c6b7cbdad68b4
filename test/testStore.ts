import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import rootReducer from '@app/screens/reducers';
import type { AppState } from '@app/store/types';

/** A store of the app's reducers with thunks, starting from `state`; it keeps nothing on the phone. */
export function createTestStore(state: AppState = {}) {
  return createStore(rootReducer, state, applyMiddleware(thunk));
}

export type TestStore = ReturnType<typeof createTestStore>;
