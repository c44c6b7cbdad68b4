import { isRecord } from '@app/commons/functions/collections';
import { corpKycDetails, getCorpKycConfig, initKyc } from '@app/services/api';
import type { RecordId } from '@app/store/types';
import { isGivenId } from '../thunks';
import { documentCodesOf, storedAnswersOf, valuesForPage, webFormAddress, type StoredAnswers } from './webForm';
import { fileLinksOf } from './documentUpload';

/** What the web form screen works with once the page's address is built. */
export interface WebFormSession {
  readonly kycId: RecordId;
  readonly corpKycId: RecordId;
  readonly country: string;
  readonly regType: unknown;
  /** The field codes of the form's document fields. */
  readonly documentCodes: ReadonlySet<string>;
  /** The address the web view loads. */
  readonly address: string;
}

/**
 * The stored answers with their documents' links. Without the links (their request failed) the page still gets
 * the stored answers, so that a later save never clears what it was not shown.
 */
async function answersWithLinks(corpKycId: RecordId, answers: StoredAnswers, documentCodes: readonly string[]): Promise<StoredAnswers> {
  if (Object.keys(answers).length === 0 || documentCodes.length === 0) return answers;
  try {
    return valuesForPage(answers, await fileLinksOf(corpKycId, documentCodes));
  } catch {
    return answers;
  }
}

/**
 * Reads the wallet's record ids, the corporate record and its country's field list, and builds the page's
 * address. Rejects when any of them cannot be read.
 */
export async function openWebFormSession(formUrl: string, lang: string): Promise<WebFormSession> {
  const { kycId, corpKycId } = await initKyc();
  if (!isGivenId(kycId) || !isGivenId(corpKycId)) throw new TypeError('The wallet has no corporate record to continue');
  const { data: record } = await corpKycDetails({ kycId, corpKycId });
  if (!isRecord(record) || typeof record.country !== 'string' || record.country === '') {
    throw new TypeError('The corporate record came back in a form the app cannot read');
  }
  const { country, regType } = record;
  const { data: fields } = await getCorpKycConfig({ country, regType });
  if (!Array.isArray(fields)) throw new TypeError('The form fields came back in a form the app cannot read');
  const documentCodes = documentCodesOf(fields);
  const values = await answersWithLinks(corpKycId, storedAnswersOf(record.extraInfo), documentCodes);
  return { kycId, corpKycId, country, regType, documentCodes: new Set(documentCodes), address: webFormAddress(formUrl, lang, fields, values) };
}
