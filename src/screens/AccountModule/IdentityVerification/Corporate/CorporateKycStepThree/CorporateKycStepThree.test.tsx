import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore, exists, installFileStore } from '@app/platform/fileSystem';
import type { WebViewHandle, WebViewProps } from '@app/platform/WebView';
import * as api from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import { renderScreen, shownAlert } from '@test/renderScreen';
import CorporateKycStepThree from '.';
import { base64OfText } from './webForm';

vi.mock('@app/services/api', () => ({
  initKyc: vi.fn(),
  corpKycDetails: vi.fn(),
  getCorpKycConfig: vi.fn(),
  corpKycWebformFileLinks: vi.fn(),
  setWfCorpKycInfo: vi.fn(),
  corpKycEmail: vi.fn(),
  corpKycWfPreupload: vi.fn(),
  uploadOSS: vi.fn(),
  mobErrorLog: vi.fn(async () => ({})),
}));

/** A web view that records what the app posts to the page and lets a test speak as the page. */
const page = vi.hoisted(() => ({ posts: [] as unknown[], speak: (_text: string): void => undefined, address: '' }));
vi.mock('@app/platform/WebView', async (original) => {
  const actual = await original<typeof import('@app/platform/WebView')>();
  const RecordingWebView = forwardRef<WebViewHandle, WebViewProps>(function RecordingWebView({ source, onMessage }, ref) {
    page.address = 'uri' in source ? source.uri : '';
    page.speak = (text) => onMessage?.({ nativeEvent: { data: text } });
    useImperativeHandle(ref, () => ({
      goBack: vi.fn(),
      goForward: vi.fn(),
      reload: vi.fn(),
      stopLoading: vi.fn(),
      injectJavaScript: vi.fn(),
      postMessage: (data: string) => void page.posts.push(JSON.parse(data)),
    }));
    return <div data-testid="recording-web-view" />;
  });
  return { ...actual, WebView: RecordingWebView };
});

const endpoint = {
  initKyc: vi.mocked(api.initKyc),
  details: vi.mocked(api.corpKycDetails),
  config: vi.mocked(api.getCorpKycConfig),
  links: vi.mocked(api.corpKycWebformFileLinks),
  save: vi.mocked(api.setWfCorpKycInfo),
  email: vi.mocked(api.corpKycEmail),
  preupload: vi.mocked(api.corpKycWfPreupload),
  upload: vi.mocked(api.uploadOSS),
};

const FIELDS = [
  { fieldCode: 'BIZ_LICENSE', fieldDesc: { type: 'file' } },
  { fieldCode: 'ARTICLES', fieldDesc: { type: 'file' } },
  { fieldCode: 'TAX_NO', fieldDesc: { type: 'text' } },
];
const LINK = 'https://files.example.test/licence';
const ANSWERS = { TAX_NO: { value: 'T-1' } };

beforeEach(() => {
  vi.clearAllMocks();
  installFileStore(createMemoryFileStore());
  page.posts = [];
  endpoint.initKyc.mockResolvedValue({ ret: 0, kycId: 'K1', corpKycId: 'C1' });
  endpoint.details.mockResolvedValue({
    ret: 0,
    data: { country: 'SG', regType: 401, extraInfo: { BIZ_LICENSE: { status: '0', value: 'stored.pdf', remarks: '' }, TAX_NO: { status: '0', value: 'T-0', remarks: '' } } },
  });
  endpoint.config.mockResolvedValue({ ret: 0, data: FIELDS });
  endpoint.links.mockResolvedValue({ ret: 0, data: { BIZ_LICENSE: LINK } });
  endpoint.save.mockResolvedValue({ ret: 0 });
  endpoint.email.mockResolvedValue({ ret: 0 });
  endpoint.preupload.mockResolvedValue({ ret: 0, data: { data: { hostUrl: 'h', credential: 'c', filename: 'f' } } });
  endpoint.upload.mockResolvedValue({ readCredential: LINK });
});

async function openForm() {
  const view = renderScreen(CorporateKycStepThree, { name: 'CorporateKycStepThree' });
  await screen.findByTestId('recording-web-view');
  return view;
}

const say = (action: string, data?: unknown): void => act(() => page.speak(JSON.stringify({ action, data })));
const saveResults = () => page.posts.filter((post) => typeof post === 'object' && post !== null && 'action' in post);

describe('opening the form', () => {
  it('gives the page the field list and the saved answers, a stored document as the base64 text of its link', async () => {
    await openForm();
    const address = new URL(page.address);
    expect(JSON.parse(address.searchParams.get('data') ?? '')).toEqual(FIELDS);
    expect(JSON.parse(address.searchParams.get('values') ?? '')).toEqual({
      BIZ_LICENSE: { status: '0', value: base64OfText(LINK), remarks: '' },
      TAX_NO: { status: '0', value: 'T-0', remarks: '' },
    });
    expect(endpoint.links).toHaveBeenCalledWith({ corpKycId: 'C1', fieldCodes: ['BIZ_LICENSE', 'ARTICLES'] });
  });

  it.each([
    ['the ids cannot be read', () => endpoint.initKyc.mockRejectedValue({ errorMsg: 'down' })],
    ['the record cannot be read', () => endpoint.details.mockRejectedValue({ errorMsg: 'down' })],
    ['the field list is no list', () => endpoint.config.mockResolvedValue({ ret: 0, data: 'fields' })],
  ])('shows the incomplete notice, whose Done leads home, when %s', async (_case, arrange) => {
    arrange();
    const reset = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);
    renderScreen(CorporateKycStepThree, { name: 'CorporateKycStepThree' });
    fireEvent.click(await screen.findByTestId('corp-web-form-done'));
    expect(reset).toHaveBeenCalledWith('Home');
  });
});

describe('the page actions', () => {
  it.each([
    ['NEXT saves the answers and stays', 'NEXT', ANSWERS, [{ TAX_NO: 'T-1' }], 1, []],
    ['NEXT without answers sends nothing and still succeeds', 'NEXT', {}, [], 1, []],
    ['BACK leaves once its save went through', 'BACK', ANSWERS, [{ TAX_NO: 'T-1' }], 1, ['goBack']],
    ['FINISH opens the declaration after its save', 'FINISH', ANSWERS, [{ TAX_NO: 'T-1' }], 1, ['push CorporateKycDeclaration']],
  ])('%s', async (_case, action, answers, saved, status, moves) => {
    const { navigation } = await openForm();
    say(action, answers);
    await waitFor(() => expect(saveResults()).toEqual([{ status, action, msg: 'Successfully submitted.' }]));
    await waitFor(() =>
      expect([...navigation.goBack.mock.calls.map(() => 'goBack'), ...navigation.push.mock.calls.map(([route]) => `push ${String(route)}`)]).toEqual(moves),
    );
    expect(endpoint.save.mock.calls.map(([body]) => (body as { extraInfo: unknown }).extraInfo)).toEqual(saved);
  });

  it.each([
    ['NEXT', 'recording-web-view'],
    ['BACK', 'recording-web-view'],
    ['FINISH', 'recording-web-view'],
    ['EXIT', 'corp-web-form-incomplete'],
  ])('a failed save of %s shows 104302, tells the page and does not leave', async (action, shownView) => {
    endpoint.save.mockRejectedValue({ errorMsg: 'down' });
    const { navigation } = await openForm();
    say(action, ANSWERS);
    await waitFor(() => expect(saveResults()).toEqual([{ status: 0, action, msg: 'Failed to submit.' }]));
    expect(shownAlert()).toBe('Error | (104302) Unable to submit the information. Please try again.');
    await screen.findByTestId(shownView);
    expect([navigation.goBack.mock.calls.length, navigation.push.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([['ERROR', 'page broke'], ['DANCE', {}], ['XUPLOAD', 'NOT_A_DOCUMENT']])('refuses %s with 104301', async (action, data) => {
    await openForm();
    say(action, data);
    await waitFor(() => expect(shownAlert()).toBe('Error | (104301) Unable to submit the information. Please try again.'));
  });

  it('ignores a text that is no page message', async () => {
    await openForm();
    act(() => page.speak('not json'));
    expect([page.posts, shownAlert()]).toEqual([[], null]);
  });

  it('e-mails the link and offers to complete later', async () => {
    await openForm();
    say('EMAIL_SUBMISSION');
    await screen.findByText('Link sent');
    expect(endpoint.email).toHaveBeenCalledWith({ corpKycId: 'C1', kycId: 'K1' });
    fireEvent.click(screen.getByText('Complete later'));
    await screen.findByTestId('corp-web-form-incomplete');
  });

  it('keeps a removed document cleared with every save until an upload for its field went through', async () => {
    await openForm();
    say('XUPLOAD', 'BIZ_LICENSE');
    say('NEXT', ANSWERS);
    await waitFor(() => expect(saveResults()).toHaveLength(1));

    endpoint.upload.mockRejectedValueOnce(new Error('host down'));
    say('PREUPLOAD', { BIZ_LICENSE: { name: 'licence.pdf', base64: 'JVBERg==', contentType: '' } });
    await waitFor(() => expect(page.posts.at(-1)).toEqual({ status: 0, fieldCode: 'BIZ_LICENSE', progress: 0 }));
    say('NEXT', ANSWERS);
    await waitFor(() => expect(saveResults()).toHaveLength(2));

    page.posts = [];
    say('PREUPLOAD', { BIZ_LICENSE: { name: 'licence.pdf', base64: 'JVBERg==', contentType: '' } });
    await waitFor(() => expect(page.posts.map((post) => (post as { progress: number }).progress)).toEqual([10, 30, 50, 80, 90, 100]));
    say('NEXT', ANSWERS);
    await waitFor(() => expect(saveResults()).toHaveLength(1));

    expect(endpoint.save.mock.calls.map(([body]) => (body as { extraInfo: unknown }).extraInfo)).toEqual([
      { TAX_NO: 'T-1', BIZ_LICENSE: null },
      { TAX_NO: 'T-1', BIZ_LICENSE: null },
      { TAX_NO: 'T-1' },
    ]);
    expect(endpoint.upload).toHaveBeenLastCalledWith(expect.stringMatching(/^file:\/\/\/zel\/documents\/BIZ_LICENSE-[0-9a-f]+\.pdf$/), expect.anything(), 'application/pdf');
  });

  it('writes nothing for a document whose name holds a path', async () => {
    await openForm();
    say('PREUPLOAD', { '../BIZ_LICENSE': { name: '../../secret.pdf', base64: 'JVBERg==' } });
    await waitFor(() => expect(page.posts).toEqual([{ status: 0, fieldCode: '../BIZ_LICENSE', progress: 0 }]));
    expect(await exists('/zel/secret.pdf')).toBe(false);
    expect(endpoint.preupload).not.toHaveBeenCalled();
  });
});
