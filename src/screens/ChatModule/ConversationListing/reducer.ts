/*
 * Copies the payloads of the conversation list's actions into the store, each action replacing
 * whole fields rather than merging into them.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import type { ConversationListingAction } from './actions';
import {
  REPLACE_CHAT_CONV_LIST,
  REPLACE_CHAT_PUBLIC_PROFILE,
  REPLACE_CHAT_UNREAD_COUNT_TIMESTAMP,
  SET_CHAT_SOCKET_STATUS,
} from './actionTypes';

const conversationListingReducer = sliceReducer<ConversationListingAction>({
  [SET_CHAT_SOCKET_STATUS]: replaceField('chatSocketStatus'),
  [REPLACE_CHAT_PUBLIC_PROFILE]: replaceField('chatPublicProfile'),
  // Both fields change in one step, so no render sees a new conversation without its unread
  // record.
  [REPLACE_CHAT_CONV_LIST]: (state, { chatConvList, chatUnreadCountTimestamp }) => ({
    ...state,
    chatConvList,
    chatUnreadCountTimestamp,
  }),
  [REPLACE_CHAT_UNREAD_COUNT_TIMESTAMP]: replaceField('chatUnreadCountTimestamp'),
});

export default conversationListingReducer;
