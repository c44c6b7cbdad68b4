import { toGiftedChatFormat, type ChatMessageItem, type DisplayMessage } from '@app/commons/functions/chat';
import type { AppThunk, RecordId } from '@app/store/types';
import { replaceChatSingleConvList } from './actions';
import { newestStoredTimestamp, openedHistory, storedMessagesOf, withHistoryAnswer } from './chatHistory';

/** The stored messages of a conversation as it opens, its entry made (or emptied when unreadable) first. */
export const recoverConvHistory =
  (convId: RecordId): AppThunk<DisplayMessage[]> =>
  (dispatch, getState) => {
    const list = getState().chatSingleConversationList ?? [];
    const opened = openedHistory(list, convId);
    if (opened) dispatch(replaceChatSingleConvList(opened));
    return storedMessagesOf(opened ?? list, convId);
  };

export interface StoredAnswer {
  /** The conversation's stored messages after the answer. */
  messages: DisplayMessage[];
  /** Whether the answer brought a message the store did not hold. */
  isNew: boolean;
  /** Where the next history request starts: the newest stored message's time. */
  newestTimestamp: number;
}

/** Stores the messages of a history answer that the store does not hold yet. */
export const storeChatHistory =
  (convId: RecordId, items: readonly ChatMessageItem[]): AppThunk<StoredAnswer> =>
  (dispatch, getState) => {
    const { list, added } = withHistoryAnswer(getState().chatSingleConversationList ?? [], convId, toGiftedChatFormat(items));
    if (added > 0) dispatch(replaceChatSingleConvList(list));
    return { messages: storedMessagesOf(list, convId), isNew: added > 0, newestTimestamp: newestStoredTimestamp(list, convId) };
  };
