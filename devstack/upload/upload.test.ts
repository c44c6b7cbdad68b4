// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOAD_HOST_ROUTES } from '@app/services/api/routes.ts';
import { namedWallet } from '@sdk/providers/node-stand-in.testkit.ts';
import { startBackendStack, type BackendStack } from '../backend/test-support.ts';
import { boundaryOf, parseMultipart, partText } from './multipart.ts';

/**
 * Shared by every test below: one running stack and one signed-up user, with no reset in between.
 * What a test stores therefore stays for the next, and each test asks for its own grants.
 */
let stack: BackendStack;
let token: string;
/**
 * Holds the sequences the multipart parser itself looks for, 13, 10 as a line break and 45, 45 at
 * the very end like a closing mark, plus 255, which is not valid UTF-8. A parser that trimmed or
 * decoded file content would change these bytes.
 */
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 0, 255, 45, 45]);

beforeAll(async () => {
  stack = await startBackendStack();
  token = await stack.signUp(namedWallet('uploader'), namedWallet('uploader device'));
});

afterAll(async () => {
  await stack.stop();
});

interface Grant {
  readonly hostUrl: string;
  readonly credential: string;
  readonly filename: string;
}

/**
 * `filename` goes into the text part that the host compares with the grant. Of `storedName` the
 * host uses only the extension, so "a.png" is stored as the grant's filename plus ".png".
 */
function uploadForm(filename: string, storedName: string, type = 'image/png'): FormData {
  const form = new FormData();
  form.append('filename', filename);
  form.append('file', new Blob([picture], { type }), storedName);
  return form;
}

/**
 * Sets no Content-Type: `fetch` writes it for a `FormData` body together with the boundary it
 * generated, and a hand-set header would lack that boundary.
 */
const writeFile = (grant: Grant, form: FormData, credential = grant.credential) =>
  fetch(`${grant.hostUrl}${UPLOAD_HOST_ROUTES.writeFile.path}`, { method: 'POST', headers: { Authorization: `Bearer ${credential}` }, body: form });

const profileGrant = async (): Promise<Grant> => (await stack.call('profilePreupload', {}, { token })).body.data as Grant;

describe('multipart bodies', () => {
  it('reads text and file parts in order, binary content unchanged', async () => {
    // `Request` serialises the form, so the parser is tried on a body and a boundary that the
    // platform made.
    const request = new Request('http://local/', { method: 'POST', body: uploadForm('u1', 'u1.png') });
    const boundary = boundaryOf(request.headers.get('content-type') ?? undefined);
    const parts = parseMultipart(new Uint8Array(await request.arrayBuffer()), boundary ?? '');
    expect(parts?.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['filename', undefined, undefined],
      ['file', 'u1.png', 'image/png'],
    ]);
    expect(partText(parts?.[0])).toBe('u1');
    expect(parts?.[1]?.data).toEqual(picture);
  });

  // The second case does carry a boundary, so it passes only because the media type is checked
  // before the boundary is looked for.
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['another type', 'application/json; boundary=x'],
  ])('finds no boundary with %s', (_case, type) => {
    expect(boundaryOf(type)).toBeUndefined();
  });

  it('refuses a body cut short', () => {
    // "--b" is found at 0 and is followed by a line break, not by "--", so a part is open. The
    // search for the next delimiter gives -1, and the whole body is refused instead of returning
    // the part read so far.
    expect(parseMultipart(new TextEncoder().encode('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx'), 'b')).toBeUndefined();
  });
});

describe('upload host', () => {
  it('stores an upload under its grant and serves it back under the read credential', async () => {
    const grant = await profileGrant();
    expect(grant.hostUrl).toBe(stack.backend.grants.hostUrl);
    const answer = await writeFile(grant, uploadForm(grant.filename, `${grant.filename}.jpeg`, 'image/jpeg'));
    const { data } = (await answer.json()) as { data: { readCredential: string } };
    expect(data.readCredential).toContain(`${grant.filename}.jpeg`);

    const read = await fetch(data.readCredential);
    expect(read.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(picture);
    // The host matches on the path alone, so a query added by the app does not disturb the lookup.
    expect((await fetch(`${data.readCredential}?ts=1`)).status).toBe(200);
    // Swaps only the token segment and keeps the right file name: knowing the name is not enough
    // to read the file.
    expect((await fetch(data.readCredential.replace(/files\/[^/]+\//, 'files/guess/'))).status).toBe(404);

    const profile = await stack.call('getProfile', {}, { token });
    // No call between the upload and this one sets the picture; the host reports the stored file
    // through the grant, and the profile shows that address.
    expect((profile.body.data as { profileImg: string }).profileImg).toBe(data.readCredential);
  });

  it('takes each grant once, and no upload without one', async () => {
    const grant = await profileGrant();
    expect((await writeFile(grant, uploadForm(grant.filename, 'a.png'))).status).toBe(200);
    expect((await writeFile(grant, uploadForm(grant.filename, 'a.png'))).status).toBe(401);
    expect((await writeFile(grant, uploadForm(grant.filename, 'a.png'), 'made-up')).status).toBe(401);
  });

  // Each case fails a different check. In the second, "x./../../etc" split at its dots ends in
  // "/etc", and the slash is outside the letters and digits an extension may have.
  it.each([
    ['a "filename" part that is not the grant’s', () => uploadForm('other', 'x.png')],
    ['an extension that could leave the folder', (grant: Grant) => uploadForm(grant.filename, 'x./../../etc')],
    ['no file part', (grant: Grant) => {
      const form = new FormData();
      form.append('filename', grant.filename);
      return form;
    }],
  ])('refuses %s', async (_case, makeForm) => {
    // The host redeems the grant before it looks at the form, so each case needs a fresh one to
    // get past the 401 and reach the 400.
    const grant = await profileGrant();
    expect((await writeFile(grant, makeForm(grant))).status).toBe(400);
  });

  it('stores a corporate document as the web form’s file link', async () => {
    const { body } = await stack.call('initKyc', {}, { token });
    await stack.call('setCorpKycInfo', { kycId: body.kycId, regName: 'Acme' }, { token });
    // The corporate id is read from a second `initKyc`, made after the corporate details were sent
    // for the first one's `kycId`.
    const { corpKycId } = (await stack.call('initKyc', {}, { token })).body;
    // The web form's grant sits one level deeper than the profile picture's.
    const grant = ((await stack.call('corpKycWfPreupload', { corpKycId, actionType: 'BIZ_LICENSE' }, { token })).body.data as { data: Grant }).data;
    const { data } = (await (await writeFile(grant, uploadForm(grant.filename, 'licence.pdf', 'application/pdf'))).json()) as { data: { readCredential: string } };
    const links = await stack.call('corpKycWebformFileLinks', { corpKycId, fieldCodes: ['BIZ_LICENSE', 'ARTICLES'] }, { token });
    // ARTICLES was asked for but never uploaded; its key is left out of the answer, not returned
    // as null.
    expect(links.body.data).toEqual({ BIZ_LICENSE: data.readCredential });
  });
});

describe('registration-service items', () => {
  it('takes an enciphered picture and its metadata by multipart upload under the item key, and keeps them', async () => {
    const { kycId } = (await stack.call('initKyc', {}, { token })).body;
    const metadata = { cipherAlgo: 'aes256', hash: '0xabc', iterations: 512, origin: '0x04', publicKey: '0x04' };
    const metadataBytes = new TextEncoder().encode(JSON.stringify(metadata));
    // Two uploads share one `kycId` and hash and differ in `meta`: "0" goes with the picture, "1"
    // with its JSON metadata. Each round gets its own grant.
    for (const [meta, content] of [['0', picture], ['1', metadataBytes]] as const) {
      const grant = (await stack.call('ipfsPreupload', { ext: 'jpg', actionType: 'frontIdImg', kycId, hash: '0xabc', meta }, { token })).body.data as {
        token: string;
        payload: { callbackData: string; callbackUrl: string };
      };
      const form = new FormData();
      form.append('uploadedFiles', new Blob([content], { type: 'image/png' }), 'uploadedFiles.png');
      form.append('callbackData', grant.payload.callbackData);
      form.append('callbackUrl', grant.payload.callbackUrl);
      // The grant names the address to post to and supplies the bearer token, which takes the
      // place of the user's session token here.
      const answer = await fetch(grant.payload.callbackUrl, { method: 'POST', headers: { Authorization: `Bearer ${grant.token}` }, body: form });
      const reply = (await answer.json()) as { uploaded: string[] };
      expect(reply).toMatchObject({ ret: 0, uploaded: [expect.any(String)], initId: expect.any(String) });
      // The first entry of `uploaded` is the name under which the content is read back, byte for
      // byte.
      expect(new Uint8Array(await (await fetch(`${stack.backendUrl}/ipfs/${reply.uploaded[0]}`)).arrayBuffer())).toEqual(content);
    }
    // Item keys are what the app sends; account-item tags are no upload.
    expect((await stack.call('ipfsPreupload', { ext: 'jpg', actionType: 'IDFT', kycId, meta: '0' }, { token })).body).toMatchObject({ ret: 1000 });
  });

  it('refuses an upload without its grant', async () => {
    const answer = await stack.call('ipfsUpload', {}, { token: 'made-up' });
    // The refusal is read from `ret` in the body, a string here, where an accepted upload answers
    // the number 0.
    expect(answer.body).toMatchObject({ ret: 'Unauthorized' });
  });
});
