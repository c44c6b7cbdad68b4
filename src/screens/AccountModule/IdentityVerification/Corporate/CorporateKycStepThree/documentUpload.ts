/**
 * The road of one document from the web form to the back end: a local file, an upload grant, the upload, the
 * local file's removal and the stored file's link, with the progress the page is told after each step.
 */
import { hexlify } from '@sdk/utils/bytes';
import { randomBytes } from '@sdk/utils/random-bytes';
import { fsPathBuilder } from '@app/commons/functions/encipheredFiles';
import { openBase64Writer, fillAndClose, unlink } from '@app/platform/fileSystem';
import { corpKycWebformFileLinks, corpKycWfPreupload, uploadOSS } from '@app/services/api';
import type { UploadGrant } from '@app/services/api/uploads';
import type { RecordId } from '@app/store/types';
import { isRecord } from '@app/commons/functions/collections';
import { base64OfText, localFileNameOf, uploadContentTypeOf, type PageDocument } from './webForm';

/** What the page is told of an upload: a step's percentage, the link at 100, or the failure. */
export type UploadProgressRecord =
  | { readonly fieldCode: string; readonly progress: number; readonly fileUrl?: string }
  | { readonly status: 0; readonly fieldCode: string; readonly progress: 0 };

/** The outside calls of an upload, one per step. */
export interface UploadSteps {
  /** A random id for the local file's name. */
  randomId(): string;
  write(path: string, base64: string): Promise<void>;
  preupload(fieldCode: string): Promise<UploadGrant>;
  upload(fileAddress: string, grant: UploadGrant, contentType: string): Promise<unknown>;
  remove(path: string): Promise<void>;
  /** The link of the field's stored file. */
  link(fieldCode: string): Promise<string>;
}

/**
 * Uploads a document of one of the form's document fields and tells `notify` each step; resolves whether the
 * upload went through. A failure anywhere is told as the failure record; a written file that was not uploaded
 * stays where it is.
 */
export async function uploadDocument(
  document: PageDocument,
  documentCodes: ReadonlySet<string>,
  steps: UploadSteps,
  notify: (record: UploadProgressRecord) => void,
): Promise<boolean> {
  const { fieldCode } = document;
  try {
    if (!documentCodes.has(fieldCode)) throw new Error(`${fieldCode} is not a document field of this form`);
    const path = fsPathBuilder(localFileNameOf(fieldCode, document.name, steps.randomId()));
    notify({ fieldCode, progress: 10 });
    await steps.write(path, document.base64);
    notify({ fieldCode, progress: 30 });
    const grant = await steps.preupload(fieldCode);
    notify({ fieldCode, progress: 50 });
    await steps.upload(`file://${path}`, grant, uploadContentTypeOf(document));
    notify({ fieldCode, progress: 80 });
    await steps.remove(path);
    notify({ fieldCode, progress: 90 });
    const link = await steps.link(fieldCode);
    notify({ fieldCode, progress: 100, fileUrl: base64OfText(link) });
    return true;
  } catch {
    notify({ status: 0, fieldCode, progress: 0 });
    return false;
  }
}

/** The links of the fields' stored files, by field code; only texts are kept. */
export async function fileLinksOf(corpKycId: RecordId, fieldCodes: readonly string[]): Promise<Record<string, string>> {
  const { data } = await corpKycWebformFileLinks({ corpKycId, fieldCodes });
  if (!isRecord(data)) throw new TypeError('The document links came back in a form the app cannot read');
  return Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** The upload steps against the back end, the upload host and the phone's file system. */
export function uploadStepsFor(corpKycId: RecordId): UploadSteps {
  return {
    randomId: () => hexlify(randomBytes(8)).slice(2),
    write: async (path, base64) => fillAndClose(await openBase64Writer(path), (writer) => writer.write(base64)),
    preupload: async (fieldCode) => {
      const { data } = await corpKycWfPreupload({ corpKycId, actionType: fieldCode });
      if (!isRecord(data)) throw new TypeError('The upload grant came back in a form the app cannot read');
      return data;
    },
    upload: (fileAddress, grant, contentType) => uploadOSS(fileAddress, grant, contentType),
    remove: (path) => unlink(path),
    link: async (fieldCode) => {
      const link = (await fileLinksOf(corpKycId, [fieldCode]))[fieldCode];
      if (!link) throw new Error(`No stored file for ${fieldCode}`);
      return link;
    },
  };
}
