/**
 * The address book's loads and changes. The contacts live on the back end; the store keeps the copy that the
 * list shows and that other screens read to name an address.
 */
import { isRecord } from '@app/commons/functions/collections';
import { t } from '@app/lang/language_util';
import { getContact, setContact } from '@app/services/api';
import { withErrorMsg } from '@app/services/api/envelope';
import type { AppThunk, Contact, RecordId } from '@app/store/types';
import { updateContact } from './actions';

/** The contact record that a save or a delete sends, in the order the back end reads it. */
export interface ContactRecord {
  id: RecordId;
  tokenId: RecordId;
  nickName: string;
  phone: string;
  email: string;
  walletAddress: string;
  dialCode: string;
  profileImg: string;
}

const SAVE = 1;
const DELETE = 0;

const isOptionalText = (value: unknown): boolean => value === undefined || value === null || typeof value === 'string';
const isId = (value: unknown): value is RecordId => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** One contact of a `getContact` answer, when the fields that screens show and send have their types. */
function contactOf(value: unknown): Contact | undefined {
  if (!isRecord(value) || !isId(value.id) || typeof value.nickName !== 'string' || typeof value.walletAddress !== 'string') return undefined;
  if (!['phone', 'dialCode', 'email', 'profileImg'].every((field) => isOptionalText(value[field]))) return undefined;
  const { nickName, walletAddress } = value;
  return { ...value, nickName, walletAddress, name: `${nickName} ${walletAddress}` };
}

/** The contacts of an answer; undefined when the answer holds no readable list. */
function contactsOf(data: unknown): Contact[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const contacts = data.map(contactOf);
  return contacts.every((contact) => contact !== undefined) ? contacts : undefined;
}

/**
 * Loads the contacts and stores them, each with `name` (nickname, a blank, address) for the list's sections.
 * An empty list is stored too, so the last contact deleted elsewhere leaves the book. Rejects with the back
 * end's failure, or with the server-error text when the answer holds no readable list; the stored list stays.
 */
export const reloadContacts = (): AppThunk<Promise<Contact[]>> => async (dispatch) => {
  const answer = await getContact();
  const contacts = contactsOf(answer.data);
  if (!contacts) throw withErrorMsg(answer, t('Error.Server_error'));
  dispatch(updateContact(contacts));
  return contacts;
};

const requestOf = ({ walletAddress, ...contact }: ContactRecord, status: number) => ({
  id: contact.id,
  tokenId: contact.tokenId,
  nickName: contact.nickName,
  phone: contact.phone,
  email: contact.email,
  contactWalletAddr: walletAddress,
  dialCode: contact.dialCode,
  profileImg: contact.profileImg,
  status,
});

/** Saves the contact (an empty `id` creates it); rejects like every request. */
export const saveContact = async (contact: ContactRecord): Promise<void> => {
  await setContact(requestOf(contact, SAVE));
};

/** Deletes the contact; rejects like every request. */
export const removeContact = async (contact: ContactRecord): Promise<void> => {
  await setContact(requestOf(contact, DELETE));
};
