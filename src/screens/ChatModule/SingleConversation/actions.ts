/*
 * Builds the action that carries the whole list of stored conversation histories, an empty list
 * when called without one.
 */
import type { StoredConversation } from '@app/store/types';
import { REPLACE_CHAT_SINGLE_CONVERSATION } from './actionTypes';

export const replaceChatSingleConvList = (chatSingleConversationList: StoredConversation[] = []) => ({
  type: REPLACE_CHAT_SINGLE_CONVERSATION,
  chatSingleConversationList,
});

export type SingleConversationAction = ReturnType<typeof replaceChatSingleConvList>;
