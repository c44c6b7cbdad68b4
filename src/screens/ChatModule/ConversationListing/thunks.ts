import { totalUnreadConv } from '@app/commons/functions';
import { KEY, readNotificationTarget, removeKey } from '@app/commons/keyValueStore';
import { getPublicProfile as fetchPublicProfile } from '@app/services/api';
import type { AppThunk } from '@app/store/types';
import type { ChatPublicProfile, ChatConversation, RecordId } from '@app/store/types';
import { replaceChatPublicProfile, replaceChatUnreadCountTimestamp } from './actions';

/** The notification target of a chat message (written by the phone's push service). */
const CHAT_NOTIFICATION_TARGET = 'chat_module';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The public profile of one peer, or undefined when the back end has none or cannot be asked. */
async function fetchChatProfile(walletAddr: string): Promise<ChatPublicProfile | undefined> {
  try {
    const envelope = await fetchPublicProfile({ queryWalletAddr: walletAddr });
    const data: unknown = (envelope as { data?: unknown }).data;
    if (typeof data !== 'object' || data === null) return undefined;
    const { nickName, profileImg } = data as Record<string, unknown>;
    return { walletAddr, nickName: textOf(nickName), profileImg: textOf(profileImg) };
  } catch {
    return undefined;
  }
}

const peersOf = (conversations: readonly ChatConversation[]): string[] => [
  ...new Set(conversations.map((conversation) => conversation.walletAddress).filter((address) => address !== '')),
];

/**
 * Fills `chatPublicProfile` for the peers of the listed conversations. On a refresh every peer is asked again;
 * otherwise only those without a profile yet. Profiles that cannot be fetched keep their earlier value.
 */
export function getPublicProfile(isRefresh: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const known = new Set((getState().chatPublicProfile ?? []).map((profile) => profile.walletAddr));
    const wanted = peersOf(getState().chatConvList ?? []).filter((address) => isRefresh || !known.has(address));
    if (wanted.length === 0) return;
    const fetched = (await Promise.all(wanted.map(fetchChatProfile))).filter((profile) => profile !== undefined);
    // Merged into the profiles held now: the store may have changed while the answers came in.
    const profiles = new Map((getState().chatPublicProfile ?? []).map((profile) => [profile.walletAddr, profile]));
    for (const profile of fetched) profiles.set(profile.walletAddr, profile);
    dispatch(replaceChatPublicProfile([...profiles.values()]));
  };
}

/**
 * The conversation list is where a chat notification leads: once it shows, the notification's target is
 * spent, or every later start of the home screen would open the list again.
 */
export async function checkIfNavigateByNotification(): Promise<void> {
  if ((await readNotificationTarget()) === CHAT_NOTIFICATION_TARGET) await removeKey(KEY.notificationTarget);
}

type ListNavigation = { setParams(params: { tabBarUnreadCount: number }): void };

export interface UnreadListCount {
  conversationList: ReadonlyArray<ChatConversation & { unread: number }>;
  navigation: ListNavigation;
}

/** The count last put on each list route: setting an unchanged parameter would only redraw the list again. */
const reportedCounts = new WeakMap<ListNavigation, number>();

/** Keeps the list's route parameter `tabBarUnreadCount` at the unread number that the chat tile shows too. */
export function updateUnreadListCount({ conversationList, navigation }: UnreadListCount): void {
  const unread = totalUnreadConv([...conversationList]);
  if (reportedCounts.get(navigation) === unread) return;
  reportedCounts.set(navigation, unread);
  navigation.setParams({ tabBarUnreadCount: unread });
}

/** Marks the conversation read now: its unread record (when it has one) gets unread 0 and the time. */
export const markConversationRead =
  (convId: RecordId): AppThunk =>
  (dispatch, getState) => {
    const entries = getState().chatUnreadCountTimestamp ?? [];
    if (!entries.some((entry) => String(entry.convId) === String(convId))) return;
    const now = Date.now();
    dispatch(
      replaceChatUnreadCountTimestamp(
        entries.map((entry) => (String(entry.convId) === String(convId) ? { ...entry, unread: 0, lastReadTimestamp: now } : { ...entry })),
      ),
    );
  };
