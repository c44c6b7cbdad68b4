/*
 * Uploads files from an in-memory store through a fake XMLHttpRequest and checks the address,
 * headers and form parts that reach it, and how replies, bad grants and stalls are treated.
 * `storeFile` puts known bytes into the store before each test, and the upload functions read them
 * back by path. `stubXhr` plays the host: it records what is sent, reports progress, then answers
 * or goes silent. The last table covers `getFileExt`, which needs neither.
 */
import { base64 } from '@scure/base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import global from '@global';
import { createMemoryFileStore, installFileStore, openBase64Writer } from '@app/platform/fileSystem';
import { getFileExt } from './api_functions';
import { ipfsUpload, trustedUploadHost, uploadOSS } from './uploads';

const ENDPOINT = 'http://backend.test';
const HOST = 'https://upload.test';
/**
 * 137 is above the ASCII range, so bytes that passed through a text decoding on the way would come
 * back changed.
 */
const FILE_BYTES = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/**
 * Overrides are spread last, so a test can blank a field; `hostUrl: undefined` also replaces the
 * default.
 */
const grant = (data: Record<string, unknown> = {}) => ({
  data: { hostUrl: HOST, credential: 'cred-1', filename: 'u1', ...data },
});

const stubUploadHost = (reply: unknown) => stubXhr(JSON.stringify(reply));

async function storeFile(path: string): Promise<void> {
  const writer = await openBase64Writer(path);
  // The writer takes base64 text, so the bytes are encoded first.
  await writer.write(base64.encode(FILE_BYTES));
  await writer.close();
}

beforeEach(async () => {
  (global as { endpoint: string }).endpoint = ENDPOINT;
  installFileStore(createMemoryFileStore());
  // The names cover an upper-case extension and no extension at all, besides plain ones.
  for (const name of ['IMG.JPEG', 'scan', 'a.png', 'IDFT.enc']) await storeFile(`/photos/${name}`);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

interface SentUpload {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly form: FormData;
}

/**
 * An XMLHttpRequest that reports the given progress steps, then answers `responseText` with `status`; with
 * `stalls` it reports the steps and then nothing more, until it is aborted.
 */
function stubXhr(responseText: string, steps: readonly [number, number][] = [], { status = 200, stalls = false } = {}): SentUpload[] {
  const sent: SentUpload[] = [];
  // Extending EventTarget gives the request and its `upload` part real listeners. All events fire
  // synchronously inside `send`, so the caller must attach its listeners before sending.
  class FakeXhr extends EventTarget {
    readonly upload = new EventTarget();
    status = 0;
    responseText = '';
    private url = '';
    private readonly headers: Record<string, string> = {};
    open(_method: string, url: string): void {
      this.url = url;
    }
    setRequestHeader(name: string, value: string): void {
      this.headers[name] = value;
    }
    abort(): void {
      this.dispatchEvent(new Event('abort'));
    }
    send(form: FormData): void {
      // Recording happens here and not in `open`, so a request that is opened but not sent does
      // not count.
      sent.push({ url: this.url, headers: this.headers, form });
      for (const [loaded, total] of steps) {
        this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }));
      }
      // Without a load event the request stays pending until the caller's own stall limit calls
      // `abort`.
      if (stalls) return;
      // Status and text are set before the load event because its listeners read them. The bare
      // names are the parameters of `stubXhr`, not the fields of this class.
      this.status = status;
      this.responseText = responseText;
      this.dispatchEvent(new Event('load'));
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return sent;
}

describe('uploadOSS', () => {
  // An undefined content type lets the default image/png apply. "IMG.JPEG" gives "jpeg", and
  // "scan" has no dot, so its extension is empty and the name ends in a dot: "u1.".
  it.each([
    ['/photos/IMG.JPEG', undefined, 'u1.jpeg', 'image/png'],
    ['/photos/scan', 'application/pdf', 'u1.', 'application/pdf'],
  ])('stores %s under the grant name and the lower-case extension', async (address, contentType, name, type) => {
    const sent = stubUploadHost({ data: { readCredential: 'https://files.test/u1' } });
    await expect(uploadOSS(address, grant(), contentType)).resolves.toEqual({ readCredential: 'https://files.test/u1' });
    const [request] = sent;
    expect(request!.url).toBe(`${HOST}/writeFile`);
    expect(request!.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer cred-1' });
    const form = request!.form;
    expect([...form.keys()]).toEqual(['filename', 'file']);
    expect(form.get('filename')).toBe('u1');
    const file = form.get('file') as File;
    expect({ name: file.name, type: file.type }).toEqual({ name, type });
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(FILE_BYTES);
  });

  it('rejects a storage answer without readCredential with its text', async () => {
    stubUploadHost({ data: { readCredential: '', note: 'quota' } });
    // The rejection is a plain string, not an Error, hence `toBe` instead of `toThrow`. It quotes
    // the inner `data`, and an empty `readCredential` counts as missing.
    await expect(uploadOSS('/photos/a.png', grant())).rejects.toBe(
      'AWS Success with error{"readCredential":"","note":"quota"}',
    );
  });

  // The grant is checked before the file is read or a request is made, so the credential does not
  // leave for a refused host.
  it.each([
    ['a plain http host', { hostUrl: 'http://upload.test' }, 'not https'],
    ['no host', { hostUrl: undefined }, 'no hostUrl'],
    ['no credential', { credential: '' }, 'no credential'],
  ])('sends nothing for a grant with %s', async (_, data, message) => {
    const sent = stubUploadHost({ data: { readCredential: 'x' } });
    await expect(uploadOSS('/photos/a.png', grant(data))).rejects.toThrow(message);
    expect(sent).toHaveLength(0);
  });

  // The 500 answer carries a usable `readCredential`, so the status alone has to cause the
  // rejection. The stalled upload reports 10 of 100 and then nothing.
  it.each<[string, () => void, string]>([
    ['an answer other than 2xx', () => stubXhr('{"data":{"readCredential":"x"}}', [], { status: 500 }), 'status code 500'],
    ['an upload that stops moving', () => stubXhr('', [[10, 100]], { stalls: true }), 'stalled for 60000 ms'],
  ])('rejects %s and reports no file stored', async (_case, stub, reason) => {
    vi.useFakeTimers();
    try {
      stub();
      // The handler is attached at once, because the rejection arrives while the clock is being
      // advanced and would otherwise count as unhandled.
      const upload = uploadOSS('/photos/a.png', grant()).catch((failure: unknown) => failure);
      // The async form also lets pending promises, such as the file read, settle as the time
      // passes.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await upload).toMatchObject({ message: expect.stringContaining(reason) });
    } finally {
      // Real timers come back even when the assertion fails, so later tests do not hang on a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it('accepts the configured upload host of the local environment', () => {
    // The trailing slash is dropped, so that appending a route path does not give a double slash.
    expect(trustedUploadHost(`${buildSettings.services.uploadHost}/`)).toBe(buildSettings.services.uploadHost);
    // The exception for the local host compares whole origins, so another plain http address with
    // its own port is still refused.
    expect(() => trustedUploadHost('http://127.0.0.1:1')).toThrow('not https');
  });
});

describe('ipfsUpload', () => {
  const fields = { uploadedFiles: '/photos/IDFT.enc', callbackData: 'cb-data', callbackUrl: 'https://cb.test' };

  it('sends one part per field in order, the file as "uploadedFiles.png", and scales progress to 3', async () => {
    // The text "0" counts as success here, while a login answer refuses it.
    const sent = stubXhr('{"ret":"0","uploaded":["ref-1"],"initId":"i1"}', [
      [0, 200],
      [100, 200],
      [200, 200],
    ]);
    const progress: number[] = [];
    await expect(ipfsUpload('grant-token', fields, (share) => progress.push(share))).resolves.toMatchObject({
      uploaded: ['ref-1'],
      initId: 'i1',
    });
    // Progress is sent / total * 3, so 100 of 200 gives 1.5.
    expect(progress).toEqual([0, 1.5, 3]);
    const [upload] = sent;
    expect(upload!.url).toBe(`${ENDPOINT}/provider/ipfs/v1/ipfsUpload`);
    // `ipfsUpload` passes a Content-Type, but none may reach the request: the browser has to write
    // it itself, with the boundary of the form.
    expect(upload!.headers).toEqual({ Authorization: 'Bearer grant-token' });
    expect([...upload!.form.keys()]).toEqual(['uploadedFiles', 'callbackData', 'callbackUrl']);
    const file = upload!.form.get('uploadedFiles') as File;
    // The file name comes from the field name plus ".png"; the stored name "IDFT.enc" is not sent.
    expect({ name: file.name, type: file.type }).toEqual({ name: 'uploadedFiles.png', type: 'image/png' });
    // Strings are sent as they are; other values become JSON text, so quotes here would mean a
    // string had been encoded as well.
    expect(upload!.form.get('callbackData')).toBe('cb-data');
  });

  // A missing `ret` is a failure for uploads, although a login answer may leave it out.
  it.each([
    ['a non-zero ret', '{"ret":3800,"msg":"no"}', { ret: 3800, msg: 'no' }],
    ['no ret', '{"uploaded":[]}', { uploaded: [] }],
  ])('rejects a reply with %s with the reply', async (_, text, reply) => {
    stubXhr(text, []);
    await expect(ipfsUpload('t', fields)).rejects.toEqual(reply);
  });

  it('rejects a reply that is not JSON', async () => {
    stubXhr('<html>', []);
    await expect(ipfsUpload('t', fields)).rejects.toBeInstanceOf(SyntaxError);
  });
});

// Unlike the extension in `uploadOSS`, this one keeps its case and its dot. A name without a dot
// is taken whole, and an empty or missing extension falls back to ".pdf".
describe('getFileExt', () => {
  it.each([
    ['report.final.PDF', '.PDF'],
    ['README', '.README'],
    ['', '.pdf'],
    ['draft.', '.pdf'],
    [undefined, '.pdf'],
  ])('gives the extension of %j as %j', (name, extension) => {
    expect(getFileExt(name)).toBe(extension);
  });
});
