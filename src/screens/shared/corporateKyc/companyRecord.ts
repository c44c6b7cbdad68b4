import { isRecord } from '@app/commons/functions/collections';
import type { RecordId } from '@app/store/types';
import type { CorporateKycInfo } from '../../routeParams';

/**
 * The company record that the step-one screens build and that the back end keeps: its fields, the two-line
 * addresses, the reviewer's marks and the checks every step runs before it goes on.
 */

/** The company's fields, as the save sends them and the saved record gives them back. */
export const COMPANY_FIELDS = [
  'country',
  'regName',
  'regNo',
  'regType',
  'industry',
  'bizActivity',
  'incorpDate',
  'regAddr',
  'regProvince',
  'regPostcode',
  'regCity',
  'bizAddr',
  'bizProvince',
  'bizPostcode',
  'bizCity',
  'bizCountry',
  'contact',
  'phone',
  'email',
] as const;

export type CompanyField = (typeof COMPANY_FIELDS)[number];

/** Between the two lines of a stored address. */
export const ADDRESS_LINE_BREAK = '\n    ';

/** The stored form of a two-line address; an empty second line leaves the break at the end. */
export const joinAddressLines = (line1: string, line2: string): string => `${line1}${ADDRESS_LINE_BREAK}${line2}`;

/**
 * The two fields of a stored address: its first line, and every further line in the second field (one per line),
 * so that the next save keeps all of them. Each line is trimmed; a missing address gives two empty fields.
 */
export function splitAddressLines(stored: unknown): [line1: string, line2: string] {
  if (typeof stored !== 'string') return ['', ''];
  const [line1 = '', ...rest] = stored.split(/\r?\n/).map((line) => line.trim());
  return [line1, rest.join('\n')];
}

const REJECTED = '-1';

/** The fields whose review status is "-1" (as text or number); none when the review is not a record. */
export function rejectedFieldsOf(basicInfo: unknown): string[] {
  if (!isRecord(basicInfo)) return [];
  return Object.entries(basicInfo).flatMap(([field, review]) => (isRecord(review) && String(review.status) === REJECTED ? [field] : []));
}

/** An empty text, no value, or an empty record. */
export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (isRecord(value) && Object.keys(value).length === 0);

/** The key of the first field, in the walk's order, whose value is empty. */
export function firstMissingField<Key extends string>(fields: readonly (readonly [Key, unknown])[]): Key | undefined {
  return fields.find(([, value]) => isEmptyValue(value))?.[0];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The saved corporate record as the step screens read it. */
export interface SavedCompanyRecord {
  /** Each company field as text: "" when the record lacks it or holds neither a text nor a number. */
  readonly fields: Readonly<Record<CompanyField, string>>;
  /** The registration type's id as the back end gave it. */
  readonly regType: RecordId | undefined;
  readonly rejectionFields: readonly string[];
  readonly remarks: string;
  /** The juridical persons as stored; their screen reads them. */
  readonly juridical: unknown;
  readonly vdate: string;
  readonly adate: string;
}

/** Reads the `data` of the saved-record answer; anything but a record is refused. */
export function savedCompanyRecordOf(data: unknown): SavedCompanyRecord {
  if (!isRecord(data)) throw new TypeError('The corporate record came back in a form the app cannot read');
  const fields = Object.fromEntries(COMPANY_FIELDS.map((field) => [field, textOf(data[field])])) as Record<CompanyField, string>;
  const { regType } = data;
  return {
    fields,
    regType: typeof regType === 'number' || (typeof regType === 'string' && regType !== '') ? regType : undefined,
    rejectionFields: rejectedFieldsOf(data.basicInfo),
    remarks: textOf(data.remarks),
    juridical: data.juridical,
    vdate: textOf(data.vdate),
    adate: textOf(data.adate),
  };
}

/** One field of the record a step received, as text ("" when absent). */
export const infoText = (info: CorporateKycInfo, field: CompanyField): string => textOf(info[field]);

/** Ids of list items compare loosely: a number equals its decimal text; an absent id equals none. */
export const sameItemId = (a: RecordId | undefined, b: RecordId | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b);
