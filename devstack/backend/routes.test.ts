// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DIRECT_ROUTES, WRAPPED_ROUTES, type WrappedEndpoint } from '@app/services/api/routes.ts';
import { namedWallet } from '@sdk/providers/node-stand-in.testkit.ts';
import { startDevstack, type Devstack } from '../index.ts';
import { PARTNERS, SERVICE_LIST_PATH, versionDocument } from './catalogue.ts';
import type { Backend } from './index.ts';
import { startBackendStack, type BackendStack } from './test-support.ts';

/**
 * Stack, token and wallet are shared by the groups below, except the last one. Faults, version
 * documents and holds stay in the back end, so a test that sets one has to use it up or reset it,
 * or the next test would meet it.
 */
let stack: BackendStack;
let token: string;
const main = namedWallet('routes main');

beforeAll(async () => {
  stack = await startBackendStack();
  token = await stack.signUp(main, namedWallet('routes device'));
});

afterAll(async () => {
  await stack.stop();
});

describe('the route table', () => {
  // Taken from the route tables themselves, so a newly added route is tested without a change
  // here. The cast is needed because `Object.keys` only yields `string[]`.
  const endpoints = [...Object.keys(WRAPPED_ROUTES), ...Object.keys(DIRECT_ROUTES)] as (keyof typeof WRAPPED_ROUTES | keyof typeof DIRECT_ROUTES)[];

  it.each(endpoints)('%s is answered with an envelope', async (endpoint) => {
    // The body is empty, so an endpoint may well refuse the request. Even then it must answer with
    // status 200 and put the outcome in `ret`.
    const answer = await stack.call(endpoint, {}, { token });
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveProperty('ret');
  });

  // The markers show which language was served. Without `lang` the terms fall back to English,
  // whereas the FAQ answers 404, and an unsupported language gives 404 for both.
  it.each([
    ['faq?lang=en_US', 200, 'lang="en"'],
    ['faq?lang=zh_CN', 200, 'lang="zh-Hans"'],
    ['faq?lang=zh_TW', 200, 'lang="zh-Hant"'],
    ['faq/fees?lang=zh_TW', 200, 'lang="zh-Hant"'],
    ['terms', 200, 'Terms of use'],
    ['terms?lang=en_US', 200, 'Terms of use'],
    ['terms?lang=zh_CN', 200, '使用条款'],
    ['terms?lang=zh_TW', 200, '使用條款'],
    ['terms?lang=fr_FR', 404, 'Page not found'],
    ['faq?lang=fr_FR', 404, 'Page not found'],
    ['faq', 404, 'Page not found'],
    ['store/android', 200, 'store page of the Zelvoran wallet'],
    ['store/ios', 200, 'store page of the Zelvoran wallet'],
    ['download', 200, 'store page of the Zelvoran wallet'],
  ])('serves the web page /web/%s (%i) that the app shows in its web views', async (path, status, marker) => {
    const page = await fetch(`${stack.backendUrl}/web/${path}`);
    expect(page.status).toBe(status);
    // This and the "guard-links" check also apply to the 404 rows, so error pages must be HTML
    // with the same script hook.
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain(marker);
    // The pages cooperate with the app's web view, which keeps other sites' links out of its frame.
    expect(html).toContain('guard-links');
  });

  it('also answers the demonstration service list that the local build reads from its host', async () => {
    const services = (await (await fetch(`${stack.backendUrl}${SERVICE_LIST_PATH}`)).json()) as { serviceId: number }[];
    expect(services.map((service) => service.serviceId)).toEqual([1, 2]);
  });

  // A back end on a free port names its pictures and pages there, not at the port of `npm start`.
  it.each<[string, () => Promise<unknown>]>([
    ['banners', async () => (await stack.call('getBanners', {}, { token })).body.data],
    ['news', async () => (await stack.call('getNews', {}, { token })).body.data],
    ['the demonstration services', async () => (await fetch(`${stack.backendUrl}${SERVICE_LIST_PATH}`)).json()],
    ['a partner’s sign-on request', async () => (await stack.call('merchantKycResultSO', { merWallet: PARTNERS[0]?.merWallet, userRegWallet: main.address, ch: 'x' }, { token })).body.data],
  ])('names the pictures and pages of %s on its own host', async (_records, read) => {
    // The records are searched as JSON text so that addresses in nested fields are found too. The
    // pattern stops at the first slash or quote after the scheme, which leaves scheme, host and
    // port without the path. `match` gives null when nothing is found, hence the empty list.
    const addresses = JSON.stringify(await read()).match(/https?:\/\/[^"/]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(0);
    // The set folds repeated hosts into one, so a single address on another host or port makes the
    // comparison fail.
    expect(new Set(addresses)).toEqual(new Set([stack.backendUrl]));
  });

  it.each([
    ['banners', 'getBanners', 'imgUrl'],
    ['news', 'getNews', 'appContent'],
  ] as const)('serves every picture that its %s name', async (_records, endpoint, field) => {
    const records = (await stack.call(endpoint, {}, { token })).body.data as Record<string, string>[];
    // Without this check an empty list would skip the loop and pass.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      const picture = await fetch(record[field] ?? '');
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // A PNG file carries the letters "PNG" in its second to fourth bytes, so this looks at the
      // content itself and not just at the declared type.
      expect(new Uint8Array(await picture.arrayBuffer()).subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    }
  });

  // `fetch` resolves plain dot segments itself, so the first path arrives as /package.json. The
  // third keeps its encoded slashes and reaches the server as written.
  it.each(['/web/news/../../package.json', '/web/news/missing.png', '/web/news%2F..%2Fweb-pages.ts'])('serves no file outside its pictures at %s', async (path) => {
    const response = await fetch(`${stack.backendUrl}${path}`);
    expect(response.status).toBe(404);
  });

  it('answers a path outside the table with a 404', async () => {
    const response = await fetch(`${stack.backendUrl}/provider/v1/noSuchEndpoint`);
    expect(response.status).toBe(404);
  });
});

describe('fault controls', () => {
  // The first two faults keep status 200 and show only in `ret`, while the last two change the
  // HTTP status. Their empty object matches whatever body comes, so only the status counts there.
  it.each([
    ['TokenExpired', 200, { ret: 'TokenExpired', msg: 'TokenExpired' }],
    ['Unauthorized', 200, { ret: 'Unauthorized' }],
    ['notFound', 404, {}],
    ['serverError', 500, {}],
  ] as const)('%s spoils the next answer of one endpoint only', async (fault, status, body) => {
    await stack.control('faults', { endpoint: 'getProfile', fault });
    const spoiled = await stack.call('getProfile', {}, { token });
    expect(spoiled.status).toBe(status);
    expect(spoiled.body).toMatchObject(body);
    // Without `times` a fault lasts for one answer, so the second call must succeed again.
    expect((await stack.call('getProfile', {}, { token })).body).toMatchObject({ ret: 0 });
  });

  it('spoils as many answers as asked, of every endpoint with "*"', async () => {
    await stack.control('faults', { endpoint: '*', fault: 'TokenExpired', times: 2 });
    const endpoints: WrappedEndpoint[] = ['getBanners', 'getNews', 'getBanners'];
    // The three calls start in list order and the fault covers two answers, so the first two are
    // spoiled and the third gets its normal 0.
    const answers = await Promise.all(endpoints.map((endpoint) => stack.call(endpoint, {}, { token })));
    expect(answers.map((answer) => answer.body.ret)).toEqual(['TokenExpired', 'TokenExpired', 0]);
  });

  it('sends no answer at all for "noAnswer", until the caller gives up', async () => {
    await stack.control('faults', { endpoint: 'getNews', fault: 'noAnswer' });
    const url = `${stack.backendUrl}${WRAPPED_ROUTES.getNews.path}`;
    // A plain `fetch` is used because it takes an abort signal. The server never answers, so the
    // call ends only when the 300 ms run out and the promise rejects.
    await expect(fetch(url, { headers: { Authorization: `Bearer ${token}` }, signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The unanswered call has used up the fault, so the next one goes through.
    expect((await stack.call('getNews', {}, { token })).body).toMatchObject({ ret: 0 });
  });

  it('refuses an unknown endpoint or fault', async () => {
    expect((await stack.control('faults', { endpoint: 'nothing', fault: 'notFound' })).status).toBe(400);
    expect((await stack.control('faults', { endpoint: 'getNews', fault: 'slow' })).status).toBe(400);
  });
});

describe('version document controls', () => {
  // The document of the build itself, which is the base for the expected values and what phones
  // get again after a reset.
  const own = versionDocument();
  const phone = 'Road phone 7';
  const asPhone = (userAgent: string) => ({ token, headers: { 'User-Agent': userAgent } });
  /** What `getMobileVersion` and `dashboardInit` answer a phone with that User-Agent. */
  const answeredTo = async (userAgent: string) => {
    // The first `data` belongs to the envelope and the second, read below, holds the document.
    // `dashboardInit` carries the same document under `mobileVersion`, and returning both lets
    // each test demand that the two endpoints agree.
    const version = (await stack.call('getMobileVersion', {}, asPhone(userAgent))).body.data as Record<string, unknown>;
    const init = (await stack.call('dashboardInit', {}, asPhone(userAgent))).body.data as Record<string, unknown>;
    return [version.data, init.mobileVersion];
  };

  afterEach(async () => {
    // The document for every phone and the one for a named phone are reset separately, so both
    // calls are needed to leave nothing for the next test.
    await stack.control('version-document/reset', {});
    await stack.control('version-document/reset', { userAgent: phone });
  });

  // Given fields are laid over the build's document, so the first row changes two numbers and
  // keeps the rest. Zero and an empty link count as values and are kept. A minimum of 7 above a
  // current release of 2 is accepted as given, since the control compares no fields with each
  // other.
  it.each([
    ['new numbers, the rest kept from the build', { android: 9, androidMin: 4 }, { ...own, android: 9, androidMin: 4 }],
    [
      'every field',
      { iOS: 5, iOSMin: 3, android: 6, androidMin: 0, iOSUrl: 'https://apps.example/z', ipaUrl: '', androidUrl: 'market://details?id=z', apkUrl: 'https://z.example/z.apk' },
      { iOS: 5, iOSMin: 3, android: 6, androidMin: 0, iOSUrl: 'https://apps.example/z', ipaUrl: '', androidUrl: 'market://details?id=z', apkUrl: 'https://z.example/z.apk' },
    ],
    ['a minimum above the current release, as a careless release might set', { android: 2, androidMin: 7 }, { ...own, android: 2, androidMin: 7 }],
  ])('answers every phone with %s', async (_case, fields, document) => {
    expect((await stack.control('version-document', fields)).body).toEqual({ document });
    expect(await answeredTo('Any phone')).toEqual([document, document]);
    await stack.control('version-document/reset', {});
    expect(await answeredTo('Any phone')).toEqual([own, own]);
  });

  it('answers only the phones whose User-Agent holds the given text, and returns them to the build’s document on reset', async () => {
    await stack.control('version-document', { android: 8, userAgent: phone });
    // The general document is set after the phone's own, which shows that the narrower match wins
    // whatever the order. The phone's document also builds on the build's values, not on this one.
    await stack.control('version-document', { android: 3 });
    expect(await answeredTo(`Mozilla/5.0 (Linux; Android 14; ${phone})`)).toEqual(Array(2).fill({ ...own, android: 8 }));
    expect(await answeredTo('Mozilla/5.0 (Linux; Android 14; Other phone)')).toEqual(Array(2).fill({ ...own, android: 3 }));

    await stack.control('version-document/reset', { userAgent: phone });
    // Only the phone's own document is gone. The one for every phone is still in force, so the
    // answer is 3 and not yet the build's number.
    expect(await answeredTo(phone)).toEqual(Array(2).fill({ ...own, android: 3 }));
  });

  // Field names are case-sensitive, so `androidmin` is unknown although `androidMin` exists. The
  // last row pairs a valid number with an invalid `userAgent`.
  it.each([
    ['a field the document lacks', { androidmin: 3 }, 'unknown field androidmin'],
    ['a build number that is a text', { android: '9' }, 'android must be a whole build number'],
    ['a negative build number', { iOSMin: -1 }, 'iOSMin must be a whole build number'],
    ['a fraction', { androidMin: 1.5 }, 'androidMin must be a whole build number'],
    ['a link that is no text', { apkUrl: null }, 'apkUrl must be a text'],
    ['phones named by no text', { android: 9, userAgent: 7 }, 'userAgent must be a text'],
  ])('refuses %s and keeps the document it answers', async (_case, fields, error) => {
    const refused = await stack.control('version-document', fields);
    expect(refused.status).toBe(400);
    expect(refused.body.error).toContain(error);
    // A refused request must change nothing, not even through its valid fields: the 9 in the last
    // row does not show up here.
    expect(await answeredTo(phone)).toEqual([own, own]);
  });

  it('refuses a reset for phones named by no text', async () => {
    expect((await stack.control('version-document/reset', { userAgent: ['x'] })).status).toBe(400);
  });
});

describe('hold controls', () => {
  const hold = { walletAddress: '', endpoint: 'getNews' };

  beforeAll(() => {
    hold.walletAddress = main.address;
  });

  it('holds one wallet’s calls to an endpoint until they are released, and no other call', async () => {
    await stack.control('holds', hold);
    // Deliberately not awaited: the answer arrives only after the release below, so awaiting it
    // here would block the test.
    const held = stack.call('getNews', {}, { token });
    // The same wallet calls another endpoint during the hold, which shows that the hold depends on
    // the endpoint as well.
    expect((await stack.call('getBanners', {}, { token })).body).toMatchObject({ ret: 0 });
    // The held request may still be on its way, so the count is polled until it reaches one.
    // Releasing earlier could find nothing to release.
    await expect.poll(async () => (await stack.readControl('holds', hold)).body).toEqual({ waiting: 1 });
    expect((await stack.control('holds/release', hold)).body).toEqual({ released: 1 });
    expect((await held).body).toMatchObject({ ret: 0 });
    // The release also ends the hold itself, so a new call to the same endpoint is answered at
    // once.
    expect((await stack.call('getNews', {}, { token })).body).toMatchObject({ ret: 0 });
  });

  it.each([
    ['an unknown endpoint', { ...hold, endpoint: 'nothing' }],
    ['a wallet that is no address', { ...hold, walletAddress: 'alice' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await stack.control('holds', fields)).status).toBe(400);
  });
});

describe('the devstack', () => {
  // This group starts a full devstack of its own beside the shared stack, because the link between
  // back end and upload host is made there.
  let devstack: Devstack;

  beforeAll(async () => {
    devstack = await startDevstack({ node: { paused: true } });
  });

  afterAll(async () => {
    await devstack.stop();
  });

  it('links the back end to its upload host, whose URL its grants name', async () => {
    // Sent without a token, since the version has to be readable before anybody logs in.
    const answer = await fetch(`${devstack.urls.backend}${WRAPPED_ROUTES.getMobileVersion.path}`);
    expect(await answer.json()).toMatchObject({ ret: 0, data: { data: { android: expect.any(Number) } } });
    // The cast opens the back end's own `grants`, whose host must be the URL at which this
    // devstack really started its upload service.
    expect((devstack.services.backend as Backend).grants.hostUrl).toBe(devstack.urls.upload);
  });
});
