/*
 * Checks `reloadContacts` against a mocked back end and a real dispatch into a test store. Good
 * answers must be both returned and stored; unreadable ones must reject and leave the earlier book
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getContact } from '@app/services/api';
import { createTestStore } from '@test/testStore';
import { reloadContacts } from './thunks';

// Vitest hoists this above the imports, so the thunks receive the mocks.
vi.mock('@app/services/api', () => ({ getContact: vi.fn(), setContact: vi.fn() }));

/**
 * The book before each reload; it differs from the answers, so a kept list and a replaced one can
 * be told apart.
 */
const held = [{ id: 1, nickName: 'Bob', walletAddress: 'zel1bob', name: 'Bob zel1bob' }];

beforeEach(() => {
  // Drops the answer set by the previous case.
  vi.mocked(getContact).mockReset();
});

describe('reloading the address book', () => {
  it.each([
    ['a list of contacts, each named for its section', [{ id: '5', nickName: 'Amy', walletAddress: 'zel1amy', phone: null }], [{ id: '5', nickName: 'Amy', walletAddress: 'zel1amy', phone: null, name: 'Amy zel1amy' }]],
    ['an empty list, which empties the book', [], []],
  ])('stores %s', async (_case, data, stored) => {
    vi.mocked(getContact).mockResolvedValue({ ret: 0, data });
    const store = createTestStore({ addressBookList: held });
    await expect(store.dispatch(reloadContacts())).resolves.toEqual(stored);
    expect(store.getState().addressBookList).toEqual(stored);
  });

  // One unreadable contact is enough to refuse the whole list.
  it.each([
    ['no list', { contacts: [] }],
    ['a contact without an address', [{ id: 5, nickName: 'Amy' }]],
    ['a contact without an id', [{ nickName: 'Amy', walletAddress: 'zel1amy' }]],
    ['a picture that is no text', [{ id: 5, nickName: 'Amy', walletAddress: 'zel1amy', profileImg: 7 }]],
  ])('refuses an answer with %s and keeps the book', async (_case, data) => {
    vi.mocked(getContact).mockResolvedValue({ ret: 0, data });
    const store = createTestStore({ addressBookList: held });
    await expect(store.dispatch(reloadContacts())).rejects.toMatchObject({ errorMsg: 'Server error. Please try again later.' });
    expect(store.getState().addressBookList).toEqual(held);
  });
});
