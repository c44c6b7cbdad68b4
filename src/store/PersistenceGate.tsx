import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

export interface PersistenceGateProps {
  persistor: Persistor;
  /** Shown until the saved state is back in the store. */
  loading: ReactNode;
  children: ReactNode;
}

/** Holds its children back until the persistor has read the saved state into the store. */
export function PersistenceGate({ persistor, loading, children }: PersistenceGateProps) {
  const bootstrapped = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return <>{bootstrapped ? children : loading}</>;
}
