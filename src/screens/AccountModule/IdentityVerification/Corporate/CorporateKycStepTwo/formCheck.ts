import global from '@global';
import { isAccountAddress } from '@app/commons/functions/accountAddress';
import { parseErrorObject } from '@app/commons/functions/errors';
import { decryptQrString } from '@app/commons/functions/qrCodec';
import { promiseTimeout } from '@app/commons/functions/timing';
import { t } from '@app/lang/language_util';
import { isEmptyValue } from '@app/screens/shared/corporateKyc/companyRecord';
import type { FormEntry } from './juridicalEntries';

/** The form's fields, in the order its check visits them. */
export const FORM_FIELDS = ['fullName', 'idType', 'country', 'contactType', 'walletAddress', 'email'] as const;

export type FormField = (typeof FORM_FIELDS)[number];

const REQUIRED_MESSAGES: Record<FormField, string> = {
  fullName: 'CorporateKycStepTwo.fullName_required',
  idType: 'CorporateKycStepTwo.idType_required',
  country: 'CorporateKycStepTwo.country_required',
  contactType: 'CorporateKycStepTwo.contactType_required',
  walletAddress: 'CorporateKycStepTwo.walletAddress_required',
  email: 'CorporateKycStepTwo.email_required',
};

/** How long the form waits for the chain's whitelist answer. */
export const WHITELIST_TIME_LIMIT_MS = 10000;

/** What the form's alert shows when a check fails. */
export interface FormAlert {
  readonly title: string;
  readonly message: string;
}

const errorAlert = (message: string): FormAlert => ({ title: t('General.Error'), message });

/**
 * Whether the chain's identity module has whitelisted the address. The node's answer must be true or false:
 * any other answer, like a failed query, rejects, so that it is never taken for "not whitelisted".
 */
export async function isWhiteListedWrapper(address: string): Promise<boolean> {
  const provider = global.wallet?.provider;
  if (!provider) throw t('Error.Network_error_please_connect_stronger');
  const answer = await provider.isWhitelisted(address);
  if (typeof answer !== 'boolean') throw new TypeError('The node answered the whitelist query with neither true nor false');
  return answer;
}

/** A person's address passes when it is an account address, the chain has whitelisted it and no other entry names it. */
async function addressAlert(address: string, isUnique: (address: string) => boolean): Promise<FormAlert | undefined> {
  const refused = errorAlert(`(104205) ${t('CorporateKycStepTwo.invalid_address')}`);
  if (!isAccountAddress(address)) return refused;
  try {
    const whitelisted = await promiseTimeout(WHITELIST_TIME_LIMIT_MS, isWhiteListedWrapper(address));
    return whitelisted && isUnique(address) ? undefined : refused;
  } catch (failure) {
    return { title: `(104206) ${t('General.Error')}`, message: parseErrorObject(failure) };
  }
}

/**
 * Checks the form's fields in their order and gives the alert of the first that fails, or undefined when all
 * pass: each must be filled in, the address must pass the chain's whitelist and the e-mail its pattern.
 */
export async function validateModalForm(entry: FormEntry, isUnique: (address: string) => boolean): Promise<FormAlert | undefined> {
  for (const field of FORM_FIELDS) {
    const value = entry[field];
    if (isEmptyValue(value)) return errorAlert(`(104204) ${t(REQUIRED_MESSAGES[field])}`);
    const text = String(value);
    if (field === 'walletAddress') {
      const alert = await addressAlert(text, isUnique);
      if (alert) return alert;
    }
    if (field === 'email' && !global.REGEX.EMAIL_FORMAT.test(text)) return errorAlert(`(104207) ${t('CorporateKycStepTwo.email_invalid')}`);
  }
  return undefined;
}

/** What a scanned code gives the form: the person's address, or the alert that says why not. */
export type ScannedAddress = { readonly address: string } | { readonly alert: FormAlert };

/**
 * Reads a scanned code for a person's address: it must decode to a record with an address that the chain
 * has whitelisted and that no other entry names.
 */
export async function scannedWalletAddress(text: string, isUnique: (address: string) => boolean): Promise<ScannedAddress> {
  try {
    const record = await decryptQrString(text);
    const address = 'walletAddress' in record && typeof record.walletAddress === 'string' ? record.walletAddress : '';
    if (address === '') return { alert: errorAlert(`(104009) ${t('Wallet.Invalid_qr')}`) };
    const accepted = isAccountAddress(address) && (await isWhiteListedWrapper(address)) && isUnique(address);
    return accepted ? { address } : { alert: errorAlert(`(104008) ${t('CorporateKycStepTwo.invalid_address')}`) };
  } catch (failure) {
    return { alert: errorAlert(`(104010) ${parseErrorObject(failure)}`) };
  }
}
