/*
 * Puts the level-3 fields of the action into the working copy and keeps the other state.
 */
import { replaceFields } from '@app/store/records';
import { sliceReducer } from '@app/store/slice';
import { LEVEL_THREE_FIELDS, type KycLevelThreeAction } from './actions';
import { SET_LEVEL_THREE } from './actionTypes';

const individualKycLevel3Reducer = sliceReducer<KycLevelThreeAction>({
  // Without a working copy, the fields start a new one.
  [SET_LEVEL_THREE]: (state, action) => ({
    ...state,
    kycCacheModule: replaceFields(state.kycCacheModule ?? {}, action, LEVEL_THREE_FIELDS),
  }),
});

export default individualKycLevel3Reducer;
