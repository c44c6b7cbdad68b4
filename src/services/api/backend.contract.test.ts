// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import { callControl } from '@devstack/access';
import { PARTNERS } from '@devstack/backend/catalogue';
import { startDevstack, type Devstack } from '@devstack/index';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { getPublicIp } from '@app/platform/publicIp';
import { getDeletionReasons, submitAccountDeletion } from './accountDeletionApi';
import Api, { type ApiEnvelope } from './index';
import type { UploadGrant } from './uploads';

/**
 * Assigned in `beforeAll`, so it may be read only once the hooks have run. One running stack
 * serves the whole document of cases, and what a case stores at the back end is still there for
 * the next.
 */
let stack: Devstack;
/** The page the uploads are sent from, as the app's own page would send them. */
const APP_PAGE = 'http://127.0.0.1:5173';

/** Points the settings the API reads at the running stand-ins. */
function pointAt(urls: Devstack['urls']): void {
  // The shared objects are changed in place, so modules that imported them earlier see the new
  // addresses. No API call may come before this.
  Object.assign(global, { endpoint: urls.backend, devNet: urls.node });
  Object.assign(buildSettings.services, { ipEcho: urls.ipEcho, uploadHost: urls.upload });
}

/**
 * Changes the back end's state from outside the API under test, for instance to expire sessions or
 * to plant a fault for one endpoint.
 */
async function control(name: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  const response = await callControl(stack.urls.backend, stack.controlToken, name, fields);
  return response.json();
}

/**
 * The query is packed into the control name and no fields are passed, in contrast to `control`.
 */
async function readControl(name: string, query: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await callControl(stack.urls.backend, stack.controlToken, `${name}?${new URLSearchParams(query)}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Shared by both steps of the sign-up and by the `mobileLog` case. The IP address comes from a
 * range reserved for documentation, so it belongs to no real host.
 */
const deviceFields = {
  registerIp: '203.0.113.7',
  os: 'Android',
  osVer: '14',
  brand: 'Google',
  model: 'Pixel 7',
  imsi: '',
  imei: 'device-1',
  buildNo: '101',
  timezone: 480,
};

/** Unlocks a fresh pair of wallets and registers them by e-mail code, as the profile-setting screen does. */
async function signUp(nickName = 'Ann'): Promise<{ main: Wallet; login: Wallet; email: string }> {
  // Two separate wallets: the code is requested under the login wallet's address, and the account
  // is then registered under the main wallet's.
  const main = Wallet.createRandom();
  const login = Wallet.createRandom();
  // Replaces the identity of the previous case before the first request, as the API functions work
  // with whatever `global` holds. After `signUp` every call therefore acts for the new user.
  Object.assign(global, { wallet: main, loginWallet: login, jwtToken: '', lang: 'en_US' });
  // Derived from the random address, so repeated sign-ups at the same back end do not collide and
  // the lookup below finds the code of this very sign-up.
  const email = `${main.address.slice(-10)}@example.test`;
  await Api.sendOtp({ email, ...deviceFields, walletAddress: login.address });
  // The code exists only after `sendOtp`, and is read through the control channel because no
  // mailbox takes part.
  const { code } = await readControl('email-codes', { email });
  await Api.verifyEmailOtp({ email, otp: String(code), nickName, walletAddress: main.address, ...deviceFields });
  return { main, login, email };
}

/**
 * Turns a rejection into a resolved value so that a case can match its fields; the refusals are
 * often plain objects and not Errors.
 */
const rejection = (promise: Promise<unknown>): Promise<Record<string, unknown>> =>
  promise.then(
    () => {
      // Thrown from the first handler of `then`, this is not caught by the second one, so a call
      // that succeeds unexpectedly fails the case.
      throw new Error('expected a rejection');
    },
    (failure: unknown) => failure as Record<string, unknown>,
  );

beforeAll(async () => {
  // The same address is given to the jsdom window in `useBrowserUploads`; the two must agree,
  // since that window sends its requests from this origin.
  stack = await startDevstack({ appOrigins: [APP_PAGE] });
  // The addresses are known only once the stack has started, so this has to follow it.
  pointAt(stack.urls);
});

afterAll(async () => {
  await stack.stop();
});

describe('login against the back end', () => {
  it('registers by e-mail code, logs in with the real signatures and connects the wallet to the node', async () => {
    const { main } = await signUp();
    expect(global.jwtToken).toMatch(/^Bearer \S+$/);
    // The sign-up already leaves a token behind, so the old value is kept to show that the login
    // replaces it instead of merely finding one.
    const firstToken = global.jwtToken;
    await expect(Api.loginWallet()).resolves.toMatchObject({ ret: 0, token: expect.any(String) });
    expect(global.jwtToken).not.toBe(firstToken);
    expect(global.wallet?.address).toBe(main.address);
    // The address alone would match without any connection; asking for the balance shows that the
    // wallet really reaches the node.
    await expect(global.wallet!.getBalance()).resolves.toBeDefined();
    await expect(Api.getProfile()).resolves.toMatchObject({ data: { nickName: 'Ann', walletAddress: main.address } });
  });

  it('is refused when the main wallet did not sign the delegate payload', async () => {
    await signUp();
    const stranger = Wallet.createRandom();
    // The real method is kept before the spy takes its place; calling the prototype's method
    // inside the replacement would run into the spy again.
    const sign = Wallet.prototype.signMessage;
    // Only the first signature is made with the stranger's key. Later calls fall back to the real
    // method, so the other signature is genuine and the refusal comes from the delegate payload.
    const spy = vi.spyOn(Wallet.prototype, 'signMessage').mockImplementationOnce((message) => sign.call(stranger, message));
    await expect(rejection(Api.loginWallet())).resolves.toMatchObject({ ret: 'NotSigned', errorMsg: 'invalid delegate signature' });
    spy.mockRestore();
  });

  it('is refused when the signed time is stale', async () => {
    await signUp();
    // `new Date()` does not go through `Date.now`, so it still gives the real time; the spied
    // clock then stands still 600000 ms, or ten minutes, before it.
    const spy = vi.spyOn(Date, 'now').mockReturnValue(new Date().getTime() - 10 * 60 * 1000);
    const failure = await rejection(Api.loginWallet());
    // The clock is put back before the assertion, so a mismatch there cannot leave later cases
    // with a stale time.
    spy.mockRestore();
    expect(failure).toMatchObject({ ret: 'NotSigned', errorMsg: 'stale timestamp' });
  });

  it('is refused with "2201" for a wallet without an account', async () => {
    // Both wallets are valid but were never registered, so the signatures are in order and the
    // missing account is what gets refused.
    Object.assign(global, { wallet: Wallet.createRandom(), loginWallet: Wallet.createRandom() });
    await expect(rejection(Api.loginWallet())).resolves.toMatchObject({ ret: '2201' });
  });

  it('renews an expired token once and answers the request', async () => {
    const { main } = await signUp();
    // Expires the session at the back end only; the app still holds its old token. The next
    // request meets the expiry, logs in with the real signatures and is sent again, and the caller
    // sees just the final answer.
    await control('sessions/expire', { walletAddress: main.address });
    await expect(Api.getProfile()).resolves.toMatchObject({ ret: 0, data: { walletAddress: main.address } });
  });

  it('opens the chat with the chat token and the chat id', async () => {
    const { main } = await signUp('Chatty');
    // The function resolves with nothing: its result is the token it leaves in `global.chatToken`,
    // which the next check reads.
    await expect(Api.getChatToken(main.address)).resolves.toBeUndefined();
    expect(global.chatToken).not.toBe('');
    await expect(Api.getChatId('Chatty')).resolves.toMatch(/^chat\d+$/);
  });
});

describe('faults the back end can answer', () => {
  // "Unauthorized" arrives as an envelope and so has a `ret`, whereas the other two are HTTP
  // failures known by `response.status`. The texts are the English ones because `signUp` sets the
  // language to en_US.
  it.each([
    ['Unauthorized', { ret: 'Unauthorized', errorMsg: 'Unauthorized' }],
    ['notFound', { errorMsg: 'The requested information was not found.', response: { status: 404 } }],
    ['serverError', { errorMsg: 'Server error. Please try again later.', response: { status: 500 } }],
  ])('%s', async (fault, expected) => {
    // A fresh sign-up per row is needed because the "Unauthorized" row leaves `global.wallet`
    // null.
    await signUp();
    // The fault is tied to one endpoint by name, so the sign-up and the control calls are not
    // affected by it.
    await control('faults', { endpoint: 'getBanners', fault });
    await expect(rejection(Api.getBanners())).resolves.toMatchObject(expected);
    expect(global.wallet).toBe(fault === 'Unauthorized' ? null : global.wallet);
  });
});

type Check = (answer: ApiEnvelope) => void;
/**
 * Checks that the fields are present, not what they hold, as the values depend on the back end's
 * data.
 */
const hasData = (fields: readonly string[]): Check => (answer) => {
  for (const field of fields) expect(answer.data).toHaveProperty(field);
};
/**
 * An empty list passes too, which matters for endpoints that have nothing to show for a new user.
 */
const isList: Check = (answer) => expect(Array.isArray(answer.data)).toBe(true);
/**
 * Stricter than apiRequest, which also lets the text "0" through: here the code must be the number
 * 0.
 */
const succeeds: Check = (answer) => expect(answer.ret).toBe(0);

describe('each endpoint function against the back end', () => {
  // Filled in while the cases run: early rows store ids that later rows send. The rows therefore
  // depend on their order, and one run alone would send undefined ids.
  const known: { kycId?: string; corpKycId?: string; address?: string; inviteCode?: string; txnId?: string } = {};

  // The referrer's invite code has to be read before the second sign-up, because that one replaces
  // the identity in `global`. From then on the rows act as "Main user", and the referral code they
  // send belongs to another account.
  beforeAll(async () => {
    const referrer = await signUp('Referrer');
    const referrerProfile = await Api.getProfile();
    known.inviteCode = (referrerProfile.data as { inviteCode: string }).inviteCode;
    void referrer;
    const { main } = await signUp('Main user');
    known.address = main.address;
  });

  // Each row holds a name, a call and a check. The call is wrapped in a function so that `known`
  // is read when the row runs, not when the table is built. The first `initKyc` stores `kycId`,
  // `setCorpKycInfo` then records a company, and only the second `initKyc` yields the `corpKycId`
  // that the company rows need.
  const cases: [string, () => Promise<ApiEnvelope>, Check][] = [
    ['dashboardInit', () => Api.dashboardInit(), hasData(['appConfig', 'currency', 'mobileVersion', 'utc'])],
    ['getProfile', () => Api.getProfile(), hasData(['nickName', 'email', 'referralCode', 'inviteCode', 'userId'])],
    ['setProfile', () => Api.setProfile({ nickName: 'Renamed', lang: 'zh_CN' }), succeeds],
    ['setProfile with a referral code', () => Api.setProfile({ referralCode: known.inviteCode }), succeeds],
    ['getPublicProfile', () => Api.getPublicProfile({ queryWalletAddr: known.address }), hasData(['nickName', 'profileImg', 'walletAddress'])],
    ['checkReferralCode', () => Api.checkReferralCode({ referralCode: known.inviteCode }), succeeds],
    ['getBanners', () => Api.getBanners(), isList],
    ['getNews', () => Api.getNews(), isList],
    ['getApplicationStatus', () => Api.getApplicationStatus(), succeeds],
    ['getCurrency', () => Api.getCurrency(), isList],
    ['getMobileVersion', () => Api.getMobileVersion(), (answer) => expect(answer.data).toHaveProperty('data.androidMin')],
    ['registerPushID', () => Api.registerPushID({ id: known.address, registrationId: 'push-1', platform: 'android', isDev: true }), succeeds],
    ['getTestAccount', () => Api.getTestAccount(), isList],
    ['mobileStat', () => Api.mobileStat({ type: 1 }), succeeds],
    ['mobileLog', () => Api.mobileLog({ ...deviceFields, actId: 21 }), succeeds],
    ['mobErrorLog', () => Api.mobErrorLog({ buildNo: 101, app: 1, device: 'd', level: 7, msg: '""', tag: 'op' }), succeeds],
    ['setContact', () => Api.setContact({ nickName: 'Bob', contactWalletAddr: Wallet.createRandom().address, status: 1 }), succeeds],
    ['getContact', () => Api.getContact(), isList],
    ['getTokenList', () => Api.getTokenList({ page: 1, size: 10 }), hasData(['records', 'page', 'current'])],
    ['getTokenList by name', () => Api.getTokenList({ tokenName: 'Zel' }), hasData(['records'])],
    ['getFavouriteTokenList', () => Api.getFavouriteTokenList({ canRefresh: true }), isList],
    ['setFavouriteToken', () => Api.setFavouriteToken({ tokenId: global.zelTokenId, status: true }), succeeds],
    ['getMyTokenList', () => Api.getMyTokenList(), isList],
    ['getTokenDetails', () => Api.getTokenDetails({ tokenId: global.zelTokenId, tokenSymbol: 'ZEL' }), succeeds],
    ['getTransferHistory', () => Api.getTransferHistory({ tokenId: global.zelTokenId }), isList],
    ['getNftList', () => Api.getNftList(), isList],
    ['getUserAlias', () => Api.getUserAlias({ canRefresh: true }), succeeds],
    ['checkAliasNameFee', () => Api.checkAliasNameFee({ alias: 'annie' }), (answer) => expect(answer).toHaveProperty('feeWalletAddress')],
    ['signerRequest', () => Api.signerRequest(), isList],
    ['initKyc', () => Api.initKyc(), (answer) => void (known.kycId = String(answer.kycId))],
    ['kycResult', () => Api.kycResult({ kycId: known.kycId }), (answer) => expect(answer).toHaveProperty('rejectItem')],
    [
      'preSetKycInfo',
      () =>
        Api.preSetKycInfo({ idType: '1', idNo: `S${Date.now()}`, country: 'SG', identityName: 'Ann Tan', dob: '19900101', gender: 'F' }),
      succeeds,
    ],
    ['getPreKycInfo', () => Api.getPreKycInfo({ kycId: known.kycId }), hasData(['idType', 'idNo', 'country', 'name', 'kycLevel'])],
    [
      'preCheckKycId',
      () => Api.preCheckKycId({ kycId: known.kycId, walletAddr: known.address, idType: '1', idNo: 'X1', country: 'SG' }),
      succeeds,
    ],
    ['kycLevelUp', () => Api.kycLevelUp({ level: 1 }), succeeds],
    ['checkMegStatus', () => Api.checkMegStatus({ country: 'SG', idNo: 'X1', idType: '1', attempt: 1 }), (answer) => expect(answer.megStatus).toBe(true)],
    ['getCorpKycConfig', () => Api.getCorpKycConfig({ country: 'SG' }), isList],
    ['getCorpKycConfig with a type', () => Api.getCorpKycConfig({ country: 'SG', regType: '401' }), isList],
    [
      'setCorpKycInfo',
      () => Api.setCorpKycInfo({ kycId: known.kycId, country: 'SG', regName: 'Ann Pte Ltd', regNo: 'R1', regType: '401' }),
      succeeds,
    ],
    ['initKyc of a company', () => Api.initKyc(), (answer) => void (known.corpKycId = String(answer.corpKycId))],
    ['corpKycDetails', () => Api.corpKycDetails({ kycId: known.kycId, corpKycId: known.corpKycId }), hasData(['regName', 'basicInfo'])],
    [
      'setWfCorpKycInfo',
      () =>
        Api.setWfCorpKycInfo({ kycId: known.kycId, corpKycId: known.corpKycId, regType: '401', country: 'SG', extraInfo: { TAX_NO: 'T-1' } }),
      succeeds,
    ],
    ['corpKycWebformFileLinks', () => Api.corpKycWebformFileLinks({ corpKycId: known.corpKycId, fieldCodes: ['BIZ_LICENSE'] }), succeeds],
    ['corpKycEmail', () => Api.corpKycEmail({ corpKycId: known.corpKycId, kycId: known.kycId }), succeeds],
    ['corpKycPay', () => Api.corpKycPay({ kycId: known.kycId, corpKycId: known.corpKycId }), hasData(['fee', 'feeWalletAddress', 'payRef'])],
    ['getJuriInfo', () => Api.getJuriInfo({ corpId: known.corpKycId }), isList],
    [
      'merchantKycResultSO',
      () => Api.merchantKycResultSO({ merWallet: PARTNERS[0]!.merWallet, userRegWallet: known.address, ch: 'app' }),
      (answer) => {
        // The generic check runs first, so a missing `txnId` fails with a clear message before the
        // value is stored.
        hasData(['txnId', 'merchant', 'merchantImgUrl'])(answer);
        known.txnId = (answer.data as { txnId: string }).txnId;
      },
    ],
    ['getInitData', () => Api.getInitData({ kycId: known.kycId }), succeeds],
    ['getDeletionReasons', () => getDeletionReasons(), isList],
  ];

  it.each(cases)('%s', async (_, call, check) => {
    // A refusal rejects the call and fails the row before its check runs, so the checks deal with
    // successful envelopes only.
    check(await call());
  });

  // The last element is the expected `ret`, compared by type as well: 1404 would not match the
  // text "1404". These rows run after the ones above and reuse the ids gathered there.
  const refusals: [string, () => Promise<ApiEnvelope>, unknown][] = [
    ['syncUserKyc before the identity is accepted', () => Api.syncUserKyc(), 3800],
    ['getAccountItem of an item never uploaded', () => Api.getAccountItem({ tag: 'IDFT' }), 1404],
    ['kycSubmitFallback without a signed record', () => Api.kycSubmitFallback({ kycId: known.kycId, seed: '00'.repeat(32) }), 'NotSigned'],
    ['submitCorpKyc without a signed record', () => Api.submitCorpKyc({ kycId: known.kycId, corpKycId: known.corpKycId, seed: '00'.repeat(32) }), 'NotSigned'],
    ['submitTransaction without a signed record', () => Api.submitTransaction({ kycTransaction: { kycId: known.kycId, corpKycId: known.corpKycId, seed: '00'.repeat(32) } }), 'NotSigned'],
    ['getTokenFee of an unknown application', () => Api.getTokenFee({ tokenId: '999999' }), 1404],
    ['getNftFee of an unknown application', () => Api.getNftFee({ tokenId: '999999' }), 1404],
    ['submitFtTransaction of an unknown application', () => Api.submitFtTransaction({ ftTransaction: { tokenId: '999999', signature: '' } }), 1404],
    ['submitNftTransaction of an unknown application', () => Api.submitNftTransaction({ nftTransaction: { tokenId: '999999', signature: '' } }), 1404],
    ['setInitialData of an unknown enrolment', () => Api.setInitialData({ kycId: known.kycId, initId: 'nope', initialData: {} }), 1404],
    ['merSSOSend of an unknown request', () => Api.merSSOSend({ delegateToken: {}, txnId: 'nope' }), 'NotSigned'],
    ['createAlias without a signature', () => Api.createAlias({ alias: 'annie' }), 'NotSigned'],
    ['submitAccountDeletion of an unknown reason', () => submitAccountDeletion({ reasonId: 12345, reason: '', notes: null }), 1000],
  ];

  it.each(refusals)('%s is refused with its code', async (_, call, ret) => {
    // `url` is added only when an envelope is refused, so its presence shows that the back end
    // answered and that this is neither a transport failure nor the bare server-error text.
    await expect(rejection(call())).resolves.toMatchObject({ ret, url: expect.stringContaining(stack.urls.backend) });
  });
});

/**
 * `btoa` takes a string with one character per byte. The bytes are spread as separate arguments,
 * which suits the short arrays used here but not large files.
 */
const dataUrl = (bytes: Uint8Array, type: string): string =>
  `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`;

interface BrowserWindow {
  readonly XMLHttpRequest: typeof XMLHttpRequest;
  readonly FormData: typeof FormData;
  readonly Blob: typeof Blob;
}
// jsdom ships without type declarations; the shape used here is given by hand.
type JsdomModule = { JSDOM: new (html: string, options: { url: string }) => { window: BrowserWindow } };
/**
 * With the module name in a constant TypeScript does not look for declarations of the module, so
 * the import is untyped and the cast supplies the shape.
 */
const JSDOM_MODULE = 'jsdom';

/** The browser's XMLHttpRequest, FormData and Blob, for the file-transfer facility outside a browser. */
async function useBrowserUploads(): Promise<void> {
  const { JSDOM } = (await import(/* @vite-ignore */ JSDOM_MODULE)) as JsdomModule;
  // The window's URL decides the origin that its requests carry to the upload host.
  const { window } = new JSDOM('', { url: APP_PAGE });
  // All three must come from the same window: jsdom's FormData accepts only jsdom's own Blob, and
  // its XMLHttpRequest recognises only its own FormData. `fetch` is left alone, so API calls and
  // reads still use Node's.
  vi.stubGlobal('XMLHttpRequest', window.XMLHttpRequest);
  vi.stubGlobal('FormData', window.FormData);
  vi.stubGlobal('Blob', window.Blob);
}

describe('uploads and the direct requests', () => {
  // Contains a zero byte and one above 127, so a transfer that handled the content as text would
  // not give it back unchanged.
  const picture = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 1, 2, 3]);

  it('stores a profile picture on the upload host and serves it back under the read credential', async () => {
    await useBrowserUploads();
    await signUp();
    const grant = await Api.profilePreupload();
    const reply = await Api.uploadOSS(dataUrl(picture, 'image/png'), grant);
    const stored = await fetch(reply.readCredential);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(picture);
    // The case never calls `setProfile`: the upload by itself must have made the back end put the
    // new picture into the profile.
    await expect(Api.getProfile()).resolves.toMatchObject({ data: { profileImg: reply.readCredential } });
  });

  it('stores a company document under the grant of the corporate web form', async () => {
    await useBrowserUploads();
    await signUp();
    // `initKyc` is called twice on purpose: the first answer gives the `kycId` under which the
    // company is recorded, the second then carries the `corpKycId`.
    const { kycId } = await Api.initKyc();
    await Api.setCorpKycInfo({ kycId, country: 'SG', regName: 'Doc Pte Ltd', regNo: 'R2', regType: '401' });
    const { corpKycId } = await Api.initKyc();
    const grant = await Api.corpKycWfPreupload({ corpKycId, actionType: 'BIZ_LICENSE' });
    // Here the grant is the envelope's `data`, while the profile upload passes the whole answer.
    // The bytes are the same picture; only the declared type says PDF.
    const reply = await Api.uploadOSS(dataUrl(picture, 'application/pdf'), grant.data as UploadGrant, 'application/pdf');
    const links = await Api.corpKycWebformFileLinks({ corpKycId, fieldCodes: ['BIZ_LICENSE'] });
    // The grant's `actionType` comes back as the key of the link, so the two codes in this case
    // have to match. Exact equality also rules out links for other fields.
    expect(links.data).toEqual({ BIZ_LICENSE: reply.readCredential });
  });

  it('refuses to send a file when the grant names another host', async () => {
    await signUp();
    const grant = await Api.profilePreupload();
    // Only `hostUrl` differs from a grant the back end has just issued, so the refusal can come
    // from nothing but the host.
    const foreign = { data: { ...(grant.data as object), hostUrl: 'http://127.0.0.1:9' } };
    await expect(Api.uploadOSS(dataUrl(picture, 'image/png'), foreign)).rejects.toThrow('not https');
  });

  it('uploads an enrolment item and its metadata with progress and reads them back', async () => {
    await signUp();
    const { kycId } = await Api.initKyc();
    const metadata = { cipherAlgo: 'aes256', hash: 'h1', iterations: 10000, origin: 'IDFT.enc', publicKey: '0x02ab' };
    // The first element is the `meta` flag of the pre-upload: "0" for the item itself and "1" for
    // its metadata. Both go up under the same `kycId`, action type and hash, so they belong to one
    // item.
    const files: [string, Uint8Array, string][] = [
      ['0', picture, 'application/octet-stream'],
      ['1', new TextEncoder().encode(JSON.stringify(metadata)), 'application/json'],
    ];
    await useBrowserUploads();
    for (const [meta, bytes, type] of files) {
      // Each file needs a pre-upload of its own, since the token and the callback fields are
      // issued for one value of `meta`.
      const preupload = await Api.ipfsPreupload({ ext: 'enc', actionType: 'IDFT', kycId, hash: 'h1', meta });
      const { token, payload } = preupload.data as { token: string; payload: { callbackData: string; callbackUrl: string } };
      const progress: number[] = [];
      // The callback fields are sent as form fields beside the file, exactly as the back end
      // issued them.
      const reply = await Api.ipfsUpload(token, { uploadedFiles: dataUrl(bytes, type), ...payload }, (share) => progress.push(share));
      expect(reply).toMatchObject({ uploaded: [expect.any(String)], initId: expect.any(String) });
      // Only the last reported value is pinned, as the number of reports in between may vary with
      // the transfer.
      expect(progress.at(-1)).toBe(3);
    }
    // Puts Node's own classes back before the item is read, so that the reading does not depend on
    // jsdom.
    vi.unstubAllGlobals();
    const item = await Api.getAccountItem({ tag: 'IDFT' });
    // `enc` is an address that can be fetched directly, while the metadata reference goes to
    // `getMetaData` as it stands, which resolves to the parsed object.
    const { enc, metadata: reference } = item.data as { enc: string; metadata: unknown };
    expect(new Uint8Array(await (await fetch(enc)).arrayBuffer())).toEqual(picture);
    await expect(Api.getMetaData(reference)).resolves.toEqual(metadata);
  });

  it('sends a pre-login error record without a token and resolves the raw answer', async () => {
    global.jwtToken = '';
    const record = { device: 'd-1', level: 7, app: 1, buildNo: 101, msg: '"x"', tag: 0, walletAddress: 'zel1nobody' };
    // The raw HTTP answer comes back here, so the envelope sits one level down under `data`, next
    // to the status.
    await expect(Api.preLoginErrorLog(record)).resolves.toMatchObject({ status: 200, data: { ret: 0 } });
    const logs = await readControl('logs', { endpoint: 'preLoginErrorLog' });
    // The log may hold records from earlier cases and the back end may add fields of its own, so
    // both the list and the record are matched in part.
    expect(logs).toEqual(expect.arrayContaining([expect.objectContaining({ record: expect.objectContaining(record) })]));
  });

  it('looks up the public IP address at the IP echo', async () => {
    // The echo runs on the same machine and sees the caller's loopback address.
    await expect(getPublicIp()).resolves.toBe('127.0.0.1');
  });

  it('asks whether an e-mail address is taken', async () => {
    const { email } = await signUp();
    // This too resolves with the raw answer: the outer `data` is the envelope, and the inner
    // `data` is true because the sign-up has just registered the address.
    await expect(Api.checkUserEmailExist({ email })).resolves.toMatchObject({ data: { ret: 0, data: true } });
  });
});
