import type { DataRecord, FavouriteRow } from '@app/store/types';
import { SET_ALL_TOKENS, SET_STATUS } from './actionTypes';

/** `allTokens`: the sendable-token rows of the send screen. */
export const setAllTokens = (allTokens: FavouriteRow[]) => ({ type: SET_ALL_TOKENS, allTokens });

/** A transfer status: every field of the action but its type becomes the store's `status`. */
export type SetStatusAction = DataRecord & { type: typeof SET_STATUS };

export type SendAction = ReturnType<typeof setAllTokens> | SetStatusAction;
