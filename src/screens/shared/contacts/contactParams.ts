/*
 * Turns an address-book contact into the parameters of the contact screen, leaving an optional
 * field undefined when its stored value has an unexpected type.
 */
import type { AppParamList } from '../../routeParams';
import type { Contact, RecordId } from '@app/store/types';

const idOf = (value: unknown): RecordId | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);
/**
 * Nothing is converted: a phone stored as a number is dropped, not turned into text.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An address-book entry as the contact screen is opened with it, to show it ("view"). */
export function contactViewParams(contact: Contact): NonNullable<AppParamList['AddEditViewContact']> {
  return {
    screenType: 'view',
    id: idOf(contact.id),
    nickName: contact.nickName,
    walletAddress: contact.walletAddress,
    phone: textOf(contact.phone),
    dialCode: textOf(contact.dialCode),
    email: textOf(contact.email),
    profileImg: textOf(contact.profileImg),
    tokenId: idOf(contact.tokenId),
  };
}
