import type { BackendContext } from './context.ts';
import { isAnswer, type Answer } from './envelope.ts';
import { FAULT_KINDS, type FaultKind, type FaultPlan } from './faults.ts';
import { isRecord, textField, wholeField, type Fields } from './fields.ts';
import { isAccountAddress } from './login-proof.ts';
import { nextNumber, type Account } from './state.ts';
import { fromDisplayUnits, NATIVE_DECIMALS } from './units.ts';
import { TokenStatus } from './token-directory.ts';

const ok = (body: unknown = { status: 'ok' }): Answer => ({ status: 200, body });

/** Gives an address `cin` on the chain; resolves with its new balance in `cin`. */
export type FundAccount = (address: string, cin: bigint) => Promise<string>;
const wrong = (error: string, status = 400): Answer => ({ status, body: { error } });

const accountSummary = (account: Account): Record<string, unknown> => ({
  ...account,
  favouriteTokenIds: [...account.favouriteTokenIds],
});

/**
 * The test controls, under `CONTROL_PREFIX`; their answers are plain JSON, not envelopes. They arm faults,
 * read e-mailed codes, expire tokens, move identity and alias applications on, seed token applications
 * (made on the token web page in production) and read what the app logged.
 *
 * POST faults {endpoint (a route-table name or "*"), fault ("TokenExpired" | "Unauthorized" | "notFound" |
 *   "serverError" | "noAnswer"), times (default 1) or always: true} · POST faults/clear
 * POST sessions/expire {walletAddress?, chat?: true} · POST kyc-status {walletAddress, status, rejectItem?, rejectReason?, corporate?}
 * POST alias-status {walletAddress, status} · POST token-applications {walletAddress, kind ("ft" | "nft"),
 *   tokenName, tokenSymbol, fee?, record?} → {tokenId}
 * GET email-codes?email= · GET chat-session?token= (for the chat service) · GET logs?endpoint= · GET account?walletAddress=
 * GET sent-codes (every code sent, newest first) · GET accounts (each account's address, nickname, e-mail and
 * identity status) · POST fund {walletAddress, zel} (the chain node gives the address that much ZEL)
 */
export function createControls(ctx: BackendContext, faults: FaultPlan, endpoints: ReadonlySet<string>, fund: FundAccount) {
  const { state } = ctx;

  function accountOf(fields: Fields): Account | Answer {
    const account = state.accounts.get(textField(fields, 'walletAddress'));
    return account ?? wrong('no account for walletAddress', 404);
  }

  const post: Record<string, (fields: Fields) => Answer | Promise<Answer>> = {
    async fund(fields) {
      const walletAddress = textField(fields, 'walletAddress');
      const cin = fromDisplayUnits(textField(fields, 'zel'), NATIVE_DECIMALS);
      if (!isAccountAddress(walletAddress)) return wrong('walletAddress must be a zel address');
      if (cin === undefined || cin <= 0n) return wrong('zel must be an amount above 0 with at most 18 decimals');
      return ok({ walletAddress, balance: await fund(walletAddress, cin) });
    },
    faults(fields) {
      const endpoint = textField(fields, 'endpoint');
      const kind = textField(fields, 'fault') as FaultKind;
      if (endpoint !== '*' && !endpoints.has(endpoint)) return wrong(`unknown endpoint ${endpoint}`);
      if (!FAULT_KINDS.includes(kind)) return wrong(`fault must be one of ${FAULT_KINDS.join(', ')}`);
      faults.arm(endpoint, kind, fields.always === true ? Infinity : (wholeField(fields, 'times') ?? 1));
      return ok();
    },
    'faults/clear'() {
      faults.clear();
      return ok();
    },
    'sessions/expire'(fields) {
      const walletAddress = textField(fields, 'walletAddress') || undefined;
      const sessions = fields.chat === true ? ctx.chatSessions : ctx.sessions;
      return ok({ expired: sessions.expire(walletAddress) });
    },
    'kyc-status'(fields) {
      const account = accountOf(fields);
      if (isAnswer(account)) return account;
      const status = wholeField(fields, 'status');
      const record = fields.corporate === true ? account.corporate : account.kyc;
      if (!record || status === undefined) return wrong('the account has no such record, or status is missing');
      record.status = status;
      if (fields.corporate !== true && account.kyc) {
        account.kyc.rejectItem = Array.isArray(fields.rejectItem) ? fields.rejectItem.filter((item): item is string => typeof item === 'string') : [];
        account.kyc.rejectReason = textField(fields, 'rejectReason');
        account.profile.kycApproved = status === 1;
      }
      return ok();
    },
    'alias-status'(fields) {
      const account = accountOf(fields);
      if (isAnswer(account)) return account;
      const status = wholeField(fields, 'status');
      if (!account.alias || status === undefined) return wrong('the account has no alias application, or status is missing');
      account.alias.status = status;
      return ok();
    },
    'token-applications'(fields) {
      const owner = textField(fields, 'walletAddress');
      const kind = textField(fields, 'kind') === 'nft' ? 'nft' : 'ft';
      const tokenSymbol = textField(fields, 'tokenSymbol');
      if (!isAccountAddress(owner) || tokenSymbol === '' || textField(fields, 'tokenName') === '') {
        return wrong('walletAddress, tokenName and tokenSymbol are required');
      }
      const tokenId = String(1000 + nextNumber(state));
      const record = {
        tokenName: textField(fields, 'tokenName'),
        symbolUrl: '',
        remarks: JSON.stringify({ en_US: 'Waiting for your activation', zh_CN: '等待您的激活', zh_TW: '等待您的啟用' }),
        usdPrice: 0,
        typeId: 1,
        purposeId: 1,
        tokenDecimal: kind === 'nft' ? 0 : 18,
        supplyType: 1,
        maxSupply: '1000000',
        initialSupply: '1000000',
        ...(isRecord(fields.record) ? fields.record : {}),
      };
      const fee = textField(fields, 'fee') || (kind === 'nft' ? '20' : '10');
      state.applications.set(tokenId, { tokenId, kind, owner, record, tokenSymbol, fee, status: TokenStatus.waitingForOwner });
      return ok({ tokenId });
    },
  };

  const get: Record<string, (query: URLSearchParams) => Answer> = {
    'sent-codes'() {
      return ok([...state.sentCodes].reverse());
    },
    accounts() {
      return ok(
        [...state.accounts.values()].map((account) => ({
          walletAddress: account.walletAddress,
          nickName: account.profile.nickName,
          email: account.profile.email,
          kycStatus: account.kyc?.status ?? null,
        })),
      );
    },
    'email-codes'(query) {
      const email = query.get('email');
      const codes = [...state.codes].map(([address, code]) => ({ email: address, ...code }));
      if (email === null) return ok(codes);
      const found = codes.find((entry) => entry.email === email);
      return found ? ok(found) : wrong('no code for this e-mail address', 404);
    },
    'chat-session'(query) {
      const lookup = ctx.chatSessions.lookup(query.get('token') ?? '');
      const account = lookup.state === 'valid' ? state.accounts.get(lookup.session.walletAddress) : undefined;
      if (!account) return ok({ state: lookup.state === 'expired' ? 'expired' : 'unknown' });
      return ok({ state: 'valid', walletAddress: account.walletAddress, chatId: account.chatId, nickName: account.profile.nickName });
    },
    logs(query) {
      const endpoint = query.get('endpoint');
      return ok(state.logs.filter((entry) => endpoint === null || entry.endpoint === endpoint));
    },
    account(query) {
      const account = state.accounts.get(query.get('walletAddress') ?? '');
      return account ? ok(accountSummary(account)) : wrong('no such account', 404);
    },
  };

  return function answerControl(method: string, name: string, query: URLSearchParams, body: unknown): Answer | Promise<Answer> {
    if (method === 'GET' && get[name]) return get[name](query);
    if (method === 'POST' && post[name]) return post[name](isRecord(body) ? body : {});
    return wrong(`no control ${method} ${name}`, 404);
  };
}
