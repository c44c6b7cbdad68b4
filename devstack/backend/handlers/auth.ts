/*
 * Turns proof of a wallet into sessions. A new user asks for an e-mail code with sendOtp and hands
 * it back to verifyEmailOtp, which also checks the signed delegate token, makes or updates the
 * account and issues a session token. A wallet that already has an account logs in by its proof
 * alone. Chat has its own pair of steps and its own session store: chatToken issues a token for a
 * proven wallet, and chatLogin accepts that token as its bearer. Pending codes and accounts live
 * in the shared state.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { DEFAULT_LOCALE, LOCALES } from '../catalogue.ts';
import type { BackendContext, PublicCall, PublicHandler } from '../context.ts';
import { badRequest, refusal, ResultCode, success, type Answer } from '../envelope.ts';
import { isEmail, textField } from '../fields.ts';
import { checkDelegateToken, checkLoginWalletBearer, hasSignatureBearer, isAccountAddress, type DelegateProof } from '../login-proof.ts';
import { bearerOf } from '../sessions.ts';
import { findAccountByInviteCode, KycStatus, nextNumber, SENT_CODES_KEPT, type Account, type BackendState } from '../state.ts';

/** How long an e-mailed code may be used. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Wrong tries after which a code is dropped, so that six digits cannot be guessed by trying them all. */
export const CODE_TRIES = 5;

/**
 * Reduces a random 32-bit number to six digits and pads it with zeros: 4000000042 leaves 42, which
 * becomes "000042". The code has to stay a text, or the leading zeros would be lost.
 */
function sixDigits(): string {
  const [random = 0] = globalThis.crypto.getRandomValues(new Uint32Array(1));
  return String(random % 1_000_000).padStart(6, '0');
}

/** The delegate token and the login-wallet bearer of a login request, both checked; or the refusal. */
function proveLogin(ctx: BackendContext, call: PublicCall): { proof: DelegateProof } | { refused: Answer } {
  // The token has to be checked first, because the bearer is then checked against the login wallet
  // and the timestamp that the token names.
  const delegate = checkDelegateToken(call.fields.delegateToken, ctx.now());
  if (!delegate.ok) return { refused: refusal(ResultCode.notSigned, delegate.reason) };
  const bearer = checkLoginWalletBearer(call.headers.authorization, delegate.value.loginWallet, delegate.value.timestamp);
  if (!bearer.ok) return { refused: refusal(ResultCode.notSigned, bearer.reason) };
  return { proof: delegate.value };
}

/** A new account speaks the language the phone asked in, when it is one the back end knows. */
function languageOf(headers: IncomingHttpHeaders): string {
  const asked = headers['content-language'];
  return typeof asked === 'string' && LOCALES.includes(asked) ? asked : DEFAULT_LOCALE;
}

/**
 * One number gives the new account its user id, chat id and invite code: 42 makes "chat42" and
 * "ZEL000042". The name and e-mail start empty because verifyEmailOtp fills them in right after.
 */
function createAccount(state: BackendState, walletAddress: string, loginWallet: string, lang: string): Account {
  const userId = nextNumber(state);
  const account: Account = {
    walletAddress,
    loginWallet,
    chatId: `chat${userId}`,
    profile: {
      nickName: '',
      email: '',
      profileImg: null,
      mobileNo: '',
      public: true,
      lang,
      referralCode: '',
      inviteCode: `ZEL${String(userId).padStart(6, '0')}`,
      userId,
      kycApproved: false,
    },
    contacts: [],
    favouriteTokenIds: new Set(),
    pushRegistrations: [],
    activities: [],
  };
  // Accounts are keyed by the main wallet, so a later login wallet finds the same account.
  state.accounts.set(walletAddress, account);
  return account;
}

/**
 * The session token goes beside `data` at the top level of the envelope, not inside it.
 */
const loggedIn = (ctx: BackendContext, account: Account): Answer =>
  success({ walletAddress: account.walletAddress, userId: account.profile.userId }, { token: ctx.sessions.issue(account.walletAddress) });

export function authHandlers(ctx: BackendContext) {
  const { state } = ctx;

  const sendOtp: PublicHandler = ({ fields, headers }) => {
    const email = textField(fields, 'email');
    // The code request names the login wallet; the check that uses the code names the main wallet.
    const loginWallet = textField(fields, 'walletAddress');
    if (!isEmail(email)) return badRequest('invalid e-mail address');
    if (!isAccountAddress(loginWallet)) return badRequest('invalid wallet address');
    // No payload travels with this bearer, so only its form can be checked before the wallet is known.
    if (!hasSignatureBearer(headers.authorization)) return refusal(ResultCode.notSigned, 'missing login-wallet signature');
    const code = sixDigits();
    // Codes are kept per e-mail address, so a second request replaces the earlier code and starts
    // the count of wrong tries again.
    state.codes.set(email, { code, loginWallet, expiresAt: ctx.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    // Keeps just the latest SENT_CODES_KEPT entries; older ones fall off the front.
    state.sentCodes = [...state.sentCodes, { email, code, sentAt: ctx.now() }].slice(-SENT_CODES_KEPT);
    // This handler sends no mail; the code can be read from the log and from sentCodes.
    ctx.log(`backend: e-mail code ${code} for ${email} (login wallet ${loginWallet})`);
    return success();
  };

  const verifyEmailOtp: PublicHandler = (call) => {
    const { fields } = call;
    const email = textField(fields, 'email');
    const walletAddress = textField(fields, 'walletAddress');
    const nickName = textField(fields, 'nickName');
    const referralCode = textField(fields, 'referralCode');
    const login = proveLogin(ctx, call);
    if ('refused' in login) return login.refused;
    // The proof may be valid and still belong to another wallet, so the address in the request has
    // to match the one that signed.
    if (login.proof.mainWallet !== walletAddress) return refusal(ResultCode.notSigned, 'the delegate token is not of this wallet');
    const pending = state.codes.get(email);
    // An absent code, another login wallet, an expired code and wrong digits share one refusal, so
    // the caller does not learn which it was.
    if (!pending || pending.loginWallet !== login.proof.loginWallet || pending.expiresAt <= ctx.now() || pending.code !== textField(fields, 'otp')) {
      // Any of these failures counts as a try while a code is pending. With CODE_TRIES at 5, the
      // fifth failure deletes the code, and even the right digits are refused from then on.
      if (pending && ++pending.wrongTries >= CODE_TRIES) state.codes.delete(email);
      return refusal(ResultCode.wrongCode, 'The verification code is wrong or has expired');
    }
    // The name and referral code are checked before the e-mail code is used up, so a user who got
    // one of them wrong can try again with the same code.
    if (nickName === '') return badRequest('nickName is required');
    const referrer = referralCode === '' ? undefined : findAccountByInviteCode(state, referralCode);
    if (referralCode !== '' && (!referrer || referrer.walletAddress === walletAddress)) {
      return refusal(ResultCode.unknownReferralCode, 'Invalid referral code');
    }
    state.codes.delete(email);
    // A wallet that already has an account keeps it, with its contacts and invite code; the
    // language from the headers matters just for a new one.
    const account = state.accounts.get(walletAddress) ?? createAccount(state, walletAddress, login.proof.loginWallet, languageOf(call.headers));
    account.loginWallet = login.proof.loginWallet;
    account.publicKey = login.proof.mainPublicKey;
    account.profile.nickName = nickName;
    account.profile.email = email;
    // The first referral code stays; a later one is passed over without a refusal.
    if (referrer && account.profile.referralCode === '') account.profile.referralCode = referralCode;
    return loggedIn(ctx, account);
  };

  // Logs in a wallet that already has an account, without an e-mail code. The refusals come before
  // the writes, so a terminated identity gets no token and its record is not touched.
  const loginWallet: PublicHandler = (call) => {
    const login = proveLogin(ctx, call);
    if ('refused' in login) return login.refused;
    const account = state.accounts.get(login.proof.mainWallet);
    if (!account) return refusal(ResultCode.noAccount, 'This wallet has no account yet');
    if (account.kyc?.status === KycStatus.terminated) return refusal(ResultCode.identityTerminated, 'This identity was terminated');
    // A wallet restored on another phone comes with a new login wallet.
    account.loginWallet = login.proof.loginWallet;
    account.publicKey = login.proof.mainPublicKey;
    return loggedIn(ctx, account);
  };

  // Asks for the same proof as a login but issues a token of the chat sessions, which is not the
  // token loggedIn gives. The answer has no `data`, just the top-level token.
  const chatToken: PublicHandler = (call) => {
    const login = proveLogin(ctx, call);
    if ('refused' in login) return login.refused;
    if (textField(call.fields, 'from') !== login.proof.mainWallet) return refusal(ResultCode.notSigned, 'from is not the signing wallet');
    const account = state.accounts.get(login.proof.mainWallet);
    if (!account) return refusal(ResultCode.noAccount, 'This wallet has no account yet');
    return success(undefined, { token: ctx.chatSessions.issue(account.walletAddress) });
  };

  const chatLogin: PublicHandler = ({ headers }) => {
    const session = ctx.chatSessions.lookup(bearerOf(headers.authorization));
    if (session.state === 'expired') return refusal(ResultCode.tokenExpired, 'TokenExpired');
    // A token whose account is gone ends in the same refusal as an unknown token; an expired one
    // was told apart above.
    const account = session.state === 'valid' ? state.accounts.get(session.session.walletAddress) : undefined;
    if (!account) return refusal(ResultCode.unauthorized, 'Unauthorized');
    return success({ chatId: account.chatId });
  };

  return { sendOtp, verifyEmailOtp, loginWallet, chatToken, chatLogin };
}
