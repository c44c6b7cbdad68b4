import { HttpFailure, type HttpAnswer } from './http';

/**
 * The file-transfer facility: a multipart POST through XMLHttpRequest, which reports how much of the body
 * has been sent. The answer's body stays text; the caller decides how to read it.
 */

export interface MultipartUpload {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly form: FormData;
  /** Called for every progress report of the upload, with the bytes sent and the bytes in all. */
  readonly onProgress?: (sent: number, total: number) => void;
}

export function uploadMultipart(upload: MultipartUpload): Promise<HttpAnswer<string>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', upload.url);
    for (const [name, value] of Object.entries(upload.headers ?? {})) {
      // The boundary that the client puts into the content type must stay.
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
    }
    xhr.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable) upload.onProgress?.(event.loaded, event.total);
    });
    xhr.addEventListener('load', () => {
      const answer: HttpAnswer<string> = { status: xhr.status, data: xhr.responseText };
      if (xhr.status >= 200 && xhr.status <= 299) resolve(answer);
      else reject(new HttpFailure(`Request failed with status code ${xhr.status}`, answer));
    });
    xhr.addEventListener('error', () => reject(new HttpFailure('Network Error')));
    xhr.addEventListener('abort', () => reject(new HttpFailure('Request aborted')));
    xhr.send(upload.form);
  });
}
