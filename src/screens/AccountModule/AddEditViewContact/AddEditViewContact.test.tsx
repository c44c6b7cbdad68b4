/*
 * Drives the contact screen through its rendered fields and buttons against an address book held
 * in memory. The faked setContact changes that book and getContact reads it back, so a test can
 * follow a contact from the form to the request, into the book and on into the store. Helpers
 * type, press and then wait, because saving and scanning finish asynchronously. Book, id counter
 * and fakes are set up again before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { namedWallet } from '@sdk/providers/node-stand-in.testkit';
import type { Wallet } from '@sdk/wallet';
import { generateQrString } from '@app/commons/functions/qrCodec';
import * as api from '@app/services/api';
import type { AppParamList } from '../../routeParams';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import AddEditViewContact, { DELETE_CONFIRM_DELAY_MS } from '.';

vi.mock('@app/services/api', () => ({ getContact: vi.fn(), setContact: vi.fn(), getPublicProfile: vi.fn() }));

const own = namedWallet('contact owner').address;
const peer = namedWallet('contact peer').address;

/** The back end's contacts of the user, as the fake endpoints keep them. */
let stored: Array<Record<string, unknown>>;
/**
 * Given to the next contact added and then raised; the first contact of each test gets 17.
 */
let nextId: number;

beforeEach(() => {
  // Only the address is filled in, hence the cast; code that signs or derives keys would need a
  // full wallet here.
  global.wallet = { address: own } as unknown as Wallet;
  stored = [];
  nextId = 17;
  // Hands out copies, so that changes made to the answer cannot reach the book.
  vi.mocked(api.getContact).mockImplementation(async () => ({ ret: 0, data: stored.map((contact) => ({ ...contact })) }));
  // Status 0 deletes by id, an empty id adds, and any other id replaces the whole contact. The
  // reply carries no id, so a new contact's id can be learnt only through getContact. The address
  // is sent as contactWalletAddr but read back as walletAddress.
  vi.mocked(api.setContact).mockImplementation(async (body = {}) => {
    const { status, contactWalletAddr, ...fields } = body as Record<string, unknown>;
    if (status === 0) stored = stored.filter((contact) => contact.id !== fields.id);
    else if (fields.id === '') stored.push({ ...fields, id: nextId++, walletAddress: contactWalletAddr });
    else stored = stored.map((contact) => (contact.id === fields.id ? { ...fields, walletAddress: contactWalletAddr } : contact));
    return { ret: 0 };
  });
  vi.mocked(api.getPublicProfile).mockImplementation(async (body = {}) => {
    // Rejects with a plain object holding ret and errorMsg, not an Error, for each address but the
    // peer's.
    if ((body as { queryWalletAddr?: unknown }).queryWalletAddr !== peer) throw { ret: 1404, errorMsg: 'No public profile' };
    return { ret: 0, data: { nickName: 'pat', profileImg: 'https://pictures.example/pat.png', walletAddress: peer } };
  });
});

afterEach(() => {
  global.wallet = null;
  // Resetting also removes the implementations, which is why beforeEach installs them anew.
  vi.resetAllMocks();
});

const open = (params: AppParamList['AddEditViewContact'], kycSubmissionStatus = 1) =>
  renderScreen(AddEditViewContact, { name: 'AddEditViewContact', params, state: { kycSubmissionStatus, addressBookList: [] } });

/**
 * Replaces the field's whole text instead of adding to it.
 */
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle(2);
};
const pressText = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle(2);
};
/**
 * Request bodies in sending order; in the first test 0 is the add, 1 the edit and 2 the deletion.
 */
const sentBodies = () => vi.mocked(api.setContact).mock.calls.map(([body]) => body);
const fieldValue = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

describe('the contact screen', () => {
  it('adds a contact, then edits and deletes it in the same visit under the id the back end gave it', async () => {
    const onRefresh = vi.fn();
    const { navigation, store } = open({ screenType: 'add', _onRefresh: onRefresh });
    type('contact-nickname', 'Pat');
    type('contact-address', peer);
    type('contact-email', 'pat@example.com');
    await press('contact-save');
    // The empty id marks a new contact, and fields left blank are sent as empty texts.
    expect(sentBodies()).toEqual([
      { id: '', tokenId: global.zelTokenId, nickName: 'Pat', phone: '', email: 'pat@example.com', contactWalletAddr: peer, dialCode: '', profileImg: '', status: 1 },
    ]);
    // The fake book holds no name, so "Pat" plus the address is put together on the app's side; 17
    // shows that the book was read again after saving.
    expect(store.getState().addressBookList).toEqual([expect.objectContaining({ id: 17, nickName: 'Pat', name: `Pat ${peer}` })]);
    expect(screen.getByText('Contact')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await press('topbar-right-button');
    await pressText('Edit contact');
    type('contact-nickname', 'Patricia');
    await press('contact-save');
    // Had the screen kept the empty id, this save would have added a second contact.
    expect(sentBodies()[1]).toMatchObject({ id: 17, nickName: 'Patricia', status: 1 });

    await press('topbar-right-button');
    await pressText('Delete contact');
    // The confirmation appears only after DELETE_CONFIRM_DELAY_MS, so the test first sees it
    // absent and then lets that time pass before pressing.
    expect(screen.queryByTestId('dialog-primary')).toBeNull();
    await settle(1, DELETE_CONFIRM_DELAY_MS);
    await press('dialog-primary');
    expect(sentBodies()[2]).toMatchObject({ id: 17, status: 0 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await settle(2);
    // The last contact deleted leaves the stored book empty.
    expect(store.getState().addressBookList).toEqual([]);
  });

  it('leaves an edit by back with the values the contact was last saved with', async () => {
    // The book is empty here, so the values to return to come from the route parameters.
    open({ screenType: 'view', id: 4, nickName: 'Pat', walletAddress: peer, email: 'pat@example.com' });
    await press('topbar-right-button');
    await pressText('Edit contact');
    type('contact-nickname', 'Someone else');
    type('contact-email', 'other@example.com');
    await press('topbar-back');
    // The missing save button shows that the screen has left editing, not just restored its texts.
    expect([fieldValue('contact-nickname'), fieldValue('contact-email'), screen.queryByTestId('contact-save')]).toEqual(['Pat', 'pat@example.com', null]);
  });

  it('fills the address from a personal code with its nickname and public profile, and refuses a sign-in code', async () => {
    const { navigation } = open({ screenType: 'add' });
    // Plays the scanner: takes the callback out of the latest navigation push and calls it with
    // the scanned text.
    const scan = async (text: string) => {
      await press('contact-scan');
      const [, params] = vi.mocked(navigation.push).mock.calls.at(-1) ?? [];
      (params as { callback: (text: string) => void }).callback(text);
      await settle(2);
    };
    await scan(JSON.stringify({ ac: 'SO', merchant: 'shop' }));
    expect(shownAlert()).toBe('Error | (100301) Invalid QR code');

    type('contact-nickname', 'typed');
    // A bare address has no nickname, so the typed one stays; the code scanned afterwards carries
    // one and replaces it.
    await scan(peer);
    expect([fieldValue('contact-nickname'), fieldValue('contact-address')]).toEqual(['typed', peer]);
    expect(screen.getByTestId('contact-public-nickname').textContent).toBe('Public nickname: pat');

    await scan(generateQrString({ nickName: 'Pat from the code', walletAddress: peer }));
    expect(fieldValue('contact-nickname')).toBe('Pat from the code');
  });

  it('tells of a failed save under its code and keeps the form', async () => {
    // Fails the next save only; later calls would reach the fake book again.
    vi.mocked(api.setContact).mockRejectedValueOnce({ ret: 1000, msg: 'invalid contact', errorMsg: 'invalid contact' });
    open({ screenType: 'add' });
    type('contact-nickname', 'Pat');
    type('contact-address', peer);
    await press('contact-save');
    // The alert shows the screen's code 100304 with the reply's message, not the reply's ret of
    // 1000.
    expect(shownAlert()).toBe('(100304) Error | invalid contact');
    expect(fieldValue('contact-nickname')).toBe('Pat');
    expect(screen.getByTestId('contact-save')).toBeTruthy();
  });
});
