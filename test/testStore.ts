import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import rootReducer from '@app/screens/reducers';
import type { AppState } from '@app/store/types';

/** A store of the app's reducers with thunks, starting from `state`; it keeps nothing on the phone. */
export function createTestStore(state: AppState = {}) {
  return createStore(rootReducer, state, applyMiddleware(thunk));
}

export type TestStore = ReturnType<typeof createTestStore>;

/** Every new value that `field` takes in the store from now on, in order. */
export function recordedValues<Field extends keyof AppState>(store: TestStore, field: Field): Array<AppState[Field]> {
  const values: Array<AppState[Field]> = [];
  let last = store.getState()[field];
  store.subscribe(() => {
    const current = store.getState()[field];
    if (current !== last) values.push(current);
    last = current;
  });
  return values;
}
