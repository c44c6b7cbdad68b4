import type { ChatMessageItem } from '@app/services/api/chatProtocol.ts';

export interface StoredMessage extends ChatMessageItem {
  readonly convId: number;
  /** The sender's wallet address, which the unread counts leave out for the sender. */
  readonly sender: string;
}

/** A participant: an account's wallet address and its chat id, which never changes. */
export interface ChatMember {
  readonly walletAddress: string;
  readonly chatId: string;
}

export interface Conversation {
  readonly id: number;
  /** The first message's sender and its peer. */
  readonly participants: readonly [ChatMember, ChatMember];
  /** Oldest first. */
  readonly messages: StoredMessage[];
}

const newestFirst = (messages: readonly StoredMessage[]): StoredMessage[] => [...messages].reverse();

/** The conversations between wallet addresses and their messages, in memory. */
export class ConversationStore {
  private readonly conversations = new Map<number, Conversation>();
  private lastId = 0;

  get(id: number): Conversation | undefined {
    return this.conversations.get(id);
  }

  between(one: string, other: string): Conversation | undefined {
    return [...this.conversations.values()].find((conversation) => isParticipant(conversation, one) && isParticipant(conversation, other));
  }

  /** The conversation of the two members; the first message between them creates it. */
  open(sender: ChatMember, peer: ChatMember): Conversation {
    const known = this.between(sender.walletAddress, peer.walletAddress);
    if (known) return known;
    this.lastId += 1;
    const created: Conversation = { id: this.lastId, participants: [sender, peer], messages: [] };
    this.conversations.set(created.id, created);
    return created;
  }

  /** The conversations of an address that hold a message, the latest message first. */
  of(walletAddress: string): Conversation[] {
    return [...this.conversations.values()]
      .filter((conversation) => isParticipant(conversation, walletAddress) && conversation.messages.length > 0)
      .sort((one, other) => lastTimestamp(other) - lastTimestamp(one));
  }

  append(conversation: Conversation, message: Omit<StoredMessage, 'convId'>): StoredMessage {
    const stored: StoredMessage = { ...message, convId: conversation.id };
    // Kept in the order of the senders' times: a late arrival does not pose as the newest message.
    const at = conversation.messages.findIndex((held) => held.timestamp > stored.timestamp);
    if (at === -1) conversation.messages.push(stored);
    else conversation.messages.splice(at, 0, stored);
    return stored;
  }

  /** The messages sent after `since`, newest first. */
  newerThan(conversation: Conversation, since: number): StoredMessage[] {
    return newestFirst(conversation.messages.filter((message) => message.timestamp > since));
  }

  /** What `reader` has not read: the others' messages sent after `since`. */
  unreadFor(conversation: Conversation, reader: string, since: number): number {
    return conversation.messages.filter((message) => message.sender !== reader && message.timestamp > since).length;
  }

  clear(): void {
    this.conversations.clear();
    this.lastId = 0;
  }
}

export const lastMessage = (conversation: Conversation): StoredMessage | undefined => conversation.messages.at(-1);

const lastTimestamp = (conversation: Conversation): number => lastMessage(conversation)?.timestamp ?? 0;

export const isParticipant = (conversation: Conversation, walletAddress: string): boolean =>
  conversation.participants.some((member) => member.walletAddress === walletAddress);

export const peerOf = (conversation: Conversation, walletAddress: string): ChatMember =>
  conversation.participants[0].walletAddress === walletAddress ? conversation.participants[1] : conversation.participants[0];
