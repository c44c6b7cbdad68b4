// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { namedWallet } from '@sdk/providers/node-stand-in.testkit.ts';
import { Wallet } from '@sdk/wallet.ts';
import { CODE_TRIES } from './handlers/auth.ts';
import { CLOCK_TOLERANCE_MS } from './login-proof.ts';
import { delegateToken, loginBearer, startBackendStack, type BackendStack } from './test-support.ts';

/**
 * One stack serves the whole file, so accounts, codes and sessions made by one test are still
 * there in the next. Tests that could disturb `main` therefore create random wallets and e-mail
 * addresses of their own.
 */
let stack: BackendStack;
const main = namedWallet('login main');
const login = namedWallet('login device');

// `main` has to be signed up before any login test runs: a wallet without an account gets '2201'
// instead of a token. The nickname 'Alice' is what the login and chat tests later read back.
beforeAll(async () => {
  stack = await startBackendStack();
  await stack.signUp(main, login, 'Alice');
});

afterAll(async () => {
  await stack.stop();
});

/**
 * `token` is `unknown` so that a test can also send none at all, and `bearer` is the complete
 * header value including its "Bearer " prefix.
 */
const loginWith = async (token: unknown, bearer: string) => stack.call('loginWallet', { delegateToken: token }, { headers: { Authorization: bearer } });

describe('e-mail sign-up', () => {
  it('keeps the e-mailed code for the control, and a right code gives a token and a profile', async () => {
    const wallet = Wallet.createRandom();
    const device = Wallet.createRandom();
    const email = 'bob@example.test';
    // The code is asked for with the device wallet's address, since that wallet signs the bearer.
    // Only `verifyEmailOtp` below names the main wallet, and its delegate token ties the two
    // together.
    const sent = await stack.call('sendOtp', { email, walletAddress: device.address }, { headers: { Authorization: await loginBearer(device) } });
    expect(sent.body).toMatchObject({ ret: 0 });
    const { code } = (await stack.readControl('email-codes', { email })).body;
    expect(code).toMatch(/^\d{6}$/);

    const fields = { email, nickName: 'Bob', walletAddress: wallet.address };
    // Adding one modulo a million gives a code that surely differs yet keeps six digits: 000041
    // becomes 000042, and 999999 wraps to 0, which the padding turns into 000000.
    const wrongCode = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await stack.call('verifyEmailOtp', { ...fields, otp: wrongCode, delegateToken: await delegateToken(wallet, device) }, { headers: { Authorization: await loginBearer(device) } });
    expect(refused.body).toMatchObject({ ret: 1101 });

    // The right code still works after the wrong one, so a single failed try must not use it up.
    // Token and bearer are signed anew for each call, because the bearer's timestamp is searched
    // for only within `BEARER_SEARCH_MS` of the delegate token's.
    const verified = await stack.call('verifyEmailOtp', { ...fields, otp: code, delegateToken: await delegateToken(wallet, device) }, { headers: { Authorization: await loginBearer(device) } });
    expect(verified.body).toMatchObject({ ret: 0, token: expect.any(String) });
    const profile = await stack.call('getProfile', {}, { token: verified.body.token as string });
    expect(profile.body.data).toMatchObject({ nickName: 'Bob', email, walletAddress: wallet.address, inviteCode: expect.any(String) });

    // A successful check consumes the code, and the second use gets the same 1101 as a wrong code.
    const reused = await stack.call('verifyEmailOtp', { ...fields, otp: code, delegateToken: await delegateToken(wallet, device) }, { headers: { Authorization: await loginBearer(device) } });
    expect(reused.body).toMatchObject({ ret: 1101 });
  });

  // An unsupported language and a missing header both end in en_US.
  it.each([
    { asked: 'zh_CN', kept: 'zh_CN' },
    { asked: 'zh_TW', kept: 'zh_TW' },
    { asked: 'fr_FR', kept: 'en_US' },
    { asked: undefined, kept: 'en_US' },
  ])('gives a new account the language the phone asked in ($asked gives $kept)', async ({ asked, kept }) => {
    const wallet = Wallet.createRandom();
    const device = Wallet.createRandom();
    // Each row needs its own address on the shared stack, or it would meet the account and code of
    // an earlier row. The row without a language simply becomes "speaker-undefined".
    const email = `speaker-${String(asked)}@example.test`;
    // A function rather than a constant, so each call carries a freshly signed bearer. When no
    // language is asked, the header is left out entirely instead of being sent with an empty
    // value.
    const headersOf = async () => ({ Authorization: await loginBearer(device), ...(asked ? { 'Content-Language': asked } : {}) });
    await stack.call('sendOtp', { email, walletAddress: device.address }, { headers: await headersOf() });
    const { code } = (await stack.readControl('email-codes', { email })).body;
    const fields = { email, nickName: 'Speaker', walletAddress: wallet.address, otp: code, delegateToken: await delegateToken(wallet, device) };
    const verified = await stack.call('verifyEmailOtp', fields, { headers: await headersOf() });
    const profile = await stack.call('getProfile', {}, { token: verified.body.token as string });
    expect(profile.body.data).toMatchObject({ lang: kept });
  });

  it('drops a code after five wrong tries', async () => {
    const wallet = Wallet.createRandom();
    const email = 'guesser@example.test';
    await stack.call('sendOtp', { email, walletAddress: wallet.address }, { headers: { Authorization: await loginBearer(wallet) } });
    const { code } = (await stack.readControl('email-codes', { email })).body;
    // The same wallet plays main and login wallet here, which the delegate payload allows, as it
    // only needs two well-formed addresses.
    const attempt = async (otp: unknown) =>
      (await stack.call('verifyEmailOtp', { email, otp, nickName: 'G', walletAddress: wallet.address, delegateToken: await delegateToken(wallet, wallet) }, { headers: { Authorization: await loginBearer(wallet) } })).body;
    // The guesses x0, x1 and so on can never equal a code of six digits. They are awaited one at a
    // time so that exactly `CODE_TRIES` failures are counted before the right code is tried.
    for (let guess = 0; guess < CODE_TRIES; guess += 1) expect(await attempt(`x${guess}`)).toMatchObject({ ret: 1101 });
    // Even the right code is now refused, with the same 1101 as a wrong guess.
    expect(await attempt(code)).toMatchObject({ ret: 1101 });
  });

  it('refuses a code request without an e-mail address or a signed bearer', async () => {
    const wallet = Wallet.createRandom();
    const noEmail = await stack.call('sendOtp', { email: 'nobody', walletAddress: wallet.address }, { headers: { Authorization: await loginBearer(wallet) } });
    expect(noEmail.body).toMatchObject({ ret: 1000 });
    const noBearer = await stack.call('sendOtp', { email: 'x@example.test', walletAddress: wallet.address }, { headers: { Authorization: 'Bearer ' } });
    expect(noBearer.body).toMatchObject({ ret: 'NotSigned' });
  });
});

describe('wallet login', () => {
  it('gives a token for the main wallet’s signature and the login wallet’s bearer', async () => {
    const answer = await loginWith(await delegateToken(main, login), await loginBearer(login));
    expect(answer.body).toMatchObject({ ret: 0, token: expect.any(String) });
    const profile = await stack.call('getProfile', {}, { token: answer.body.token as string });
    expect(profile.body.data).toMatchObject({ nickName: 'Alice' });
  });

  it('finds the bearer’s own timestamp a little after the delegate token’s', async () => {
    const timestamp = Date.now();
    // The bearer lies 37 ms after the delegate token. The search tries distance 0, then +1, -1,
    // +2, -2 and so on, so it reaches +37 as its 74th candidate, well inside `BEARER_SEARCH_MS`.
    const answer = await loginWith(await delegateToken(main, login, timestamp), await loginBearer(login, timestamp + 37));
    expect(answer.body).toMatchObject({ ret: 0 });
  });

  // The rows hold functions so that tokens are signed when their test runs, not when the table is
  // collected; otherwise their timestamps would age meanwhile. The two clock rows lie 301,000 ms
  // away, one second past the tolerance: for the future row that second matters, since the gap
  // shrinks while the request travels. In the first row the signature belongs to another wallet,
  // so the recovered address does not match the payload's `mainWallet`.
  it.each([
    ['a payload signed by another wallet', async () => ({ ...(await delegateToken(main, login)), signature: (await delegateToken(namedWallet('other'), login)).signature }), () => loginBearer(login)],
    ['a stale timestamp', () => delegateToken(main, login, Date.now() - CLOCK_TOLERANCE_MS - 1000), () => loginBearer(login)],
    ['a timestamp from the future', () => delegateToken(main, login, Date.now() + CLOCK_TOLERANCE_MS + 1000), () => loginBearer(login)],
    ['a bearer of another login wallet', () => delegateToken(main, login), () => loginBearer(namedWallet('intruder'))],
    ['a bearer without a signature', () => delegateToken(main, login), async () => 'Bearer '],
    ['no delegate token', async () => undefined, () => loginBearer(login)],
  ])('refuses %s with "NotSigned"', async (_case, makeToken, makeBearer) => {
    const answer = await loginWith(await makeToken(), await makeBearer());
    expect(answer.body).toMatchObject({ ret: 'NotSigned', msg: expect.any(String) });
    expect(answer.body.token).toBeUndefined();
  });

  it('answers "2201" for a wallet that never signed up, and "2202" once its identity was terminated', async () => {
    const stranger = Wallet.createRandom();
    // '2201' and '2202' are strings while 1101 and 0 are numbers, and `toMatchObject` tells them
    // apart, so the type is part of what is checked.
    expect((await loginWith(await delegateToken(stranger, login), await loginBearer(login))).body).toMatchObject({ ret: '2201' });

    // A separate wallet is terminated, because the tests further down still have to log in as
    // `main`.
    const wallet = Wallet.createRandom();
    const token = await stack.signUp(wallet, login, 'Terminated');
    await stack.call('initKyc', {}, { token });
    await stack.control('kyc-status', { walletAddress: wallet.address, status: 18 });
    expect((await loginWith(await delegateToken(wallet, login), await loginBearer(login))).body).toMatchObject({ ret: '2202' });
  });

  it('accepts the new login wallet of a wallet restored on another phone', async () => {
    // This replaces the login wallet stored for `main`. The later tests sign with `login` again
    // and still succeed, as the delegate token names the login wallet afresh at each login.
    const newDevice = Wallet.createRandom();
    const answer = await loginWith(await delegateToken(main, newDevice), await loginBearer(newDevice));
    expect(answer.body).toMatchObject({ ret: 0 });
    expect(stack.backend.state.accounts.get(main.address)?.loginWallet).toBe(newDevice.address);
  });
});

describe('sessions', () => {
  it('answers "Unauthorized" without a valid token and "TokenExpired" once the token expired', async () => {
    expect((await stack.call('getProfile')).body).toMatchObject({ ret: 'Unauthorized' });
    expect((await stack.call('getProfile', {}, { token: 'made-up' })).body).toMatchObject({ ret: 'Unauthorized' });
    // The token has to come from a real login: a token the server never issued gets
    // "Unauthorized", as above, and only a known one can be reported as expired.
    const token = (await loginWith(await delegateToken(main, login), await loginBearer(login))).body.token as string;
    await stack.control('sessions/expire', { walletAddress: main.address });
    expect((await stack.call('getProfile', {}, { token })).body).toMatchObject({ ret: 'TokenExpired', msg: 'TokenExpired' });
  });
});

describe('chat login', () => {
  it('gives a chat token for the signed wallet and the chat id under it', async () => {
    const bearer = { headers: { Authorization: await loginBearer(login) } };
    const chat = await stack.call('chatToken', { from: main.address, delegateToken: await delegateToken(main, login) }, bearer);
    expect(chat.body).toMatchObject({ ret: 0, token: expect.any(String) });
    const chatToken = chat.body.token as string;
    // The chat token takes the place of the session token for this call, and the control below
    // looks up the chat session by the same token.
    const chatLogin = await stack.call('chatLogin', { name: 'Alice' }, { token: chatToken });
    expect(chatLogin.body).toMatchObject({ ret: 0, data: { chatId: expect.any(String) } });
    const session = await stack.readControl('chat-session', { token: chatToken });
    expect(session.body).toMatchObject({ state: 'valid', walletAddress: main.address, nickName: 'Alice' });
  });

  it('refuses a chat token for another wallet than the signer', async () => {
    const bearer = { headers: { Authorization: await loginBearer(login) } };
    // Both signatures are valid here; only `from` differs from the main wallet that signed the
    // delegate token, so the refusal comes from that comparison.
    const chat = await stack.call('chatToken', { from: namedWallet('other').address, delegateToken: await delegateToken(main, login) }, bearer);
    expect(chat.body).toMatchObject({ ret: 'NotSigned' });
  });
});
