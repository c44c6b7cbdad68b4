import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { cameraFilming } from './camera.ts';
import { openAccountTab, PRESS_LOCK_MS } from './account.ts';
import { devstackControl } from './controls.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT } from './session.ts';
import { approveIdentity, back, expectReadable, phoneUser } from './social.ts';
import { backendControl, signedUpUserAtHome } from './users.ts';


const browser = browserForFile();

const chatTile = (page: Page) => page.getByTestId('home-services').getByTestId('service-button').filter({ hasText: 'Chat' });

/** When Alice's phone last marked her one conversation read. */
const lastReadAt = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const { chatUnreadCountTimestamp = [] } = window.__ZEL_TEST__?.store.getState() as { chatUnreadCountTimestamp?: { lastReadTimestamp: number }[] };
    return chatUnreadCountTimestamp[0]?.lastReadTimestamp ?? 0;
  });

async function send(page: Page, text: string): Promise<void> {
  const conversation = page.getByTestId('screen-SingleConversation');
  await conversation.getByTestId('chat-composer').fill(text);
  await conversation.getByTestId('chat-send').click();
  await conversation.getByTestId('chat-message-own').getByText(text).waitFor();
}

it('adds a contact from their filmed personal code, chats with them, and connects again after the chat token ran out', { timeout: 300000 }, async () => {
  // Bob shows his personal code on his phone.
  const bob = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const bobAddress = await signedUpUserAtHome(bob.page, phoneUser('Bobby', '582047'), PASSWORD);
  await approveIdentity(bob.page, bobAddress);
  await bob.page.getByTestId('home-qr').click();
  await bob.page.locator('[data-testid="personal-qr"] svg').waitFor();
  const camera = await cameraFilming(bob.page, 'personal-qr', 'personal');
  await back(bob.page, 'PersonalQR');

  // Alice adds him to her address book by filming that code from the chat's friend list.
  const alice = await browser.openPage({ viewport: PHONE_VIEWPORT, launch: { args: camera } });
  const aliceAddress = await signedUpUserAtHome(alice.page, phoneUser('Alice', '703916'), PASSWORD);
  await approveIdentity(alice.page, aliceAddress);
  const page = alice.page;
  await chatTile(page).click();
  await page.getByTestId('conversation-list-empty').waitFor();
  await expectReadable(page, 'ConversationListing', 'chat-list-empty');
  await page.getByTestId('conversation-choose-friends').click();
  await page.getByTestId('screen-AddressBook').getByText('Your address book is empty.').waitFor();
  await expectReadable(page, 'AddressBook', 'address-book-empty');
  await page.getByTestId('screen-AddressBook').getByTestId('topbar-right-button').click();
  const contact = page.getByTestId('screen-AddEditViewContact');
  await contact.getByTestId('contact-scan').click();
  await expect.poll(() => contact.getByTestId('contact-address').inputValue(), { timeout: 20000 }).toBe(bobAddress);
  expect(await contact.getByTestId('contact-nickname').inputValue()).toBe('Bobby');
  await contact.getByTestId('contact-public-nickname').getByText('Public nickname: Bobby').waitFor();
  await contact.getByTestId('contact-email').fill('bob@example.com');
  await expectReadable(page, 'AddEditViewContact', 'contact-add-filled');
  await contact.getByTestId('contact-save').click();
  await contact.getByText('Contact', { exact: true }).waitFor();
  await expectReadable(page, 'AddEditViewContact', 'contact-view');

  // She renames him, then writes to him from his contact.
  await contact.getByTestId('topbar-right-button').click();
  await page.getByText('Edit contact', { exact: true }).last().click();
  await contact.getByTestId('contact-nickname').fill('Bob the builder');
  await contact.getByTestId('contact-save').click();
  await contact.getByText('Contact', { exact: true }).waitFor();
  expect((await backendControl(`account?walletAddress=${aliceAddress}`)).contacts).toEqual([
    expect.objectContaining({ nickName: 'Bob the builder', walletAddress: bobAddress, email: 'bob@example.com' }),
  ]);
  await contact.getByTestId('topbar-right-button').click();
  await page.getByText('Send a message', { exact: true }).click();
  const aliceChat = page.getByTestId('screen-SingleConversation');
  await aliceChat.getByText('Bob the builder').waitFor();
  await send(page, 'Hello Bob!');
  await expectReadable(page, 'SingleConversation', 'chat-conversation-first');

  // Bob finds the conversation once in his list, reads it and answers; Alice sees the answer as it comes.
  await chatTile(bob.page).click();
  const bobList = bob.page.getByTestId('conversation-list');
  await bobList.getByText('Hello Bob!').waitFor({ timeout: 20000 });
  await bobList.getByText('~Alice').waitFor();
  expect(await bobList.getByText('Hello Bob!').count()).toBe(1);
  await expectReadable(bob.page, 'ConversationListing', 'chat-list');
  await bobList.getByText('Hello Bob!').click();
  await bob.page.getByTestId('screen-SingleConversation').getByTestId('chat-message-peer').getByText('Hello Bob!').waitFor();
  await send(bob.page, 'Hi Alice!');
  await aliceChat.getByTestId('chat-message-peer').getByText('Hi Alice!').waitFor({ timeout: 20000 });
  await expectReadable(page, 'SingleConversation', 'chat-conversation-answer');

  // Away from the conversation, Bob's next message counts on Alice's chat tile until she reads it. Closing the
  // conversation marks it read a moment later, so Bob writes once that mark is stored: a message that came before
  // it would count as read.
  const leftAt = await page.evaluate(() => Date.now());
  await back(page, 'SingleConversation');
  await back(page, 'AddEditViewContact');
  await back(page, 'AddressBook');
  await page.getByTestId('screen-ConversationListing').waitFor();
  await expect.poll(() => lastReadAt(page), { timeout: 20000 }).toBeGreaterThan(leftAt);
  await send(bob.page, 'Are you there?');
  await page.getByTestId('conversation-list').getByText('Are you there?').waitFor({ timeout: 20000 });
  await back(page, 'ConversationListing');
  await expect.poll(() => chatTile(page).getByTestId('service-badge').textContent(), { timeout: 20000 }).toBe('1');
  await chatTile(page).click();
  await page.getByTestId('conversation-list').getByText('Are you there?').click();
  await aliceChat.getByText('Are you there?').waitFor();
  await back(page, 'SingleConversation');
  await back(page, 'ConversationListing');
  await expect.poll(() => chatTile(page).getByTestId('service-badge').filter({ hasText: /^1$/ }).count(), { timeout: 20000 }).toBe(0);

  // The chat service lets Alice's token run out and will not take her next connection: the list tells of the
  // connection error, and its reload button brings the list back with what came meanwhile.
  // The chat tile was tapped a moment ago and takes one tap per 1.5 s.
  await page.waitForTimeout(PRESS_LOCK_MS);
  await chatTile(page).click();
  const aliceList = page.getByTestId('screen-ConversationListing');
  await aliceList.getByText('Chat', { exact: true }).waitFor();
  await devstackControl('chat', 'refuseChatConnections', { walletAddress: aliceAddress, times: 1 });
  await devstackControl('chat', 'expireChatTokens', { walletAddress: aliceAddress });
  await page.getByTestId('conversation-list').getByText('Are you there?').click();
  await aliceChat.getByText('Connection error').waitFor({ timeout: 20000 });
  await back(page, 'SingleConversation');
  await aliceList.getByText('Connection error').waitFor();
  await expectReadable(page, 'ConversationListing', 'chat-list-connection-error');
  await send(bob.page, 'Missed me?');
  await aliceList.getByTestId('topbar-right-button').click();
  await aliceList.getByText('Chat', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('conversation-list').getByText('Missed me?').waitFor({ timeout: 20000 });

  // Alice deletes the contact from the conversation; the book is empty again.
  // The row was tapped a moment ago, and a control of the app takes one tap per 1.5 s.
  await page.waitForTimeout(PRESS_LOCK_MS);
  await page.getByTestId('conversation-list').getByText('Missed me?').click();
  await aliceChat.getByTestId('topbar-right-button').first().click();
  await contact.getByTestId('topbar-right-button').click();
  await page.getByText('Delete contact', { exact: true }).last().click();
  await page.getByTestId('dialog-primary').click();
  await aliceChat.waitFor();
  await expect.poll(async () => (await backendControl(`account?walletAddress=${aliceAddress}`)).contacts).toEqual([]);
  expect(await page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { addressBookList?: unknown[] }).addressBookList)).toEqual([]);

  // The account tab's address book row shows the book, empty again.
  await back(page, 'SingleConversation');
  await back(page, 'ConversationListing');
  await openAccountTab(page);
  await page.getByTestId('account-menu-address-book').click();
  await page.getByTestId('screen-AddressBook').getByText('Your address book is empty.').waitFor();

  expect(alice.errors).toEqual([]);
  expect(bob.errors).toEqual([]);
});
