import type { DataRecord } from '@app/store/types';
import { ADD_CACHE_ALIAS_INFO, REMOVE_CACHE_ALIAS_INFO } from './actionTypes';

// Both creators carry the whole new list of waiting alias applications, not one entry.
export const addCacheAliasInfo = (cacheAliasInfo: DataRecord[]) => ({ type: ADD_CACHE_ALIAS_INFO, cacheAliasInfo });

export const removeCacheAliasInfo = (cacheAliasInfo: DataRecord[]) => ({ type: REMOVE_CACHE_ALIAS_INFO, cacheAliasInfo });

export type SetAliasUploadInfoAction = ReturnType<typeof addCacheAliasInfo> | ReturnType<typeof removeCacheAliasInfo>;
