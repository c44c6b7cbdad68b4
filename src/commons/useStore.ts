import { useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore as useProvidedStore } from 'react-redux';
import type { AppStore } from '@app/store';
import type { AppDispatch } from '@app/store/types';
import type { AppState } from '@app/store/types';

/** The provided store itself, to read its state when needed; the caller does not redraw when the store changes. */
export const useAppStore = useProvidedStore.withTypes<AppStore>();

/** The provided store's dispatch, which also runs thunks; the caller does not redraw when the store changes. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * One value read from the provided store's state; the caller redraws only when that value changes, so a
 * screen that stays mounted under others is not drawn again by every change of the store.
 */
export const useAppSelector = useSelector.withTypes<AppState>();

/** The current state and dispatch of the provided store; the caller redraws after every change of the store. */
export function useStore(): [AppState, AppDispatch] {
  const store = useAppStore();
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return [state, store.dispatch];
}

export default useStore;
