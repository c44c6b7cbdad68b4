/*
 * Checks the pure functions that translate between the app and the web form, then the upload
 * sequence built on them. The translation tests feed plain values and compare results. The upload
 * tests run the real `uploadDocument` with mocked steps, so no network or file system is touched,
 * and compare the progress told to the page with the calls the steps received.
 */
import { describe, expect, it, vi } from 'vitest';
import { uploadDocument, type UploadProgressRecord, type UploadSteps } from './documentUpload';
import {
  base64OfText,
  localFileNameOf,
  pageDocumentOf,
  readPageMessage,
  savedAnswersOf,
  uploadContentTypeOf,
  valuesForPage,
  webFormAddress,
} from './webForm';

const FIELDS = [
  { fieldCode: 'BIZ_LICENSE', fieldDesc: { type: 'file' } },
  { fieldCode: 'TAX_NO', fieldDesc: { type: 'text' } },
];
/**
 * ARTICLES has no answer in any test here, so a saved null for it can come only from the list of
 * removed documents.
 */
const DOCUMENTS = new Set(['BIZ_LICENSE', 'ARTICLES']);

describe('the page address', () => {
  it('carries the language, the field list and an empty values record when nothing is stored', () => {
    const address = new URL(webFormAddress('https://form.example.test/webform', 'zh_TW', FIELDS, {}));
    expect(address.searchParams.get('lang')).toBe('zh_TW');
    expect(JSON.parse(address.searchParams.get('data') ?? '')).toEqual(FIELDS);
    // The raw query is compared here, not the parsed one, which pins both the percent-encoding and
    // the place of `values` as the last parameter.
    expect(address.search.endsWith(`&values=${encodeURIComponent('{}')}`)).toBe(true);
  });

  it.each([
    ['a stored document, by the base64 text of its link', { status: '0', value: 'stored-1.pdf', remarks: '' }, base64OfText('https://files.example.test/1')],
    ['a document stored empty, as it is', { status: '0', value: '', remarks: '' }, ''],
  ])('gives the page %s', (_case, answer, value) => {
    // The link is known in both rows, so the stored value alone decides: 'stored-1.pdf' is
    // replaced, while '' stays '' and the page sees no document.
    const values = valuesForPage({ BIZ_LICENSE: answer }, { BIZ_LICENSE: 'https://files.example.test/1' });
    expect(values.BIZ_LICENSE).toEqual({ ...answer, value });
  });
});

describe('page messages', () => {
  // "DANCE" gets through because reading checks only the shape; `processAction` refuses it later,
  // with an alert. The texts giving undefined are ignored by the screen without any answer.
  it.each([
    ['an action with data', '{"action":"NEXT","data":{"TAX_NO":{"value":"T1"}}}', { action: 'NEXT', data: { TAX_NO: { value: 'T1' } } }],
    ['an unknown action, for the screen to refuse', '{"action":"DANCE"}', { action: 'DANCE', data: undefined }],
    ['a text that is no JSON', 'hello', undefined],
    ['JSON without an action', '{"data":1}', undefined],
    ['an action that is no text', '{"action":3}', undefined],
    ['a list', '["NEXT"]', undefined],
  ])('reads %s', (_case, text, message) => {
    expect(readPageMessage(text)).toEqual(message);
  });
});

describe('the saved answers', () => {
  // BIZ_LICENSE carries a value and is still left out, since documents are not saved as answers.
  // NOTE shows that an empty text is kept, so clearing a field reaches the save.
  const answers = { TAX_NO: { value: 'T-123' }, BIZ_LICENSE: { value: 'licence.pdf' }, NOTE: { value: '' } };

  it.each([
    ['no removed documents', [], { TAX_NO: 'T-123', NOTE: '' }],
    ['a removed document, as null', ['ARTICLES'], { TAX_NO: 'T-123', NOTE: '', ARTICLES: null }],
  ])('keep the answers but documents, with %s', (_case, excluded, saved) => {
    expect(savedAnswersOf(answers, DOCUMENTS, excluded)).toEqual(saved);
  });

  // The empty record matters to `submitInfo`, which skips the back end call when there are no keys
  // and still reports success.
  it('are empty for a page that sent no answers and removed nothing', () => {
    expect(savedAnswersOf(undefined, DOCUMENTS, [])).toEqual({});
  });
});

describe('the document of an upload', () => {
  // An empty content type and a missing one lead to different types. In the last row "image/png"
  // comes from the missing type, not from the name's ".png".
  it.each([
    ['a named PDF', { BIZ_LICENSE: { name: 'licence.pdf', base64: 'JVBERg==', contentType: 'application/pdf' } }, 'application/pdf'],
    ['an empty content type', { BIZ_LICENSE: { name: 'scan', base64: 'AA==', contentType: '' } }, 'application/pdf'],
    ['no content type', { BIZ_LICENSE: { name: 'scan.png', base64: 'AA==' } }, 'image/png'],
  ])('reads %s and its upload type', (_case, data, contentType) => {
    const document = pageDocumentOf(data);
    expect(document?.fieldCode).toBe('BIZ_LICENSE');
    expect(document && uploadContentTypeOf(document)).toBe(contentType);
  });

  // A content type of 4 refuses the whole document; it is not treated as if none had been sent.
  it.each([
    ['no record', 'licence.pdf'],
    ['an empty record', {}],
    ['a document without its bytes', { BIZ_LICENSE: { name: 'a.pdf' } }],
    ['a content type that is no text', { BIZ_LICENSE: { name: 'a.pdf', base64: 'AA==', contentType: 4 } }],
  ])('refuses %s', (_case, data) => {
    expect(pageDocumentOf(data)).toBeUndefined();
  });

  // The extension is whatever follows the last dot. For '../../config/settings' that is
  // '/config/settings', which is not plain letters and digits, so 'pdf' is used; 'PDF' passes and
  // is lowercased.
  it.each([
    ['licence.PDF', 'BIZ_LICENSE-ab12.pdf'],
    ['scan.jpeg', 'BIZ_LICENSE-ab12.jpeg'],
    ['scan', 'BIZ_LICENSE-ab12.pdf'],
    ['../../config/settings', 'BIZ_LICENSE-ab12.pdf'],
    ['..\\..\\evil.exe\\x', 'BIZ_LICENSE-ab12.pdf'],
    ['report.tar/../../x', 'BIZ_LICENSE-ab12.pdf'],
    ['a.very-long-extension', 'BIZ_LICENSE-ab12.pdf'],
  ])('names the local file of %s itself', (name, fileName) => {
    expect(localFileNameOf('BIZ_LICENSE', name, 'ab12')).toBe(fileName);
  });
});

describe('uploading a document', () => {
  const document = { fieldCode: 'BIZ_LICENSE', name: 'licence.pdf', base64: 'JVBERg==', contentType: '' };
  const LINK = 'https://files.example.test/licence';

  // Builds new mocks on each call, so call counts do not carry over between tests. With no
  // argument no name matches and every step succeeds. `randomId` is excluded because it returns a
  // plain string, not a promise.
  function stepsFailingAt(failing?: Exclude<keyof UploadSteps, 'randomId'>) {
    const step = <T,>(name: typeof failing, value: T) => vi.fn(async () => (name === failing ? Promise.reject(new Error(`${name} failed`)) : value));
    return {
      randomId: vi.fn(() => 'f00d'),
      write: step('write', undefined),
      preupload: step('preupload', { data: { hostUrl: 'h', credential: 'c', filename: 'f' } }),
      upload: step('upload', { readCredential: LINK }),
      remove: step('remove', undefined),
      link: step('link', LINK),
    };
  }

  async function run(steps: UploadSteps, doc = document) {
    const told: UploadProgressRecord[] = [];
    const uploaded = await uploadDocument(doc, DOCUMENTS, steps, (record) => told.push(record));
    // Only the failure record has a `status`, so its presence marks a failure, and the whole run
    // shrinks to a list such as [10, 30, 'failed'].
    return { uploaded, progress: told.map((record) => ('status' in record ? 'failed' : record.progress)), told };
  }

  it('tells the page each step and the link at the end, and uploads the file it wrote with its type', async () => {
    const steps = stepsFailingAt();
    const { uploaded, progress, told } = await run(steps);
    expect([uploaded, progress]).toEqual([true, [10, 30, 50, 80, 90, 100]]);
    expect(told.at(-1)).toEqual({ fieldCode: 'BIZ_LICENSE', progress: 100, fileUrl: base64OfText(LINK) });
    expect(steps.write).toHaveBeenCalledWith('/zel/documents/BIZ_LICENSE-f00d.pdf', 'JVBERg==');
    // The path already starts with a slash, hence three after "file:". The document's empty
    // content type arrives as 'application/pdf'.
    expect(steps.upload).toHaveBeenCalledWith('file:///zel/documents/BIZ_LICENSE-f00d.pdf', expect.anything(), 'application/pdf');
    expect(steps.remove).toHaveBeenCalledWith('/zel/documents/BIZ_LICENSE-f00d.pdf');
  });

  // The last column says whether `remove` was called, not whether it worked: its own row is true
  // although the mock rejects. A number is told only after the step before it has finished, so a
  // failing `upload` ends at 50 and a failing `link` at 90, when the local file is already gone.
  it.each([
    ['write', [10, 'failed'], false],
    ['preupload', [10, 30, 'failed'], false],
    ['upload', [10, 30, 50, 'failed'], false],
    ['remove', [10, 30, 50, 80, 'failed'], true],
    ['link', [10, 30, 50, 80, 90, 'failed'], true],
  ] as const)('stops where %s fails and tells the page the failure', async (failing, progress, removed) => {
    const steps = stepsFailingAt(failing);
    const result = await run(steps);
    expect([result.uploaded, result.progress]).toEqual([false, progress]);
    expect(result.told.at(-1)).toEqual({ status: 0, fieldCode: 'BIZ_LICENSE', progress: 0 });
    // A written file that was not uploaded stays; nothing is removed before the upload went through.
    expect(steps.remove.mock.calls.length > 0).toBe(removed);
  });

  // The field code becomes part of the file name unchanged, so it is checked before a path is
  // made. Even the first progress of 10 is not told.
  it('writes nothing for a field that is no document field of the form', async () => {
    const steps = stepsFailingAt();
    const result = await run(steps, { ...document, fieldCode: '../TAX_NO' });
    expect(result.progress).toEqual(['failed']);
    expect(steps.write).not.toHaveBeenCalled();
  });
});
