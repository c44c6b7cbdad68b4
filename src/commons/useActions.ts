import { useMemo } from 'react';
import type { AppThunk } from '@app/store/types';
import { useStore } from './useStore';

type ActionCreator = (...args: never[]) => unknown;

/** Dispatching an asynchronous action gives what it returns; dispatching a record gives the record back. */
type Dispatched<R> = R extends AppThunk<infer Result> ? Result : R;

export type BoundActions<C extends Record<string, ActionCreator>> = {
  [K in keyof C]: (...args: Parameters<C[K]>) => Dispatched<ReturnType<C[K]>>;
};

/**
 * The creators bound to the store's dispatch: each passes its arguments to the creator and
 * dispatches the result. The caller redraws after every change of the store, as with `useStore`.
 */
export function useActions<C extends Record<string, ActionCreator>>(actionCreators: C): BoundActions<C> {
  const [, dispatch] = useStore();
  return useMemo(() => {
    const bound: Record<string, (...args: never[]) => unknown> = {};
    for (const [name, create] of Object.entries(actionCreators)) {
      bound[name] = (...args) => dispatch(create(...args) as Parameters<typeof dispatch>[0]);
    }
    return bound as BoundActions<C>;
  }, [actionCreators, dispatch]);
}

export default useActions;
