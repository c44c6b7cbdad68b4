/** Checks of chat socket payloads and the conversation utilities of the chat screens. */
import dayjs, { type ConfigType } from 'dayjs';
import { t } from '@app/lang/language_util';
import type { Contact } from '@app/store/types';
import { isDict } from './collections';

/** The first and last five characters of an address: "zel1q...xyz9k". */
export const shortChatAddress = (address: string): string => `${address.slice(0, 5)}...${address.slice(-5)}`;

/** A message of the chat message list (the platform's message shape), keeping its socket `timestamp`. */
export interface DisplayMessage {
  _id: string;
  text: string;
  createdAt: Date;
  timestamp: number;
  user: { _id: string | number };
}

/** A message as the message and history events carry it; `msg` is escaped by the sender. */
export interface ChatMessageItem {
  convId: string | number;
  msg: string;
  timestamp: number | string;
  usrId: string | number;
}

const CONVERSATION_FIELDS = ['id', 'msg', 'profileImg', 'timestamp', 'title', 'usrId'] as const;

const hasOwnFields = (value: unknown, fields: readonly string[]): value is Record<string, unknown> =>
  isDict(value) && fields.every((field) => Object.prototype.hasOwnProperty.call(value, field));

const isId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A socket time in milliseconds: a number or its decimal text; NaN when it is neither. */
function millisOf(timestamp: unknown): number {
  if (typeof timestamp === 'number') return timestamp;
  if (typeof timestamp === 'string' && /^\d+$/.test(timestamp)) return Number(timestamp);
  return Number.NaN;
}

/** True for a message item that `toGiftedChatFormat` can turn into a display message. */
export function isChatMessageItem(value: unknown): value is ChatMessageItem {
  return isDict(value) && isId(value.convId) && typeof value.msg === 'string' && isId(value.usrId) && Number.isFinite(millisOf(value.timestamp));
}

/** A conversation list: `ret` the text "0" and a list (possibly empty) of complete conversations. */
export function isWsConvListValid(payload: unknown): boolean {
  if (!isDict(payload) || payload.ret !== '0' || !Array.isArray(payload.data)) return false;
  return payload.data.every((conversation) => hasOwnFields(conversation, CONVERSATION_FIELDS));
}

/** A message event: a non-empty list whose first element is a readable message item. */
export function isWsChatMsgValid(payload: unknown): boolean {
  return isDict(payload) && Array.isArray(payload.data) && payload.data.length > 0 && isChatMessageItem(payload.data[0]);
}

/** A history event: a list of readable message items. */
export function isWsSingleChatHistoryValid(payload: unknown): boolean {
  return isDict(payload) && Array.isArray(payload.data) && payload.data.every(isChatMessageItem);
}

/** An unread-count event: the conversation's id and a count of zero or more. */
export function isWsUnreadValid(payload: unknown): boolean {
  if (!isDict(payload) || !isId(payload.convId)) return false;
  const count = millisOf(payload.data);
  return Number.isInteger(count) && count >= 0;
}

const isDisplayMessage = (value: unknown): boolean =>
  isDict(value) &&
  typeof value._id === 'string' &&
  typeof value.text === 'string' &&
  (value.createdAt instanceof Date || typeof value.createdAt === 'string' || typeof value.createdAt === 'number') &&
  isDict(value.user) &&
  isId(value.user._id);

/** True when a stored history can be shown; a restored store may hold anything. */
export function isStoredSingleChatHistoryValid(messages: unknown): boolean {
  return Array.isArray(messages) && messages.every(isDisplayMessage);
}

/** Undoes the sender's escaping: "%XX" and "%uXXXX" back to their characters; anything else stays. */
export function unescapeChatText(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_match, wide?: string, narrow?: string) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

/** The display messages of socket message items, one per item in the same order. */
export function toGiftedChatFormat(items: readonly ChatMessageItem[]): DisplayMessage[] {
  return items.map((item) => {
    const timestamp = millisOf(item.timestamp);
    return {
      _id: `${item.convId}-${item.usrId}-${timestamp}`,
      text: unescapeChatText(item.msg),
      createdAt: new Date(timestamp),
      timestamp,
      user: { _id: item.usrId },
    };
  });
}

/** The address-book entry of the address, or false when the address book has none. */
export function isContactExist(addressBook: readonly Contact[] | null | undefined, walletAddress: string): Contact | false {
  return addressBook?.find((contact) => contact.walletAddress === walletAddress) ?? false;
}

/** True when the list holds the conversation of the message (ids compared by value: 7 and "7" match). */
export function convListHasChatId(item: { convId?: unknown }, conversations: readonly { id?: unknown }[]): boolean {
  return conversations.some((conversation) => String(conversation.id) === String(item.convId));
}

/** The number on the chat tile: how many conversations have unread messages. */
export function totalUnreadConv(conversations: readonly { unread?: unknown }[]): number {
  return conversations.filter((conversation) => Number(conversation.unread) > 0).length;
}

/**
 * Merges records by the value of `key`: the first record of a value starts a fresh merged record and
 * each later one copies its fields over it (later values win); records without a value are left out.
 * Merged records come in the order their values first appear; neither input list is changed.
 */
export function mergeArrObjWithId<T extends object>(first: readonly T[] = [], second: readonly T[] = [], key: keyof T): T[] {
  const merged = new Map<unknown, T>();
  for (const record of [...structuredClone(first), ...second]) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const existing = merged.get(value);
    if (existing) Object.assign(existing, record);
    else merged.set(value, { ...record });
  }
  return [...merged.values()];
}

/**
 * The time of a conversation's last message for the list: the time of day today, "yesterday", the
 * weekday within the last seven days, else the date; "" when the time cannot be read. The locale is
 * applied to this text only, so the date library's current locale stays as it is.
 */
export function chatTimestampToReadable(timestamp: ConfigType, locale = 'en'): string {
  try {
    const moment = dayjs(timestamp);
    if (!moment.isValid()) return '';
    const now = dayjs();
    if (moment.isSame(now, 'day')) return moment.locale(locale).format('hh:mm A');
    if (moment.isSame(now.subtract(1, 'day'), 'day')) return t('Chat.Yesterday');
    // The weekday keys are the English names ("Chat.Monday"), whatever the locale.
    if (moment.isAfter(now.subtract(7, 'day').startOf('day'))) return t(`Chat.${moment.locale('en').format('dddd')}`);
    return moment.locale(locale).format('YYYY-MM-DD');
  } catch {
    return '';
  }
}
