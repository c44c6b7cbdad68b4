import { useSyncExternalStore } from 'react';
import { useStore as useProvidedStore } from 'react-redux';
import type { AppStore } from '@app/store';
import type { AppDispatch } from '@app/store/types';
import type { AppState } from '@app/store/types';

/** The current state and dispatch of the provided store; the caller redraws after every change of the store. */
export function useStore(): [AppState, AppDispatch] {
  const store = useProvidedStore() as AppStore;
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return [state, store.dispatch];
}

export default useStore;
