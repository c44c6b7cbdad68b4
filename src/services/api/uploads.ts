import buildSettings, { ENV, LOCAL_ENV } from '@config';
import { parseBodyText } from '@app/platform/http';
import { readLocalFile } from '@app/platform/localFiles';
import { uploadMultipart } from '@app/platform/multipartUpload';
import { endpointUrl } from './backendUrl';
import { isSuccessCode } from './envelope';
import { isRecord } from '@app/commons/functions/collections';
import { DIRECT_ROUTES, UPLOAD_HOST_ROUTES } from './routes';

/** The back end's permission for one upload to the upload host: `data` holds `hostUrl`, `credential`, `filename`. */
export interface UploadGrant {
  readonly data?: unknown;
}

/** What the upload host answers in `data`; `readCredential` is the URL of the stored file. */
export interface StorageReply {
  readonly readCredential: string;
  readonly [field: string]: unknown;
}

export type UploadProgress = (progress: number) => void;

const requiredText = (value: unknown, field: string): string => {
  if (typeof value !== 'string' || value === '') throw new Error(`The upload grant has no ${field}`);
  return value;
};

/**
 * The upload host of a grant, without a trailing "/". Files and the credential go only to an https host, or
 * to the configured local stand-in in the local environment.
 */
export function trustedUploadHost(hostUrl: string): string {
  const host = hostUrl.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new Error('The upload grant names no valid host');
  }
  const isLocalStandIn = ENV === LOCAL_ENV && url.origin === new URL(buildSettings.services.uploadHost).origin;
  if (url.protocol !== 'https:' && !isLocalStandIn) throw new Error('The upload grant names a host that is not https');
  return host;
}

/** The text after the last "." of a file address, in lower case; "" when there is no ".". */
const lowerCaseExtension = (address: string): string => {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? '' : address.slice(dot + 1).toLowerCase();
};

/**
 * Stores the file at `fileAddress` on the upload host that `grant` names, under the grant's file name and
 * the file's extension. Resolves the host's reply when it gives a `readCredential`.
 */
export async function uploadOSS(fileAddress: string, grant: UploadGrant, contentType = 'image/png'): Promise<StorageReply> {
  const fields = isRecord(grant.data) ? grant.data : {};
  const host = trustedUploadHost(requiredText(fields.hostUrl, 'hostUrl'));
  const credential = requiredText(fields.credential, 'credential');
  const filename = requiredText(fields.filename, 'filename');
  const form = new FormData();
  form.append('filename', filename);
  const content = await readLocalFile(fileAddress);
  form.append('file', new Blob([content], { type: contentType }), `${filename}.${lowerCaseExtension(fileAddress)}`);
  const answer = await uploadMultipart({
    url: `${host}${UPLOAD_HOST_ROUTES.writeFile.path}`,
    headers: { Accept: 'application/json', Authorization: `Bearer ${credential}` },
    form,
  });
  const body = parseBodyText(answer.data);
  const reply = isRecord(body) ? body.data : undefined;
  if (isRecord(reply) && typeof reply.readCredential === 'string' && reply.readCredential !== '') {
    return reply as StorageReply;
  }
  throw `AWS Success with error${JSON.stringify(reply) ?? ''}`;
}

/** The field of an upload record that holds the address of the local file to send. */
const FILE_FIELD = 'uploadedFiles';

const partText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Sends the fields as a multipart body to the back end's upload route, the "uploadedFiles" field as the
 * file at that address. `onProgress` receives the share sent so far, scaled to 0..3. Resolves the reply
 * when its `ret` is 0, rejects with the reply otherwise.
 */
export async function ipfsUpload(
  token: string,
  fields: Readonly<Record<string, unknown>>,
  onProgress: UploadProgress = () => undefined,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (name === FILE_FIELD) {
      const content = await readLocalFile(String(value));
      form.append(name, new Blob([content], { type: 'image/png' }), `${name}.png`);
    } else {
      form.append(name, partText(value));
    }
  }
  const answer = await uploadMultipart({
    url: endpointUrl(DIRECT_ROUTES.ipfsUpload),
    headers: { 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${token}` },
    form,
    onProgress: (sent, total) => onProgress(total > 0 ? (sent / total) * 3 : 0),
  });
  const reply: unknown = JSON.parse(answer.data);
  if (!isRecord(reply) || !isSuccessCode(reply.ret)) throw reply;
  return reply;
}
