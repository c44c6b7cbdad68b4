/*
 * Renders the list rows used for settings, friends, conversations and check lists, and checks what
 * each draws and which presses it passes on. Rows are given plain props and a mock handler, then
 * found by their text or test id. The unread count is tested as a plain function over stored
 * messages, and once more through the badge that the chat row draws from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { CheckListRow } from './CheckListRow';
import { chatUnreadCount, ChatListItem, ConversationItem, type StoredChatMessage } from './ConversationItem';
import { FriendsListItem } from './FriendsListItem';
import { IconActionListItem } from './IconActionListItem';
import { IconStatusListItem } from './IconStatusListItem';
import { LangCurrencyListItem } from './LangCurrencyListItem';
import { SettingListItem } from './SettingListItem';

/**
 * Looks the text up anew for each click, and clicks twice with no wait between, so the second
 * press lands inside any lock period a row keeps.
 */
const tapTwice = (text: string): void => {
  fireEvent.click(screen.getByText(text));
  fireEvent.click(screen.getByText(text));
};

describe('IconStatusListItem', () => {
  it.each([
    ['a'.repeat(15), '14px'],
    ['a'.repeat(16), '10px'],
  ])('draws the status %j at %s', (statusLabel, fontSize) => {
    render(<IconStatusListItem label="Level 1" statusLabel={statusLabel} statusColor="#ff0000" />);
    // Fifteen characters still get the large size and sixteen get the small one, so the switch
    // lies exactly between them.
    expect(getComputedStyle(screen.getByTestId('list-item-status')).fontSize).toBe(fontSize);
  });

  it('has no icon slot without an icon and shows the label alone without a status', () => {
    render(<IconStatusListItem label="Level 1" />);
    expect(screen.queryByTestId('list-item-icon-slot')).toBeNull();
    expect(screen.queryByTestId('list-item-status')).toBeNull();
  });

  // The table holds functions that build the row, not ready elements, because each row needs the
  // mock that is created inside its own test.
  it.each([
    ['IconStatusListItem', (onPress: () => void) => <IconStatusListItem label="Row" onPress={onPress} disabled />],
    ['IconActionListItem', (onPress: () => void) => <IconActionListItem label="Row" onPress={onPress} disabled subComponent={<Text>on</Text>} />],
  ])('%s ignores presses when disabled', (_name, row) => {
    const onPress = vi.fn();
    render(row(onPress));
    fireEvent.click(screen.getByText('Row'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('LangCurrencyListItem', () => {
  it('ignores a second press within the lock period and shows the tick only when selected', () => {
    const onPress = vi.fn();
    const { rerender } = render(<LangCurrencyListItem label="English" onPress={onPress} />);
    tapTwice('English');
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('option-tick')).toBeNull();
    rerender(<LangCurrencyListItem label="English" selected />);
    expect(screen.getByTestId('option-tick')).toBeTruthy();
  });

  it('ignores presses without a handler', () => {
    render(<LangCurrencyListItem label="English" />);
    expect(() => tapTwice('English')).not.toThrow();
  });
});

describe('FriendsListItem', () => {
  it.each([
    [{ nickName: 'alice', profileImg: '' }, 'default-user-picture'],
    [{ nickName: 'alice', profileImg: 'https://pictures.test/a.png' }, 'avatar-picture'],
  ])('for %j shows %s and no initial', (item, picture) => {
    render(<FriendsListItem item={item} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    // The initial of the nickname must be missing in both cases: an empty picture address leads to
    // the default picture and not to a letter.
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('ConversationItem', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('with unreadCount %i shows the badge %j', (unreadCount, badge) => {
    render(
      <ConversationItem nickName="Bob" publicNickName="~bob" initialCharacter="B" lastMsg="hi" time="Today 9:30 AM" unreadCount={unreadCount} />,
    );
    // Zero must leave the badge out altogether; a badge reading '0' would fail, since null is
    // expected.
    expect(screen.queryByTestId('count-badge')?.textContent ?? null).toBe(badge);
  });
});

describe('ChatListItem', () => {
  // Builds a stored message whose sender and receiver decide how it is counted. Without a third
  // argument the receipt stays undefined, so the message is not marked as unread.
  const message = (from: string, to: string, receipt?: string): StoredChatMessage => ({
    text: `${from} to ${to}`,
    timestamp: 0,
    user: { _id: from },
    to,
    receipt,
  });

  it.each([
    ['the last message is to its own sender', [message('me', 'bob', 'delivered_unread'), message('bob', 'bob')], 0],
    ['every delivered, unread message counts', [message('bob', 'me', 'delivered_unread'), message('me', 'bob'), message('bob', 'me', 'delivered_unread')], 2],
    ['no unread message', [message('bob', 'me', 'read')], 0],
    ['an empty conversation', [], 0],
  ])('unread count when %s', (_case, messages, count) => {
    // In the first case one message is marked delivered and unread, yet the count is 0 because the
    // last message goes from bob to bob. In the second, two of the three messages carry the mark
    // and give 2. An empty list must give 0 rather than fail on a missing last message.
    expect(chatUnreadCount(messages)).toBe(count);
  });

  it('shows the last message and its unread badge', () => {
    render(<ChatListItem item={{ data: [message('bob', 'me', 'delivered_unread'), message('bob', 'me', 'delivered_unread')] }} name="Bob" />);
    // getByText throws when several elements match, so the selector narrows the search to elements
    // with dir="auto".
    expect(screen.getByText('bob to me', { selector: '[dir="auto"]' })).toBeTruthy();
    expect(screen.getByTestId('count-badge').textContent).toBe('2');
  });
});

describe('SettingListItem and CheckListRow', () => {
  it('draws the status label red without a status', () => {
    render(<SettingListItem label="PIN" statusLabel="Not set" />);
    // The computed style reports colours in rgb form, so expectations are written that way rather
    // than as hex.
    expect(getComputedStyle(screen.getByTestId('setting-status')).color).toBe('rgb(229, 72, 77)');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a check-list row with status %s takes %i presses', (status, calls) => {
    const onPress = vi.fn();
    render(<CheckListRow status={status} title="Set a PIN" onPress={onPress} />);
    fireEvent.click(screen.getByText('Set a PIN'));
    // A row whose status is true swallows the press, while one with status false still passes it
    // on.
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
