// Reading and judging the state of a token class, shared by fungible and non-fungible handles.
import { MISSING_ARGUMENT, NOT_ALLOWED, NOT_AVAILABLE, NOT_INITIALIZED, UNEXPECTED_RESULT, throwError } from './errors';

/** What both token families' states carry for these checks. */
export interface FlaggedTokenState {
  readonly flags: number;
  readonly symbol: string;
}

// Both families use the same bits for these two states.
const FROZEN_FLAG = 8;
const APPROVED_FLAG = 16;

export const hasFlag = (state: FlaggedTokenState | undefined, flag: number): boolean =>
  state !== undefined && (state.flags & flag) === flag;

/** Handles need a symbol from the start. */
export function requireText(value: unknown, arg: string): asserts value is string {
  if (typeof value !== 'string' || value === '') throwError(`${arg} is required`, MISSING_ARGUMENT, { arg });
}

export function requireInitialized(value: string, arg: string): void {
  if (!value) throwError('not initialized', NOT_INITIALIZED, { arg });
}

/** The class a state must belong to: the flag that marks it and the name errors report. */
export interface TokenClass {
  readonly flag: number;
  readonly name: string;
}

/** Asks the node for a token's state and refuses one that is missing, of another class or symbol. */
export async function readTokenState<S extends FlaggedTokenState>(
  symbol: string,
  tokenClass: TokenClass,
  query: () => Promise<S | null | undefined>,
): Promise<S> {
  requireInitialized(symbol, 'symbol');
  const state = await query();
  if (!state) return throwError('token state is not available', NOT_AVAILABLE);
  if (!hasFlag(state, tokenClass.flag)) {
    throwError('class type mismatch', UNEXPECTED_RESULT, { expected: tokenClass.name, returned: state });
  }
  if (state.symbol !== symbol) throwError('token symbol mismatch', UNEXPECTED_RESULT, { expected: symbol, returned: state });
  return state;
}

export const isApproved = (state: FlaggedTokenState | undefined): boolean => hasFlag(state, APPROVED_FLAG);
export const isFrozen = (state: FlaggedTokenState | undefined): boolean => hasFlag(state, FROZEN_FLAG);

/** A token may be used once approved and while not frozen, judged from the cached state. */
export function checkUsable(symbol: string, state: FlaggedTokenState | undefined): true {
  requireInitialized(symbol, 'symbol');
  if (!isApproved(state)) throwError('required approval', NOT_ALLOWED, { action: 'useability', state });
  if (isFrozen(state)) throwError('frozen', NOT_ALLOWED, { action: 'useability', state });
  return true;
}

/** A usable token whose state also carries the flag of the operation. */
export function checkAllowed(symbol: string, state: FlaggedTokenState | undefined, flag: number, action: string): true {
  checkUsable(symbol, state);
  if (!hasFlag(state, flag)) throwError(`${action} not allowed`, NOT_ALLOWED, { action, state });
  return true;
}
