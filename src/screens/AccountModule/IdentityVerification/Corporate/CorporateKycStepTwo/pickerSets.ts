import { isRecord } from '@app/commons/functions/collections';
import I18n, { t } from '@app/lang/language_util';
import type { RecordId } from '@app/store/types';

/** An identity-document type: `key` is the code sent, `label` the text shown. */
export interface IdTypeItem {
  readonly key: RecordId;
  readonly label: string;
}

/** The person's role for the company: `key` is sent, `name` shown. */
export interface ContactTypeItem {
  readonly key: number;
  readonly name: string;
  readonly label: string;
}

/** The identity-document types of the current language's `IDTypes` table. */
export function idTypeItems(): IdTypeItem[] {
  const table = I18n.t<unknown>('IDTypes');
  if (!isRecord(table)) return [];
  return Object.values(table).flatMap((entry) =>
    isRecord(entry) && (typeof entry.code === 'number' || typeof entry.code === 'string') && typeof entry.name === 'string'
      ? [{ key: entry.code, label: entry.name }]
      : [],
  );
}

const CONTACT_TYPES = [
  [1, 'CorporateKycStepTwo.Director'],
  [2, 'CorporateKycStepTwo.Shareholder'],
  [3, 'CorporateKycStepTwo.Authorised_signatory'],
  [4, 'CorporateKycStepTwo.Legal_representative'],
] as const;

/** The roles a juridical person may have, in the current language. */
export const contactTypeItems = (): ContactTypeItem[] =>
  CONTACT_TYPES.map(([key, label]) => ({ key, name: t(label), label }));
