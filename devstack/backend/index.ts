/*
 * Builds the HTTP service that answers the app's back-end routes from records in memory and from
 * the chain. `handle` tries files, the service list, web pages and the tester page first, then
 * passes the request to `answer`, which splits test controls from app endpoints. An endpoint call
 * meets the fault plan, field parsing, the session check and a possible hold before its handler
 * runs. The handler groups share one context, so `reset` empties its parts in place instead of
 * replacing them. File addresses and the grant register depend on the URL that `attach` learns
 * once the server listens.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { DIRECT_ROUTES, WRAPPED_ROUTES, type ApiRoute, type DirectEndpoint, type WrappedEndpoint } from '@app/services/api/routes.ts';
import { CONTROL_PREFIX } from '../access.ts';
import { parseJsonBody, sendJson } from '../http.ts';
import type { StandInService } from '../service.ts';
import { demoServices, SERVICE_LIST_PATH, webPagesAt } from './catalogue.ts';
import { ChainReader, NodeUnavailableError } from './chain-reader.ts';
import type { AccountHandler, BackendContext, NodeControl, PublicHandler } from './context.ts';
import { createControls } from './controls.ts';
import { corporatePageAt } from './corporate-pages.ts';
import { TESTER_PAGE_PATH, testerPage } from './tester-page.ts';
import { refusal, ResultCode, type Answer } from './envelope.ts';
import { faultAnswer, FaultPlan } from './faults.ts';
import { isRecord, type Fields } from './fields.ts';
import { FILES_PATH, FileStore } from './file-store.ts';
import { WalletHolds } from './holds.ts';
import { accountHandlers } from './handlers/account.ts';
import { appDataHandlers } from './handlers/app-data.ts';
import { authHandlers } from './handlers/auth.ts';
import { corporateHandlers } from './handlers/corporate.ts';
import { identityHandlers } from './handlers/identity.ts';
import { registrationHandlers } from './handlers/registration.ts';
import { tokenHandlers } from './handlers/tokens.ts';
import { onceListening } from './listening.ts';
import { PARTNER_PAGE_PATH, renderPartnerPage } from './partner-page.ts';
import { bearerOf, SessionStore } from './sessions.ts';
import { createState, type BackendState } from './state.ts';
import { registerGrantIssuer, UploadGrants } from './upload-grants.ts';
import { WEB_PAGES_PATH, webPageAt } from './web-pages.ts';
import { webPictureAt } from './web-pictures.ts';

export { grantIssuerAt } from './upload-grants.ts';

export interface BackendOptions {
  /** The chain node's JSON-RPC URL: balances, tokens and history are read there. */
  readonly nodeUrl: string;
  /**
   * Calls one of the node's test controls, for what the chain's authority does in production when the back
   * end approves a user (whitelisting). Without it the back end's approvals stay off the chain.
   */
  readonly nodeControl?: NodeControl;
  /** The devstack console; e-mailed codes are written there. Default: standard output. */
  readonly log?: (line: string) => void;
}

export interface Backend extends StandInService {
  readonly name: 'backend';
  /** The back end's records, for tests to read. */
  readonly state: BackendState;
  /**
   * The same object that `attach` registers under the service's URL.
   */
  readonly grants: UploadGrants;
}

/** Endpoints answered without a back-end token: before login, or under a credential of their own. */
type PublicEndpoint = DirectEndpoint | 'sendOtp' | 'getMobileVersion' | 'getTestAccount';
/**
 * A wrapped route that is not named as public lands here, and the `handlers` record below then
 * does not compile until a handler for it exists.
 */
type AccountEndpoint = Exclude<WrappedEndpoint, PublicEndpoint>;

const ROUTES: Record<WrappedEndpoint | DirectEndpoint, ApiRoute> = { ...WRAPPED_ROUTES, ...DIRECT_ROUTES };
/**
 * Capitals on both sides let the route table and the request spell the method differently.
 */
const routeKey = (method: string, path: string): string => `${method.toUpperCase()} ${path}`;
/**
 * Turns the route table round, from method and path to endpoint name. The lookup needs the whole
 * path to be equal, and if two routes shared a key the later one would win.
 */
const ENDPOINT_BY_ROUTE = new Map(Object.entries(ROUTES).map(([name, route]) => [routeKey(route.method, route.path), name as keyof typeof ROUTES]));

/** The request's fields: the query of a "get", the JSON body of a "post"; `undefined` for a body that is not JSON. */
function fieldsOf(req: IncomingMessage, url: URL, body: Uint8Array): Fields | undefined {
  // A name repeated in the query keeps its last value.
  if (req.method === 'GET') return Object.fromEntries(url.searchParams);
  // Multipart and empty bodies give no fields instead of an error; the raw bytes still reach the
  // handler as `body`.
  if (/^multipart\//i.test(req.headers['content-type'] ?? '') || body.byteLength === 0) return {};
  const parsed = parseJsonBody(body);
  return isRecord(parsed) ? parsed : undefined;
}

/** The back-end stand-in: every route of the app's route table, with in-memory records and the chain's state. */
export function createBackend(options: BackendOptions): Backend {
  if (options.nodeUrl === '') throw new Error("the back end reads the chain: it needs the node's URL");
  const now = Date.now;
  // This object stays the same for the life of the service; `reset` refills it.
  const state = createState();
  const files = new FileStore();
  const ctx: BackendContext = {
    state,
    chain: new ChainReader(options.nodeUrl),
    sessions: new SessionStore(now),
    chatSessions: new SessionStore(now),
    grants: new UploadGrants(now),
    files,
    // `files.baseUrl` is read at call time because it is set after the server starts listening;
    // reading it while the context is built would fix a value from before that.
    web: (path) => webPagesAt(files.baseUrl)(path),
    now,
    log: options.log ?? ((line) => console.log(line)),
    nodeControl: options.nodeControl ?? (async () => {}),
  };
  const faults = new FaultPlan();
  const holds = new WalletHolds();
  // Responses that a fault left open, kept so that `reset` and `close` can end them.
  const held = new Set<ServerResponse>();
  // Does nothing until `attach` has registered the grants, so `close` may also come before that.
  let unregister = (): void => {};

  const appData = appDataHandlers(ctx);
  const registration = registrationHandlers(ctx);
  const publicHandlers: Record<PublicEndpoint, PublicHandler> = { ...authHandlers(ctx), ...appData.public, ...registration.public };
  const handlers: Record<AccountEndpoint, AccountHandler> = {
    ...accountHandlers(ctx),
    ...appData.account,
    ...tokenHandlers(ctx),
    ...identityHandlers(ctx),
    ...corporateHandlers(ctx),
    ...registration.account,
  };
  // The controls act on the same `faults` and `holds` that the request path consults, so a change
  // made through them applies to the next call.
  const answerControl = createControls(ctx, { faults, holds, endpoints: new Set(Object.keys(ROUTES)) }, {
    controls: registration.controls,
    onIdentityAccepted: registration.issueIdentityItems,
  });

  async function answerEndpoint(endpoint: keyof typeof ROUTES, req: IncomingMessage, fields: Fields, body: Uint8Array): Promise<Answer> {
    const call = { fields, headers: req.headers, body };
    // Public endpoints are answered before the session lookup. They therefore need no token and do
    // not pass the holds, which are keyed by a wallet address.
    if (endpoint in publicHandlers) return publicHandlers[endpoint as PublicEndpoint](call);
    const lookup = ctx.sessions.lookup(bearerOf(req.headers.authorization));
    // Expiry has a code of its own, so the app can tell it from a missing or unknown token.
    if (lookup.state === 'expired') return refusal(ResultCode.tokenExpired, 'TokenExpired');
    // A valid session whose wallet has no account record is refused as unauthorized too.
    const account = lookup.state === 'valid' ? state.accounts.get(lookup.session.walletAddress) : undefined;
    if (!account) return refusal(ResultCode.unauthorized, 'Unauthorized');
    // The wait comes before the handler, so a held call has changed nothing yet and works with the
    // records as they are after the release.
    await holds.passage(account.walletAddress, endpoint);
    return handlers[endpoint as AccountEndpoint]({ ...call, account });
  }

  /** The answer to a request, or `null` when a fault says to send none. */
  async function answer(req: IncomingMessage, url: URL, body: Uint8Array): Promise<Answer | null> {
    // Controls branch off before the fault plan, so a planned fault does not touch them.
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      return answerControl(req.method ?? '', url.pathname.slice(CONTROL_PREFIX.length), url.searchParams, parseJsonBody(body));
    }
    const endpoint = ENDPOINT_BY_ROUTE.get(routeKey(req.method ?? '', url.pathname));
    if (!endpoint) return { status: 404, body: { error: `no route ${req.method} ${url.pathname}` } };
    // An unknown path does not reach the fault plan. A fault comes before parsing and the session
    // check, so it also replaces answers that would have been refusals.
    const fault = faults.take(endpoint);
    if (fault) return faultAnswer(fault);
    const fields = fieldsOf(req, url, body);
    if (!fields) return { status: 400, body: { error: 'the body is not a JSON object' } };
    try {
      return await answerEndpoint(endpoint, req, fields, body);
    } catch (error) {
      // Trouble reaching the node becomes a 502 answer; other errors go on to the caller of
      // `handle`.
      if (error instanceof NodeUnavailableError) return { status: 502, body: { error: error.message } };
      throw error;
    }
  }

  /** One of the back end's web pages or their pictures; false when the address names none. */
  async function serveWebPage(res: ServerResponse, url: URL): Promise<boolean> {
    // The added slash keeps out paths that merely begin with the same letters.
    if (!url.pathname.startsWith(`${WEB_PAGES_PATH}/`)) return false;
    // When registration has no partner page for this wallet, the path falls through to the lookups
    // below.
    const partnerPage = url.pathname === `${WEB_PAGES_PATH}${PARTNER_PAGE_PATH}` ? registration.partnerPage(url.searchParams.get('merWallet') ?? '') : undefined;
    if (partnerPage) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(await renderPartnerPage(partnerPage));
      return true;
    }
    // The slice keeps the leading slash, so the lookups receive a path such as "/name".
    const path = url.pathname.slice(WEB_PAGES_PATH.length);
    const picture = webPictureAt(path);
    if (picture) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(picture);
      return true;
    }
    const page = webPageAt(path, url.searchParams) ?? corporatePageAt(path, url.searchParams, state, now());
    // False lets `handle` go on to its remaining routes.
    if (!page) return false;
    res.writeHead(page.status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page.html);
    return true;
  }

  function serveTesterPage(res: ServerResponse): void {
    // The policy header and the HTML come from one `testerPage` call and belong together. With
    // "no-referrer" the browser leaves this page's address out of the requests it makes.
    const page = testerPage();
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': page.contentSecurityPolicy, 'Referrer-Policy': 'no-referrer' });
    res.end(page.html);
  }

  function serveFile(res: ServerResponse, url: URL): void {
    const item = ctx.files.get(url.pathname.slice(FILES_PATH.length));
    if (!item) return sendJson(res, 404, { error: 'no such file' });
    res.writeHead(200, { 'Content-Type': item.contentType });
    res.end(item.data);
  }

  // Destroying a response closes its connection without an answer. The 'close' listeners fire
  // afterwards and find the set already empty, which does no harm.
  const dropHeld = (): void => {
    for (const res of held) res.destroy();
    held.clear();
  };

  return {
    name: 'backend',
    state,
    grants: ctx.grants,
    attach(server: Server) {
      // The URL is known once the server listens; file links and the grant register both need it.
      onceListening(server, (url) => {
        ctx.files.baseUrl = url;
        unregister = registerGrantIssuer(url, ctx.grants);
      });
    },
    async handle(req, res, body) {
      // A request carries just a path and query, so a base is needed to parse it; the host given
      // here is not used.
      const url = new URL(req.url ?? '/', 'http://backend.local');
      // Files and pages are served ahead of `answer`, so they meet neither the fault plan nor the
      // session check.
      if (req.method === 'GET' && url.pathname.startsWith(FILES_PATH)) return serveFile(res, url);
      if (req.method === 'GET' && url.pathname === SERVICE_LIST_PATH) return sendJson(res, 200, demoServices(ctx.web));
      if (req.method === 'GET' && (await serveWebPage(res, url))) return;
      if (req.method === 'GET' && url.pathname === TESTER_PAGE_PATH) return serveTesterPage(res);
      const result = await answer(req, url, body);
      if (result) return sendJson(res, result.status, result.body);
      // A fault that sends nothing: the request stays open until the caller gives up or the stand-in resets.
      held.add(res);
      // Forgets a caller that gave up, so the set does not fill with dead responses.
      res.once('close', () => held.delete(res));
    },
    reset() {
      // Copies fresh records into the existing object, because the handlers and the returned
      // `state` refer to it.
      Object.assign(state, createState());
      ctx.sessions.clear();
      ctx.chatSessions.clear();
      ctx.grants.clear();
      ctx.files.clear();
      ctx.chain.forget();
      faults.clear();
      // Held calls are let through, not dropped. `reset` does not await, so their handlers
      // continue after the rest of it has run.
      holds.clear();
      registration.reset();
      dropHeld();
    },
    close() {
      // An open response would keep a closing server waiting for its connection.
      dropHeld();
      unregister();
    },
  };
}
