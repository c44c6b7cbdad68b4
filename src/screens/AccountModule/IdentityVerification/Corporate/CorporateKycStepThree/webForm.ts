/**
 * What the app and the hosted web form say to each other: the page's address with the field list and the
 * saved answers, the page's messages read by shape, and the answers the app saves of them.
 */
import { encode as encodeBase64 } from '@sdk/utils/base64';
import { toUtf8Bytes } from '@sdk/utils/utf8';
import { isRecord } from '@app/commons/functions/collections';

/** The actions a page may send; anything else is answered as an error. */
export const PAGE_ACTIONS = ['NEXT', 'BACK', 'EMAIL_SUBMISSION', 'EXIT', 'PREUPLOAD', 'XUPLOAD', 'FINISH', 'ERROR'] as const;
export type PageAction = (typeof PAGE_ACTIONS)[number];

/** One message of the page: its action (checked against the table later) and whatever it sent with it. */
export interface PageMessage {
  readonly action: string;
  readonly data: unknown;
}

/** A stored answer as the back end keeps it, and as the page receives it. */
export interface StoredAnswer {
  readonly status: unknown;
  readonly value: unknown;
  readonly remarks: unknown;
}

export type StoredAnswers = Readonly<Record<string, StoredAnswer>>;

/** A document the page hands over for one field. */
export interface PageDocument {
  readonly fieldCode: string;
  readonly name: string;
  readonly base64: string;
  /** Absent when the page sent none. */
  readonly contentType?: string;
}

export const isPageAction = (action: string): action is PageAction => (PAGE_ACTIONS as readonly string[]).includes(action);

/** The page's message, or undefined for a text that is no JSON record with a text `action`. */
export function readPageMessage(text: string): PageMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(parsed) && typeof parsed.action === 'string' ? { action: parsed.action, data: parsed.data } : undefined;
}

/** The field codes of the document fields of the list (`fieldDesc.type` "file"). */
export function documentCodesOf(fields: readonly unknown[]): string[] {
  return fields.flatMap((field) =>
    isRecord(field) && typeof field.fieldCode === 'string' && isRecord(field.fieldDesc) && field.fieldDesc.type === 'file' ? [field.fieldCode] : [],
  );
}

/** The stored answers of a corporate record's `extraInfo`, each reduced to what the page is given. */
export function storedAnswersOf(extraInfo: unknown): Record<string, StoredAnswer> {
  if (!isRecord(extraInfo)) return {};
  const answers: Record<string, StoredAnswer> = {};
  for (const [fieldCode, answer] of Object.entries(extraInfo)) {
    if (isRecord(answer)) answers[fieldCode] = { status: answer.status, value: answer.value, remarks: answer.remarks };
  }
  return answers;
}

export const base64OfText = (text: string): string => encodeBase64(toUtf8Bytes(text));

/**
 * The saved answers as the page is given them: a stored document's value is replaced by the base64 text of
 * its file's link; a document without a stored value, or whose link is not known, keeps its stored value.
 */
export function valuesForPage(answers: StoredAnswers, links: Readonly<Record<string, unknown>>): Record<string, StoredAnswer> {
  const values: Record<string, StoredAnswer> = {};
  for (const [fieldCode, answer] of Object.entries(answers)) {
    const link = links[fieldCode];
    const hasValue = answer.value !== '' && answer.value !== null && answer.value !== undefined;
    values[fieldCode] = hasValue && typeof link === 'string' && link !== '' ? { ...answer, value: base64OfText(link) } : answer;
  }
  return values;
}

/** The page's address: the form's own, with the language, the field list and the saved answers in its query. */
export function webFormAddress(url: string, lang: string, fields: readonly unknown[], values: Readonly<Record<string, StoredAnswer>>): string {
  return `${url}?lang=${lang}&data=${encodeURIComponent(JSON.stringify(fields))}&values=${encodeURIComponent(JSON.stringify(values))}`;
}

/**
 * What a save sends as `extraInfo`: each answer of the page that is not a document, by its `value`, and null for
 * each document the page removed. Documents themselves reach the back end only through their upload.
 */
export function savedAnswersOf(answers: unknown, documentCodes: ReadonlySet<string>, excluded: readonly string[]): Record<string, unknown> {
  const saved: Record<string, unknown> = {};
  if (isRecord(answers)) {
    for (const [fieldCode, answer] of Object.entries(answers)) {
      if (!documentCodes.has(fieldCode)) saved[fieldCode] = isRecord(answer) ? answer.value : undefined;
    }
  }
  for (const fieldCode of excluded) saved[fieldCode] = null;
  return saved;
}

/** The one document of a PREUPLOAD message: its field code is the record's first member. */
export function pageDocumentOf(data: unknown): PageDocument | undefined {
  if (!isRecord(data)) return undefined;
  const [entry] = Object.entries(data);
  if (!entry) return undefined;
  const [fieldCode, document] = entry;
  if (!isRecord(document) || typeof document.name !== 'string' || typeof document.base64 !== 'string') return undefined;
  const { contentType } = document;
  if (contentType !== undefined && typeof contentType !== 'string') return undefined;
  return { fieldCode, name: document.name, base64: document.base64, ...(contentType === undefined ? {} : { contentType }) };
}

/** The upload's content type: the page's, "application/pdf" for an empty one, "image/png" when it sent none. */
export const uploadContentTypeOf = ({ contentType }: PageDocument): string =>
  contentType === undefined ? 'image/png' : contentType === '' ? 'application/pdf' : contentType;

const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/**
 * The local file's name, made by the app: the field code, a random id and the extension of the document's own
 * name when that is letters and digits ("pdf" otherwise). Nothing else of the page's name reaches the file layer.
 */
export function localFileNameOf(fieldCode: string, name: string, randomId: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return `${fieldCode}-${randomId}.${PLAIN_EXTENSION.test(extension) ? extension.toLowerCase() : 'pdf'}`;
}
