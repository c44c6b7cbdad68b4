/*
 * Lets one action replace the store's `chatSingleConversationList` field.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import type { SingleConversationAction } from './actions';
import { REPLACE_CHAT_SINGLE_CONVERSATION } from './actionTypes';

/**
 * Nothing is merged here: the thunks dispatch the complete list, other conversations included.
 */
const singleConversationReducer = sliceReducer<SingleConversationAction>({
  [REPLACE_CHAT_SINGLE_CONVERSATION]: replaceField('chatSingleConversationList'),
});

export default singleConversationReducer;
