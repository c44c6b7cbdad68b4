/*
 * Keeps the send screen's transfer status and token rows; a new status replaces the old one whole.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import type { SendAction } from './actions';
import { SET_ALL_TOKENS, SET_STATUS } from './actionTypes';

const sendReducer = sliceReducer<SendAction>({
  [SET_STATUS]: (state, { type: _type, ...status }) => ({ ...state, status }),
  [SET_ALL_TOKENS]: replaceField('allTokens'),
});

export default sendReducer;
