import type { BackendContext } from './context.ts';
import { isAnswer, type Answer } from './envelope.ts';
import { FAULT_KINDS, type FaultKind, type FaultPlan } from './faults.ts';
import { isRecord, textField, wholeField, type Fields } from './fields.ts';
import type { WalletHolds } from './holds.ts';
import { newCorporateRecord } from './handlers/corporate.ts';
import { isAccountAddress } from './login-proof.ts';
import { enrolmentOf, KycStatus, nextNumber, type Account, type CorporateKyc } from './state.ts';
import { tokenIdOf, TokenStatus } from './token-directory.ts';
import { fromDisplayUnits, NATIVE_DECIMALS, toBackendDate } from './units.ts';
import { phonesOf, versionDocumentChange } from './version-documents.ts';

const ok = (body: unknown = { status: 'ok' }): Answer => ({ status: 200, body });
const wrong = (error: string, status = 400): Answer => ({ status, body: { error } });

const accountSummary = (account: Account): Record<string, unknown> => ({
  ...account,
  favouriteTokenIds: [...account.favouriteTokenIds],
});

const reviewStatus = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value)) ? String(value) : undefined;

/**
 * The reviewers' verdict on a company's fields and juridical persons, checked whole before anything changes:
 * the change to apply, or what is wrong with the request.
 */
function corporateReview(fields: Fields, corporate: CorporateKyc): (() => void) | string {
  const { basicInfo = {}, juridical = [], remarks = '' } = fields;
  if (!isRecord(basicInfo) || !Array.isArray(juridical) || typeof remarks !== 'string') {
    return 'basicInfo must be a record, juridical a list and remarks a text';
  }
  const fieldStatuses = Object.entries(basicInfo).map(([field, value]) => [field, reviewStatus(value)] as const);
  const personStatuses = juridical.map((verdict) => (isRecord(verdict) ? { status: reviewStatus(verdict.status), remarks: verdict.remarks } : undefined));
  if (fieldStatuses.some(([, status]) => status === undefined)) return 'each basicInfo status must be a text or a whole number';
  if (personStatuses.length > corporate.juridical.length) return 'juridical names more persons than the company lists';
  if (personStatuses.some((verdict) => verdict?.status === undefined || (verdict.remarks !== undefined && typeof verdict.remarks !== 'string'))) {
    return 'each juridical verdict needs a status and may have text remarks';
  }
  return () => {
    for (const [field, status] of fieldStatuses) corporate.basicInfo[field] = { status: status ?? '' };
    personStatuses.forEach((verdict, index) => {
      const person = corporate.juridical[index];
      if (!person || !verdict) return;
      person.status = verdict.status ?? person.status;
      if (typeof verdict.remarks === 'string') person.remarks = verdict.remarks;
    });
    if (fields.remarks !== undefined) corporate.remarks = remarks;
  };
}

/**
 * The test controls, under `CONTROL_PREFIX`; their answers are plain JSON, not envelopes. They arm faults,
 * read e-mailed codes, expire tokens, move identity and alias applications on, seed token applications
 * (made on the token web page in production) and read what the app logged.
 *
 * POST faults {endpoint (a route-table name or "*"), fault ("TokenExpired" | "Unauthorized" | "notFound" |
 *   "serverError" | "noAnswer"), times (default 1) or always: true} · POST faults/clear
 * POST holds {walletAddress, endpoint}: that wallet's calls to the endpoint wait until POST holds/release
 *   {walletAddress, endpoint} → {released (how many calls were waiting)} · GET holds?walletAddress=&endpoint= → {waiting}
 * POST sessions/expire {walletAddress?, chat?: true}
 * POST kyc-status {walletAddress, status, rejectItem?, rejectReason?} (status 1 with identity?: the accepted identity
 *   record, default the level-1 record, also makes the account items) for the personal record, or {walletAddress,
 *   status, corporate: true, basicInfo? (field → status, "-1" rejected), juridical? ([{status, remarks?}] by
 *   position), remarks?} for the company's; status 1 also whitelists the wallet on the chain node, as the chain's
 *   authority does for an approved user
 * POST corporate-record {walletAddress, company (the company details' fields), juridical? ([person records])} gives
 *   the wallet a company record with its details and juridical persons saved, as its first steps would → {corpKycId}
 * POST alias-status {walletAddress, status} · POST token-applications {walletAddress, kind ("ft" | "nft"),
 *   tokenName, tokenSymbol, fee?, record?} → {tokenId} · POST favourites {walletAddress, tokenSymbols} (replaces the
 *   account's favourite tokens, as many flag changes in the app would) → {tokenIds}
 * GET email-codes?email= · GET chat-session?token= (for the chat service) · GET logs?endpoint= · GET account?walletAddress=
 * GET sent-codes (every code sent, newest first) · GET accounts (each account's address, nickname, e-mail and
 * identity status) · POST fund {walletAddress, zel} (the chain node gives the address that much ZEL)
 * POST version-document {android?, androidMin?, iOS?, iOSMin? (whole build numbers: the current release and the
 *   lowest build that may still run), androidUrl?, iOSUrl? (store pages), apkUrl?, ipaUrl? (update links, "" for
 *   none), userAgent?} sets what `getMobileVersion` and `dashboardInit` answer, each field not given kept from the
 *   build's own document; with userAgent only phones whose User-Agent holds that text get it, so that browser
 *   roads side by side each keep their own → {document} · POST version-document/reset {userAgent?} gives those
 *   phones (every phone without userAgent) the build's own document again
 */
/** Controls that an area of the back end keeps itself, and what it does when a reviewer accepts an identity. */
export interface AreaControls {
  readonly controls: {
    readonly post: Record<string, (fields: Fields) => Answer>;
    readonly get: Record<string, (query: URLSearchParams) => Answer>;
  };
  /** Called on an acceptance, with the identity record the reviewer names; a text says why it cannot be done. */
  readonly onIdentityAccepted: (account: Account, identity?: Record<string, unknown>) => string | undefined;
}

/** What the controls steer besides the records. */
export interface Steering {
  readonly faults: FaultPlan;
  readonly holds: WalletHolds;
  /** The route-table names. */
  readonly endpoints: ReadonlySet<string>;
}

export function createControls(ctx: BackendContext, { faults, holds, endpoints }: Steering, area: AreaControls) {
  const { state } = ctx;

  function accountOf(fields: Fields): Account | Answer {
    const account = state.accounts.get(textField(fields, 'walletAddress'));
    return account ?? wrong('no account for walletAddress', 404);
  }

  /** The wallet and endpoint that a hold control names. */
  function holdOf(fields: Fields): { walletAddress: string; endpoint: string } | Answer {
    const walletAddress = textField(fields, 'walletAddress');
    const endpoint = textField(fields, 'endpoint');
    if (!isAccountAddress(walletAddress)) return wrong('walletAddress must be a zel address');
    return endpoints.has(endpoint) ? { walletAddress, endpoint } : wrong(`unknown endpoint ${endpoint}`);
  }

  const post: Record<string, (fields: Fields) => Answer | Promise<Answer>> = {
    ...area.controls.post,
    async fund(fields) {
      const walletAddress = textField(fields, 'walletAddress');
      const zel = textField(fields, 'zel').trim();
      const cin = fromDisplayUnits(zel, NATIVE_DECIMALS);
      if (!isAccountAddress(walletAddress)) return wrong('walletAddress must be a zel address');
      if (cin === undefined || cin <= 0n) return wrong('zel must be an amount above 0 with at most 18 decimals');
      await ctx.nodeControl('fund', { address: walletAddress, amount: cin.toString() });
      return ok({ walletAddress, zel });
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
    holds(fields) {
      const hold = holdOf(fields);
      if (isAnswer(hold)) return hold;
      holds.hold(hold.walletAddress, hold.endpoint);
      return ok();
    },
    'holds/release'(fields) {
      const hold = holdOf(fields);
      return isAnswer(hold) ? hold : ok({ released: holds.release(hold.walletAddress, hold.endpoint) });
    },
    'sessions/expire'(fields) {
      const walletAddress = textField(fields, 'walletAddress') || undefined;
      const sessions = fields.chat === true ? ctx.chatSessions : ctx.sessions;
      return ok({ expired: sessions.expire(walletAddress) });
    },
    async 'kyc-status'(fields) {
      const account = accountOf(fields);
      if (isAnswer(account)) return account;
      const status = wholeField(fields, 'status');
      const corporate = fields.corporate === true;
      const record = corporate ? account.corporate : account.kyc;
      if (!record || status === undefined) return wrong('the account has no such record, or status is missing');
      const review = corporate && account.corporate ? corporateReview(fields, account.corporate) : undefined;
      if (typeof review === 'string') return wrong(review);
      if (status === KycStatus.accepted) await ctx.nodeControl('whitelist', { address: account.walletAddress });
      record.status = status;
      if (corporate && account.corporate && status === KycStatus.accepted) account.corporate.adate = toBackendDate(ctx.now());
      if (review) review();
      else if (account.kyc) {
        account.kyc.rejectItem = Array.isArray(fields.rejectItem) ? fields.rejectItem.filter((item): item is string => typeof item === 'string') : [];
        account.kyc.rejectReason = textField(fields, 'rejectReason');
        account.profile.kycApproved = status === KycStatus.accepted;
        const problem = status === KycStatus.accepted ? area.onIdentityAccepted(account, isRecord(fields.identity) ? fields.identity : undefined) : undefined;
        if (problem) return wrong(problem);
      }
      return ok();
    },
    'corporate-record'(fields) {
      const account = accountOf(fields);
      if (isAnswer(account)) return account;
      const { company, juridical = [] } = fields;
      if (!isRecord(company) || !Array.isArray(juridical) || !juridical.every(isRecord)) {
        return wrong('company must be a record and juridical a list of person records');
      }
      const corporate = (account.corporate ??= newCorporateRecord(ctx, account));
      corporate.company = { ...company };
      corporate.juridical = juridical.map((value) => ({ value, remarks: '', status: '0', cdate: toBackendDate(ctx.now()) }));
      return ok({ corpKycId: corporate.corpKycId });
    },
    /** Marks the account enrolled in the registration service (or not, with `enrolled` false), as its review would. */
    enrolment(fields) {
      const account = accountOf(fields);
      if (isAnswer(account)) return account;
      enrolmentOf(state, account).enrolled = fields.enrolled !== false;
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
    'version-document'(fields) {
      const change = versionDocumentChange(fields);
      if (typeof change === 'string') return wrong(change);
      state.versionDocuments.set(change.phones, change.document);
      return ok({ document: change.document });
    },
    'version-document/reset'(fields) {
      const phones = phonesOf(fields);
      if (phones === undefined) return wrong('userAgent must be a text');
      state.versionDocuments.delete(phones);
      return ok();
    },
    favourites(fields) {
      const account = accountOf(fields);
      if (isAnswer(account)) return account;
      const symbols = Array.isArray(fields.tokenSymbols) ? fields.tokenSymbols : [];
      if (!symbols.every((symbol): symbol is string => typeof symbol === 'string' && symbol !== '')) return wrong('tokenSymbols must be a list of symbols');
      const tokenIds = symbols.map((symbol) => tokenIdOf(state, symbol));
      account.favouriteTokenIds = new Set(tokenIds);
      return ok({ tokenIds });
    },
  };

  const get: Record<string, (query: URLSearchParams) => Answer> = {
    ...area.controls.get,
    holds(query) {
      const hold = holdOf(Object.fromEntries(query));
      return isAnswer(hold) ? hold : ok({ waiting: holds.waiting(hold.walletAddress, hold.endpoint) });
    },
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
