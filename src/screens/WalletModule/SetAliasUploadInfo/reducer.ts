/*
 * Keeps the waiting alias applications: both actions replace the whole `cacheAliasInfo` list, so a
 * removal is dispatched with the entries that remain.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import type { SetAliasUploadInfoAction } from './actions';
import { ADD_CACHE_ALIAS_INFO, REMOVE_CACHE_ALIAS_INFO } from './actionTypes';

const setAliasUploadInfoReducer = sliceReducer<SetAliasUploadInfoAction>({
  [ADD_CACHE_ALIAS_INFO]: replaceField('cacheAliasInfo'),
  [REMOVE_CACHE_ALIAS_INFO]: replaceField('cacheAliasInfo'),
});

export default setAliasUploadInfoReducer;
