import { HttpFailure, type HttpAnswer } from './http';
import { DEFAULT_TRANSFER_LIMITS, watchTransfer, type TransferLimits } from './transferLimits';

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
  /** The upload's time and stall limits; `DEFAULT_TRANSFER_LIMITS` when absent. */
  readonly limits?: TransferLimits;
}

/**
 * Sends the form and settles with the answer when its status is 2xx. It rejects with an `HttpFailure` for
 * any other status, a broken connection, and an upload past its limits (whose message names the limit).
 */
export function uploadMultipart(upload: MultipartUpload): Promise<HttpAnswer<string>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let limitFailure: HttpFailure | undefined;
    const watch = watchTransfer(upload.limits ?? DEFAULT_TRANSFER_LIMITS, (reason) => {
      limitFailure = new HttpFailure(reason.message);
      xhr.abort();
    });
    const settle = (outcome: () => void): void => {
      watch.stop();
      outcome();
    };
    xhr.open('POST', upload.url);
    for (const [name, value] of Object.entries(upload.headers ?? {})) {
      // The boundary that the client puts into the content type must stay.
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
    }
    xhr.upload.addEventListener('progress', (event) => {
      watch.moved();
      if (event.lengthComputable) upload.onProgress?.(event.loaded, event.total);
    });
    // Bytes of the answer count as movement too.
    xhr.addEventListener('progress', () => watch.moved());
    xhr.addEventListener('load', () => {
      const answer: HttpAnswer<string> = { status: xhr.status, data: xhr.responseText };
      if (xhr.status >= 200 && xhr.status <= 299) settle(() => resolve(answer));
      else settle(() => reject(new HttpFailure(`Request failed with status code ${xhr.status}`, answer)));
    });
    xhr.addEventListener('error', () => settle(() => reject(new HttpFailure('Network Error'))));
    xhr.addEventListener('abort', () => settle(() => reject(limitFailure ?? new HttpFailure('Request aborted'))));
    xhr.send(upload.form);
  });
}
