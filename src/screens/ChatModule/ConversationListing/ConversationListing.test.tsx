import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global, { type ChatSocket } from '@global';
import type { AppState, ChatConversation } from '@app/store/types';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import { ChatConnectionError, setupChatSocket } from '../chatSocket';
import ConversationListing from '.';

vi.mock('../chatSocket', async (original) => ({ ...(await original<typeof import('../chatSocket')>()), setupChatSocket: vi.fn() }));
vi.mock('@app/services/api', () => ({ getPublicProfile: vi.fn(async () => Promise.reject(new Error('none'))) }));

const emit = vi.fn();
const BOB = 'zel1bobbobbobbobbobbobbobbobbobbobbob7x9k2';
const conversation = (id: number, walletAddress: string, msg: string): ChatConversation => ({
  id,
  msg,
  profileImg: '',
  timestamp: Date.now(),
  title: '',
  usrId: 'peer',
  walletAddress,
});

beforeEach(() => {
  Object.assign(global, { socket: { emit, connected: true } as unknown as ChatSocket, chatId: 'me' });
});

afterEach(() => {
  global.socket = null;
  vi.mocked(setupChatSocket).mockReset();
  emit.mockReset();
});

const chatListRequests = () => emit.mock.calls.filter(([event]) => event === 'getChatList').length;
const open = (state: AppState) => renderScreen(ConversationListing, { name: 'ConversationListing', state: { chatSocketStatus: 'connected', ...state } });

describe('the conversation list', () => {
  it('asks for the list as it first shows, before its connection set-up has ended', async () => {
    vi.mocked(setupChatSocket).mockReturnValue(new Promise(() => {}));
    open({});
    await settle(1);
    expect(chatListRequests()).toBe(1);
  });

  it('names each row, shows its unread count, and opens the conversation with what the row shows', async () => {
    vi.mocked(setupChatSocket).mockResolvedValue(global.socket as ChatSocket);
    const { navigation } = open({
      addressBookList: [{ nickName: 'Bob', walletAddress: BOB }],
      chatConvList: [conversation(9, BOB, 'Gr%FC%DFe')],
      chatUnreadCountTimestamp: [{ convId: 9, unread: 3, lastReadTimestamp: 0, lastMsgTimestamp: 0 }],
    });
    await settle(1);
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(screen.getByText('Grüße')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.click(screen.getByText('Bob'));
    expect(navigation.push).toHaveBeenCalledWith('SingleConversation', { convId: '9', walletAddress: BOB, nickName: 'Bob', publicNickName: '' });
    expect(navigation.setParams).toHaveBeenCalledWith({ tabBarUnreadCount: 1 });
  });

  it('offers the friend list when there is no conversation', async () => {
    vi.mocked(setupChatSocket).mockResolvedValue(global.socket as ChatSocket);
    const { navigation } = open({ chatSocketStatus: 'failed' });
    await settle(1);
    fireEvent.click(screen.getByTestId('conversation-choose-friends'));
    expect(navigation.push).toHaveBeenCalledWith('AddressBook', { screenType: 'ChatFriendList' });
  });

  it('tells of a failed set-up, and connects again from the reload button of the connection error', async () => {
    vi.mocked(setupChatSocket).mockRejectedValueOnce(new ChatConnectionError('UNAUTHORIZED'));
    const { store } = open({ chatSocketStatus: 'failed' });
    await settle(1);
    expect(shownAlert()).toBe('Error | (101901) {"message":"UNAUTHORIZED"}');
    expect(screen.getByText('Connection error')).toBeTruthy();

    vi.mocked(setupChatSocket).mockImplementationOnce(async ({ setChatSocketStatus }) => {
      setChatSocketStatus?.('connected');
      return global.socket as ChatSocket;
    });
    const asked = chatListRequests();
    fireEvent.click(screen.getByTestId('topbar-right-button'));
    await settle(1);
    expect(store.getState().chatSocketStatus).toBe('connected');
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(chatListRequests()).toBe(asked + 1);
  });
});
