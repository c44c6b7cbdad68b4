import { isContactExist, shortChatAddress } from '@app/commons/functions/chat';
import type { ChatConversation, ChatPublicProfile, ChatUnreadEntry, Contact } from '@app/store/types';

/** A conversation with its unread count, as the list shows it. */
export type ListedConversation = ChatConversation & { unread: number };

/** How a row names its peer. */
export interface RowNaming {
  nickName: string;
  /** "~" and the public nickname, or "" when the peer is a contact or has none. */
  publicNickName: string;
  initialCharacter: string;
  profileImg: string;
}


/** The stored conversations, newest first as stored, each with the count of its unread record. */
export function listedConversations(conversations: readonly ChatConversation[], unreadEntries: readonly ChatUnreadEntry[]): ListedConversation[] {
  return conversations.map((conversation) => ({
    ...conversation,
    unread: unreadEntries.find((entry) => String(entry.convId) === String(conversation.id))?.unread ?? 0,
  }));
}

/**
 * The name of a conversation's peer: the contact's nickname (and picture) when the address is in the address
 * book, else the shortened address followed by "~" and the public nickname when one is known.
 */
export function rowNaming(
  conversation: Pick<ChatConversation, 'walletAddress' | 'profileImg'>,
  addressBook: readonly Contact[],
  publicProfiles: readonly ChatPublicProfile[],
): RowNaming {
  const { walletAddress } = conversation;
  const contact = isContactExist(addressBook, walletAddress);
  if (contact && contact.nickName) {
    return { nickName: contact.nickName, publicNickName: '', initialCharacter: contact.nickName.charAt(0), profileImg: contact.profileImg ?? '' };
  }
  const nickName = shortChatAddress(walletAddress);
  const fallback = { nickName, publicNickName: '', initialCharacter: nickName.charAt(0), profileImg: conversation.profileImg };
  const profile = publicProfiles.find((candidate) => candidate.walletAddr === walletAddress);
  if (!profile) return fallback;
  return { ...fallback, profileImg: profile.profileImg, publicNickName: profile.nickName ? `~${profile.nickName}` : '' };
}
