/*
 * Runs the login, e-mail code and chat calls against a stubbed fetch and checks three things: the
 * request sent, the token left in `global`, and the value rejected. Both wallets are real random
 * keys, so the tests rebuild the signed text and verify the signature against the address instead
 * of comparing with a stored one. That needs a clock standing still at NOW, because the signed
 * payloads carry `Date.now()`. `global` is the state shared by the code and the tests, so it is
 * set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { verify } from '@sdk/utils/secp256k1';
import { Wallet } from '@sdk/wallet';
import { t } from '@app/lang/language_util';
import { getChatId, getChatToken } from './chat';
import { loginWallet, verifyEmailOtp } from './session';
import { getDelegateToken, getLoginWalletSignature } from './signatures';
import { stubFetch, type FakeAnswer } from './fetch.testkit';

const ENDPOINT = 'http://backend.test';
const NOW = 1767000000123;

const mainWallet = Wallet.createRandom();
const loginWalletKey = Wallet.createRandom();

function answering(body: unknown, status = 200) {
  // The same answer goes to whichever request is made. The returned list collects the requests, so
  // an empty list proves that nothing was sent.
  return stubFetch((): FakeAnswer => ({ status, body }));
}

beforeEach(() => {
  (global as { endpoint: string }).endpoint = ENDPOINT;
  // `loginWallet` replaces `global.wallet` with a connected wallet, so the original has to be put
  // back before each test.
  global.wallet = mainWallet;
  global.loginWallet = loginWalletKey;
  // Empty tokens at the start let a refusal test show that nothing was stored.
  global.jwtToken = '';
  global.chatToken = '';
  global.lang = 'zh_CN';
  // Faking Date alone leaves timers real, so fetch and signing still settle without the test
  // advancing anything.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('payload signatures', () => {
  it('signs the sorted delegate payload with the main wallet, the time as a number', async () => {
    const { signature, payload } = await getDelegateToken();
    // The keys stand in alphabetical order and the time has no quotes. Comparing JSON text checks
    // both, whereas `toEqual` would ignore the key order.
    const text = `{"loginWallet":"${loginWalletKey.address}","mainWallet":"${mainWallet.address}","timestamp":${NOW}}`;
    expect(JSON.stringify(payload)).toBe(text);
    expect(verify(text, signature, mainWallet.address)).toBe(true);
  });

  it('signs {loginWallet, timestamp} with the login wallet', async () => {
    const signature = await getLoginWalletSignature();
    const text = `{"loginWallet":"${loginWalletKey.address}","timestamp":${NOW}}`;
    expect(verify(text, signature, loginWalletKey.address)).toBe(true);
  });

  it('gives empty values when a wallet is not unlocked', async () => {
    // `requireWallet` throws inside the `try` of `getDelegateToken`, whose `catch` turns the error
    // into the empty token, so the promise resolves.
    global.wallet = null;
    await expect(getDelegateToken()).resolves.toEqual({ signature: '', payload: {} });
    // With the main wallet back, the next call can fail on the login wallet alone.
    global.wallet = mainWallet;
    global.loginWallet = null;
    await expect(getDelegateToken()).resolves.toEqual({ signature: '', payload: {} });
    await expect(getLoginWalletSignature()).resolves.toBe('');
  });
});

describe('loginWallet', () => {
  it('connects the main wallet to the configured node and sends the delegate token with the login-wallet bearer', async () => {
    const sent = answering({ ret: 0, token: 'T1' });
    await expect(loginWallet()).resolves.toMatchObject({ token: 'T1' });
    expect(global.jwtToken).toBe('Bearer T1');
    // Connecting swaps the provider and must keep the key, so the address stays the same.
    expect(global.wallet?.address).toBe(mainWallet.address);
    expect(global.wallet?.provider).toMatchObject({ connection: { url: global.devNet, timeout: 60000 } });
    const [request] = sent;
    expect(request).toMatchObject({ url: `${ENDPOINT}/provider/auth/v1/loginWallet`, method: 'POST' });
    expect(request!.headers).toMatchObject({ 'Content-Type': 'application/json', 'Content-Language': 'zh_CN' });
    const bearer = request!.headers.Authorization!;
    const loginText = `{"loginWallet":"${loginWalletKey.address}","timestamp":${NOW}}`;
    // The bearer is the bare signature behind "Bearer ", so the prefix has to go before verifying.
    expect(verify(loginText, bearer.replace(/^Bearer /, ''), loginWalletKey.address)).toBe(true);
    // A second token signed here equals the one sent because the clock stands still and the same
    // key and text give the same signature.
    expect(request!.body).toEqual({ delegateToken: await getDelegateToken() });
  });

  it('takes the token of an answer without ret', async () => {
    // A missing `ret` is no refusal: `acceptLoginAnswer` then decides by the token alone.
    answering({ token: 'T2' });
    await loginWallet();
    expect(global.jwtToken).toBe('Bearer T2');
  });

  // Expected texts are functions so that `t` runs inside the test, after `beforeEach` has set the
  // language. The text "0" differs from the number 0, so that row is refused in spite of its token
  // T3. The row with msg "fine" is not a refusal but lacks a token, so it gets the general server
  // error and its msg is not shown.
  it.each([
    ['a refusal code with an empty message', { ret: '2201', msg: '' }, () => t('Error.Server_error')],
    ['a refusal code with a message', { ret: 'NotSigned', msg: 'Check the clock' }, () => 'Check the clock'],
    ['the text "0"', { ret: '0', token: 'T3', msg: '' }, () => t('Error.Server_error')],
    ['neither ret nor token', { msg: 'fine' }, () => t('Error.Server_error')],
    ['success without a token', { ret: 0 }, () => t('Error.Server_error')],
  ])('rejects %s with the envelope and keeps the old token', async (_, envelope, errorMsg) => {
    // An older token is put in place first, to show that a failed renewal neither clears nor
    // replaces it.
    global.jwtToken = 'Bearer old';
    answering(envelope);
    await expect(loginWallet()).rejects.toMatchObject({
      ...envelope,
      url: `${ENDPOINT}/provider/auth/v1/loginWallet`,
      errorMsg: errorMsg(),
    });
    expect(global.jwtToken).toBe('Bearer old');
  });

  it('rejects a transport failure with its text as errorMsg, without the bearer in it', async () => {
    answering('down', 502);
    // The rejection is caught as a value so that its whole text can be compared; an exact match
    // leaves no room for the bearer.
    const failure = (await loginWallet().catch((error: unknown) => error)) as { errorMsg: string };
    expect(failure.errorMsg).toBe('HttpFailure: Request failed with status code 502');
  });

  it('rejects before sending when no main wallet is unlocked', async () => {
    // `connectMainWallet` throws before anything is signed. Without that check `getDelegateToken`
    // would give its empty token and the request would still go out.
    global.wallet = null;
    const sent = answering({ ret: 0, token: 'T' });
    await expect(loginWallet()).rejects.toThrow('No main wallet is unlocked');
    expect(sent).toHaveLength(0);
  });
});

describe('verifyEmailOtp', () => {
  it('sends the given fields in order with the delegate token and stores the first token', async () => {
    const sent = answering({ ret: 0, token: 'E1' });
    await verifyEmailOtp({ email: 'a@b.c', otp: '123456', nickName: 'Ann', walletAddress: mainWallet.address, timezone: 480 });
    expect(global.jwtToken).toBe('Bearer E1');
    const [request] = sent;
    expect(request!.url).toBe(`${ENDPOINT}/provider/auth/v1/verifyEmailOtp`);
    // `Object.keys` follows insertion order, so this checks the order in the JSON body.
    // `referralCode` was not given and is left out, and `postLogin` adds `delegateToken` last.
    expect(Object.keys(request!.body as object)).toEqual(['email', 'otp', 'nickName', 'walletAddress', 'timezone', 'delegateToken']);
    expect(request!.headers).toMatchObject({ 'Content-Language': 'zh_CN' });
    // 130 hex digits are the 65 bytes of a wallet signature. A failed signing would leave "Bearer
    // " alone and not match.
    expect(request!.headers.Authorization).toMatch(/^Bearer 0x[0-9a-f]{130}$/);
  });

  it('refuses a code the back end refused', async () => {
    answering({ ret: 102, msg: 'Wrong code' });
    await expect(verifyEmailOtp({ email: 'a@b.c', otp: '1' })).rejects.toMatchObject({ errorMsg: 'Wrong code' });
    expect(global.jwtToken).toBe('');
  });
});

describe('chat authentication', () => {
  it('stores the chat token that the back end gives for the wallet', async () => {
    const sent = answering({ token: 'C1' });
    // The call resolves to nothing; callers find the token in `global.chatToken`.
    await expect(getChatToken(mainWallet.address)).resolves.toBeUndefined();
    expect(global.chatToken).toBe('C1');
    const [request] = sent;
    expect(request!.url).toBe(`${ENDPOINT}/chat/auth/v1/loginWallet`);
    expect(request!.body).toMatchObject({ from: mainWallet.address, delegateToken: { signature: expect.any(String) } });
    // Unlike the back-end login, the chat login sends no language header.
    expect(request!.headers).not.toHaveProperty('Content-Language');
  });

  it('fails on a chat-token answer without a token', async () => {
    answering({ ret: 0 });
    await expect(getChatToken(mainWallet.address)).rejects.toMatchObject({ errorMsg: t('Error.Server_error') });
    expect(global.chatToken).toBe('');
  });

  it('resolves the chat id of the nick name with the chat token as bearer', async () => {
    // `global.chatToken` holds the bare token and the prefix is added on sending, while
    // `global.jwtToken` already includes "Bearer ".
    global.chatToken = 'C2';
    const sent = answering({ data: { chatId: 'chat-7' } });
    await expect(getChatId('Ann')).resolves.toBe('chat-7');
    expect(sent[0]).toMatchObject({ url: `${ENDPOINT}/chat/v1/chatLogin`, body: { name: 'Ann' } });
    expect(sent[0]!.headers.Authorization).toBe('Bearer C2');
  });

  it.each([
    ['no data', { ret: 0 }],
    ['data without chatId', { data: {} }],
  ])('rejects the raw answer when it has %s', async (_, body) => {
    answering(body);
    // The rejected value is the HTTP answer with its status, not an envelope with `errorMsg` as in
    // the login calls.
    await expect(getChatId('Ann')).rejects.toEqual({ status: 200, data: body });
  });
});

describe('login proofs on a busy page', () => {
  /** The main wallet's signature resolves only once the page has been busy for a while. */
  function mainSignatureResolvingLate(busyMs: number): void {
    // The real method is kept before the spy replaces it; calling `this.signMessage` inside the
    // mock would recurse.
    const sign = Wallet.prototype.signMessage;
    vi.spyOn(Wallet.prototype, 'signMessage').mockImplementation(async function (this: Wallet, message, flag) {
      const signature = await sign.call(this, message, flag);
      // The clock moves on once the main wallet has signed. `signLoginProof` starts both
      // signatures together, so the bearer has already read NOW. Signed one after the other, it
      // would carry NOW + 40 and fail the check at the end.
      if (this.address === mainWallet.address) vi.setSystemTime(Date.now() + busyMs);
      return signature;
    });
  }

  afterEach(() => {
    // The spy sits on the shared prototype, so leaving it there would shift the clock in later
    // tests too.
    vi.restoreAllMocks();
  });

  it.each([
    ['the back-end login', { token: 'T1' }, () => loginWallet()],
    ['the chat token', { token: 'C1' }, () => getChatToken(mainWallet.address)],
  ])("%s signs its bearer at the delegate token's time", async (_, answer, send) => {
    mainSignatureResolvingLate(40);
    const sent = answering(answer);
    await send();
    const [request] = sent;
    const { timestamp } = (request!.body as { delegateToken: { payload: { timestamp: number } } }).delegateToken.payload;
    expect(timestamp).toBe(NOW);
    const loginText = `{"loginWallet":"${loginWalletKey.address}","timestamp":${NOW}}`;
    expect(verify(loginText, request!.headers.Authorization!.replace(/^Bearer /, ''), loginWalletKey.address)).toBe(true);
  });
});
