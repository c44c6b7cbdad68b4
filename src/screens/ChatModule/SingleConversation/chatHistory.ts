import { isStoredSingleChatHistoryValid, type DisplayMessage } from '@app/commons/functions/chat';
import type { RecordId, StoredConversation } from '@app/store/types';

const sameConversation = (entry: StoredConversation, convId: RecordId): boolean => String(entry.convId) === String(convId);

/** The messages with one per `timestamp`, the first kept, oldest first. */
export function withoutRepeats(messages: readonly DisplayMessage[]): DisplayMessage[] {
  const seen = new Set<number>();
  const kept = messages.filter((message) => {
    if (seen.has(message.timestamp)) return false;
    seen.add(message.timestamp);
    return true;
  });
  return kept.sort((one, other) => one.timestamp - other.timestamp);
}

/** The stored messages of the conversation; none when it has no entry or its entry cannot be read. */
export function storedMessagesOf(list: readonly StoredConversation[], convId: RecordId): DisplayMessage[] {
  const data = list.find((entry) => sameConversation(entry, convId))?.data;
  return isStoredSingleChatHistoryValid(data) ? withoutRepeats(data as DisplayMessage[]) : [];
}

/**
 * The stored list as the conversation's opening leaves it: an entry for the conversation, emptied when what it
 * held cannot be read; undefined when nothing needs to change.
 */
export function openedHistory(list: readonly StoredConversation[], convId: RecordId): StoredConversation[] | undefined {
  const entry = list.find((candidate) => sameConversation(candidate, convId));
  if (!entry) return [...list, { convId, data: [] }];
  if (isStoredSingleChatHistoryValid(entry.data)) return undefined;
  return list.map((candidate) => (candidate === entry ? { convId, data: [] } : candidate));
}

export interface HistoryUpdate {
  list: StoredConversation[];
  /** How many of the answer's messages were new to the store. */
  added: number;
}

/** The stored list with the answer's messages that it does not hold yet (by `timestamp`) appended to the conversation. */
export function withHistoryAnswer(list: readonly StoredConversation[], convId: RecordId, answer: readonly DisplayMessage[]): HistoryUpdate {
  const held = storedMessagesOf(list, convId);
  const known = new Set(held.map((message) => message.timestamp));
  const fresh = withoutRepeats(answer).filter((message) => !known.has(message.timestamp));
  const data = [...held, ...fresh];
  const hasEntry = list.some((entry) => sameConversation(entry, convId));
  return {
    list: hasEntry ? list.map((entry) => (sameConversation(entry, convId) ? { convId: entry.convId, data } : entry)) : [...list, { convId, data }],
    added: fresh.length,
  };
}

/** The `timestamp` of the newest stored message of the conversation; 0 without one. */
export const newestStoredTimestamp = (list: readonly StoredConversation[], convId: RecordId): number =>
  storedMessagesOf(list, convId).at(-1)?.timestamp ?? 0;
