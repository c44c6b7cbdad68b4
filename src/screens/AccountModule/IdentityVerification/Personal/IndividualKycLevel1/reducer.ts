/*
 * Applies the level-1, level-2 and checklist actions to the shared identity state, starting from
 * an empty working copy when the store has none.
 */
import { replaceFields } from '@app/store/records';
import { replaceField, sliceReducer } from '@app/store/slice';
import { LEVEL_ONE_FIELDS, LEVEL_TWO_FIELDS, type KycLevelOneAction } from './actions';
import { SET_KYC_CHECKLIST_ITEM, SET_LEVEL_ONE, SET_LEVEL_TWO } from './actionTypes';

// Each level replaces exactly its own fields of the working copy and keeps the others.
const individualKycLevel1Reducer = sliceReducer<KycLevelOneAction>({
  // The level is taken as given, so an action without one sets kycLevel to undefined.
  [SET_LEVEL_ONE]: (state, action) => ({
    ...state,
    kycCacheModule: replaceFields(state.kycCacheModule ?? {}, action, LEVEL_ONE_FIELDS),
    kycLevel: action.kycLevel,
  }),
  // Leaves kycLevel alone.
  [SET_LEVEL_TWO]: (state, action) => ({
    ...state,
    kycCacheModule: replaceFields(state.kycCacheModule ?? {}, action, LEVEL_TWO_FIELDS),
  }),
  [SET_KYC_CHECKLIST_ITEM]: replaceField('kycCheckListItem'),
});

export default individualKycLevel1Reducer;
