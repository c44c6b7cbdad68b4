/*
 * Pins down how a row gets its name and picture, and how a conversation finds its unread count.
 * Naming is tried as a table of peers, in which a contact's nickname comes before a public profile
 * and the shortened address is the last resort.
 */
import { describe, expect, it } from 'vitest';
import type { ChatPublicProfile, Contact } from '@app/store/types';
import { listedConversations, rowNaming, type RowNaming } from './conversationRows';

const BOB = 'zel1bobbobbobbobbobbobbobbobbobbobbob7x9k2';
const AMY = 'zel1amyamyamyamyamyamyamyamyamyamyamyq4w8e';
const book: Contact[] = [{ nickName: 'Bob', walletAddress: BOB, profileImg: 'bob-contact.png' }];
const profiles: ChatPublicProfile[] = [
  { walletAddr: BOB, nickName: 'bobby', profileImg: 'bob-public.png' },
  { walletAddr: AMY, nickName: 'amy', profileImg: 'amy-public.png' },
];

describe('naming a conversation row', () => {
  // The conversation's own picture is "own.png" in each case, so the expected profileImg tells
  // which source won. A held profile replaces it even with an empty picture, whereas without a
  // profile it stays. The shortened address keeps the first five and last five characters: AMY
  // becomes "zel1a...q4w8e".
  it.each<[string, string, readonly Contact[], readonly ChatPublicProfile[], RowNaming]>([
    ['a contact, even with a public profile held', BOB, book, profiles, { nickName: 'Bob', publicNickName: '', initialCharacter: 'B', profileImg: 'bob-contact.png' }],
    ['a stranger with a public profile', AMY, book, profiles, { nickName: 'zel1a...q4w8e', publicNickName: '~amy', initialCharacter: 'z', profileImg: 'amy-public.png' }],
    ['a stranger without a held profile', AMY, book, [], { nickName: 'zel1a...q4w8e', publicNickName: '', initialCharacter: 'z', profileImg: 'own.png' }],
    [
      'a stranger whose public profile has no nickname or picture',
      AMY,
      [],
      [{ walletAddr: AMY, nickName: '', profileImg: '' }],
      { nickName: 'zel1a...q4w8e', publicNickName: '', initialCharacter: 'z', profileImg: '' },
    ],
    [
      'a contact without a nickname, named like a stranger',
      BOB,
      [{ nickName: '', walletAddress: BOB }],
      [],
      { nickName: 'zel1b...7x9k2', publicNickName: '', initialCharacter: 'z', profileImg: 'own.png' },
    ],
  ])('%s', (_case, walletAddress, addressBook, publicProfiles, naming) => {
    expect(rowNaming({ walletAddress, profileImg: 'own.png' }, addressBook, publicProfiles)).toEqual(naming);
  });
});

describe('the listed conversations', () => {
  it('carry the count of their unread record, matched by id in either form', () => {
    const conversation = (id: number | string) => ({ id, msg: '', profileImg: '', timestamp: 1, title: '', usrId: 'u', walletAddress: AMY });
    // The ids differ in type on purpose, "7" against 7 and 9 against "9"; a strict comparison
    // without converting both to strings would find neither record and give 0 for the first.
    const unread = [
      { convId: '7', unread: 3, lastReadTimestamp: 0, lastMsgTimestamp: 0 },
      { convId: 9, unread: 0, lastReadTimestamp: 0, lastMsgTimestamp: 0 },
    ];
    expect(listedConversations([conversation(7), conversation('9')], unread).map((listed) => listed.unread)).toEqual([3, 0]);
  });
});
