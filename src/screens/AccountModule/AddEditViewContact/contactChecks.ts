import global from '@global';
import { isAccountAddress } from '@app/commons/functions/accountAddress';
import { t } from '@app/lang/language_util';
import type { Contact } from '@app/store/types';

/** Length of an account address. */
const ADDRESS_LENGTH = 42;

/** The fields of the contact form that a save checks. */
export interface ContactForm {
  /** The back end's id; "" for a contact not saved yet. */
  id: string;
  nickName: string;
  walletAddress: string;
  email: string;
}

export interface SaveContext {
  /** The open wallet's own address. */
  ownAddress: string;
  addressBook: readonly Contact[];
}

/**
 * The first reason, in this order, why the contact cannot be saved, as the text the alert shows; undefined
 * when it can be. An edited contact may take the address of another entry: only a new one is compared.
 */
export function saveRefusal(form: ContactForm, { ownAddress, addressBook }: SaveContext): string | undefined {
  const { id, nickName, walletAddress, email } = form;
  if (walletAddress === ownAddress) return `(100302) ${t('AddressBook.Cannot_save_self')}`;
  if (id === '' && addressBook.some((contact) => contact.walletAddress === walletAddress)) {
    return `(100303) ${t('AddressBook.Wallet_address_already_exist')}`;
  }
  if (nickName === '') return t('AddressBook.Nickname_required');
  if (walletAddress === '') return t('AddressBook.Wallet_address_required');
  if (walletAddress.length !== ADDRESS_LENGTH) return t('AddressBook.Wallet_Length_Should_Be');
  // A contact's address is where transfers go: only a checksummed account address with its 20-byte payload.
  if (!isAccountAddress(walletAddress)) return t('Wallet.Wallet_Length_Should_Be');
  if (email !== '' && !global.REGEX.EMAIL_FORMAT.test(email)) return t('Kyc.Email_invalid');
  return undefined;
}
