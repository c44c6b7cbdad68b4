/*
 * Both actions replace `addressBookList` outright, so a delete has to carry the contacts that
 * remain.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import type { AddressBookAction } from './actions';
import { DELETE_CONTACT, UPDATE_CONTACT } from './actionTypes';

const addressBookReducer = sliceReducer<AddressBookAction>({
  [UPDATE_CONTACT]: replaceField('addressBookList'),
  [DELETE_CONTACT]: replaceField('addressBookList'),
});

export default addressBookReducer;
