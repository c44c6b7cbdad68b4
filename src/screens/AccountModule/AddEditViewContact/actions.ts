import type { Contact } from '@app/store/types';
import { DELETE_CONTACT, UPDATE_CONTACT } from './actionTypes';

// Both replace the whole address book with the list given.
export const updateContact = (addressBookList: Contact[]) => ({ type: UPDATE_CONTACT, addressBookList });

export const deleteContact = (addressBookList: Contact[]) => ({ type: DELETE_CONTACT, addressBookList });

export type AddressBookAction = ReturnType<typeof updateContact> | ReturnType<typeof deleteContact>;
