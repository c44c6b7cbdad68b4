/*
 * Maps each of the two action types to the store field it replaces, named like the action's
 * payload.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import type { TokenDetailAction } from './actions';
import { CACHE_PUBLIC_PROFILES, PUBLIC_QUERY_TIMESTAMP } from './actionTypes';

const tokenDetailReducer = sliceReducer<TokenDetailAction>({
  [CACHE_PUBLIC_PROFILES]: replaceField('publicProfiles'),
  [PUBLIC_QUERY_TIMESTAMP]: replaceField('publicQueryTimestamp'),
});

export default tokenDetailReducer;
