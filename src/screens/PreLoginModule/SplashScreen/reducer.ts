import type { UnknownAction } from 'redux';
import { sliceReducer } from '@app/store/slice';
import type { AppState } from '@app/store/types';
import { initialState } from '@app/store/initialState';
import type { SplashAction } from './actions';
import { SET_MULTI_WALLET, WIPE } from './actionTypes';

// The wallet dictionary outlives every reset: only "wallet/SET_MULTI_WALLET" changes it.
const { multiWallet: _neverReset, ...resetValues } = initialState;

const handleSharedActions = sliceReducer<SplashAction>({
  [SET_MULTI_WALLET]: (state, { multiWallet }) => ({ ...state, multiWallet }),
  // Merged over the previous state, this resets exactly the fields `initialState` lists.
  [WIPE]: () => ({ ...resetValues }),
});

/** The first slice: it alone answers the previous state unchanged for the types it does not handle. */
export default function splashReducer(state: AppState = {}, action: UnknownAction): AppState {
  return handleSharedActions(state, action) ?? state;
}
