import type { IncomingHttpHeaders } from 'node:http';
import { versionDocument } from './catalogue.ts';
import type { Fields } from './fields.ts';

/**
 * The version document of `getMobileVersion` (and `mobileVersion` of `dashboardInit`): the build's own numbers
 * unless a control set others, for every phone or for the phones whose User-Agent holds a given text.
 */

export type VersionDocument = ReturnType<typeof versionDocument>;

/** The documents the control set, by the User-Agent text of the phones they answer ("" for every phone). */
export type VersionDocuments = Map<string, VersionDocument>;

const BUILD_FIELDS = ['iOS', 'iOSMin', 'android', 'androidMin'] as const;
const LINK_FIELDS = ['iOSUrl', 'ipaUrl', 'androidUrl', 'apkUrl'] as const;
/** The field that names the phones a document is for. */
const PHONE_FIELD = 'userAgent';
const CONTROL_FIELDS: ReadonlySet<string> = new Set([...BUILD_FIELDS, ...LINK_FIELDS, PHONE_FIELD]);

/** The document a caller is answered with: the one set for a text its User-Agent holds, else the one for every phone, else the build's own. */
export function versionDocumentFor(documents: VersionDocuments, headers: IncomingHttpHeaders): VersionDocument {
  const userAgent = headers['user-agent'] ?? '';
  for (const [phones, document] of documents) if (phones !== '' && userAgent.includes(phones)) return document;
  return documents.get('') ?? versionDocument();
}

/** The phones a control names: its trimmed `userAgent` text, "" for every phone; undefined when it is no text. */
export function phonesOf(fields: Fields): string | undefined {
  const phones = fields[PHONE_FIELD] ?? '';
  return typeof phones === 'string' ? phones.trim() : undefined;
}

export interface VersionDocumentChange {
  readonly phones: string;
  readonly document: VersionDocument;
}

/** The document that a control's fields ask for, each field not given kept from the build's own; or what is wrong with them. */
export function versionDocumentChange(fields: Fields): VersionDocumentChange | string {
  const unknown = Object.keys(fields).find((name) => !CONTROL_FIELDS.has(name));
  if (unknown !== undefined) return `unknown field ${unknown}: a version document has ${[...BUILD_FIELDS, ...LINK_FIELDS].join(', ')}`;
  const phones = phonesOf(fields);
  if (phones === undefined) return `${PHONE_FIELD} must be a text`;
  const document = versionDocument();
  for (const name of BUILD_FIELDS) {
    const value = fields[name];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) return `${name} must be a whole build number`;
    document[name] = value;
  }
  for (const name of LINK_FIELDS) {
    const value = fields[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `${name} must be a text ("" for none)`;
    document[name] = value;
  }
  return { phones, document };
}
