import type { UnknownAction } from 'redux';
import type { AppAction, AppState } from './types';

/**
 * A slice sees the whole previous state. For a type it handles it answers a copy of that state
 * with its own fields changed; for any other type it answers nothing, and the root reducer keeps
 * what the other slices made of the state.
 */
export type SliceReducer = (state: AppState | undefined, action: UnknownAction) => AppState | undefined;

type Handlers<A extends AppAction> = {
  [T in A['type']]: (state: AppState, action: Extract<A, { type: T }>) => AppState;
};

type AnyHandler = (state: AppState, action: UnknownAction) => AppState;

/** Builds a slice reducer from one handler per action type; the handlers' keys are the types it handles. */
export function sliceReducer<A extends AppAction>(handlers: Handlers<A>): SliceReducer {
  // The type text picks the handler, so each handler only ever sees its own kind of action.
  const byType = handlers as unknown as Partial<Record<string, AnyHandler>>;
  return (state = {}, action) => {
    if (!Object.hasOwn(byType, action.type)) return undefined;
    return byType[action.type]?.(state, action);
  };
}

/** A handler that replaces one store field with the action's field of the same name. */
export function replaceField<K extends keyof AppState>(field: K) {
  return (state: AppState, action: { [P in K]: AppState[K] }): AppState => {
    const next = { ...state };
    next[field] = action[field];
    return next;
  };
}

/** A handler that answers an unchanged copy of the state: the type is known and changes nothing. */
export const keepState = (state: AppState): AppState => ({ ...state });

/**
 * Runs every slice on the same previous state and writes each answer's fields over a copy of it,
 * in list order: a slice never sees another slice's changes of the same action, and where two
 * answer the same action the later one's fields win.
 */
export function combineSlices(slices: readonly SliceReducer[]) {
  return (state: AppState = {}, action: UnknownAction): AppState => {
    const next: AppState = { ...state };
    for (const slice of slices) {
      const answer = slice(state, action);
      if (answer) Object.assign(next, answer);
    }
    return next;
  };
}
