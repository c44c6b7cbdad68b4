/*
 * Turns the item keys of a partner's request into translated labels for the consent screen.
 */
import { t } from '@app/lang/language_util';

/** Labels of the items a partner may ask for; an item without one shows its own name. */
const ITEM_LABELS: Readonly<Record<string, string>> = {
  nickName: 'SingleSignOn.Item_nickName',
  email: 'SingleSignOn.Item_email',
  phone: 'SingleSignOn.Item_phone',
  profileImg: 'SingleSignOn.Item_profileImg',
  '2FA': 'SingleSignOn.Item_2FA',
  frontIdImg: 'SingleSignOn.Item_frontIdImg',
  backIdImg: 'SingleSignOn.Item_backIdImg',
  selfieImg: 'SingleSignOn.Item_selfieImg',
  name: 'SingleSignOn.Item_name',
  firstName: 'SingleSignOn.Item_firstName',
  lastName: 'SingleSignOn.Item_lastName',
  dob: 'SingleSignOn.Item_dob',
  country: 'SingleSignOn.Item_country',
  idType: 'SingleSignOn.Item_idType',
  idNo: 'SingleSignOn.Item_idNo',
  gender: 'SingleSignOn.Item_gender',
};

/**
 * The lookup yields a translation key, which `t` resolves at each call and not once at load. 'dob'
 * becomes `t('SingleSignOn.Item_dob')`, while a key without an entry, such as 'height', is
 * returned unchanged.
 */
export const itemLabel = (key: string): string => {
  const label = ITEM_LABELS[key];
  return label === undefined ? key : t(label);
};
