import type { MultiWallet } from '@app/store/types';
import { SET_MULTI_WALLET, WIPE } from './actionTypes';

/** Resets the account state to `initialState`, keeping the wallet dictionary. */
export const wipe = () => ({ type: WIPE });

/** Replaces the whole dictionary of wallets on the phone. */
export const setMultiWallet = (multiWallet: MultiWallet) => ({ type: SET_MULTI_WALLET, multiWallet });

export type SplashAction = ReturnType<typeof wipe> | ReturnType<typeof setMultiWallet>;
