/** The signer requests of the wallet and the company's legal representative, read by shape. */
import global from '@global';
import { isRecord } from '@app/commons/functions/collections';
import { juridicalSignerRequestList, type SignerRequestRow } from '@app/commons/transformers/signerRequests';
import type { Section } from '@app/commons/transformers/displayTexts';
import { getJuriInfo, signerRequest } from '@app/services/api';
import type { RecordId } from '@app/store/types';

export const AUTHORIZATION_CODE = '(103401) ';

/** The request status whose row is highlighted: it waits for the user's answer. */
export const PENDING_REQUEST = 0;

/** The signer-request list's sections; an empty list when the wallet has none. Rejects an answer of another shape. */
export async function loadSignerRequests(): Promise<Section<SignerRequestRow>[]> {
  const { data } = await signerRequest();
  if (!Array.isArray(data)) throw new TypeError('The requests came back in a form the app cannot read');
  const records = data.filter((record) => isRecord(record) && typeof record.status === 'number' && typeof record.cdate === 'string');
  return juridicalSignerRequestList(records);
}

export interface LegalRepresentative {
  readonly name: string;
  readonly email: string;
  readonly walletAddr: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The company's legal representative; empty texts when the back end names none. */
export async function loadLegalRepresentative(corpKycId: RecordId): Promise<LegalRepresentative> {
  const { data } = await getJuriInfo({ corpId: corpKycId });
  if (!Array.isArray(data)) throw new TypeError('The legal representative came back in a form the app cannot read');
  const [first] = data;
  const record = isRecord(first) ? first : {};
  return { name: textOf(record.name), email: textOf(record.email), walletAddr: textOf(record.walletAddr) };
}

const { OTHER } = global.COLOR;
const TEXT_SHADES: Readonly<Record<string, string>> = { [OTHER.ORANGE]: OTHER.DARK_ORANGE, [OTHER.GREEN]: OTHER.DARK_GREEN, [OTHER.RED]: OTHER.DARK_RED };

/** A status colour's shade that text on white stays readable in. */
export const statusTextColour = (statusColor: string): string => TEXT_SHADES[statusColor] ?? statusColor;
