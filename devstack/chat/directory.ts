import { isRecord } from '../records.ts';

/**
 * What the chat stand-in knows of the back end's accounts. The back end's chat login issues the chat tokens and
 * the chat ids; the stand-in asks the back end's read controls about them, so it holds no copy of its records.
 */

import { callControl } from '../access.ts';

export interface ChatUser {
  readonly chatId: string;
  readonly walletAddress: string;
  readonly nickName: string;
  readonly profileImg: string;
}

export type ChatTokenCheck =
  | { readonly state: 'valid'; readonly walletAddress: string; readonly chatId: string }
  | { readonly state: 'expired' | 'unknown' };

export interface ChatDirectory {
  /** The owner of a chat token, or why the token is refused. */
  checkToken(token: string): Promise<ChatTokenCheck>;
  /** The chat user of an account, by its wallet address; undefined when there is no such account. */
  userOf(walletAddress: string): Promise<ChatUser | undefined>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The directory of the back-end stand-in at `backendUrl`, read through its controls "chat-session" and
 * "account" with the run's control token.
 */
export function backendChatDirectory(backendUrl: string, controlToken: string): ChatDirectory {
  if (backendUrl === '') throw new Error("the chat service checks tokens with the back end: it needs the back end's URL");
  const readControl = async (name: string, query: Record<string, string>): Promise<Record<string, unknown> | undefined> => {
    const response = await callControl(backendUrl, controlToken, `${name}?${new URLSearchParams(query)}`);
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`the back end's control ${name} answered ${response.status}`);
    const body: unknown = await response.json();
    return isRecord(body) ? body : undefined;
  };

  return {
    async checkToken(token) {
      if (token === '') return { state: 'unknown' };
      const session = await readControl('chat-session', { token });
      if (session?.state === 'valid' && text(session.walletAddress) !== '' && text(session.chatId) !== '') {
        return { state: 'valid', walletAddress: text(session.walletAddress), chatId: text(session.chatId) };
      }
      return { state: session?.state === 'expired' ? 'expired' : 'unknown' };
    },
    async userOf(walletAddress) {
      const account = await readControl('account', { walletAddress });
      if (!account || text(account.chatId) === '') return undefined;
      const profile = isRecord(account.profile) ? account.profile : {};
      return { chatId: text(account.chatId), walletAddress, nickName: text(profile.nickName), profileImg: text(profile.profileImg) };
    },
  };
}
