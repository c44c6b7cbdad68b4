import { randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Who may use the stand-ins of one run: the app's own pages (the dev server's, the test build's) and whoever
 * holds the run's control token. A page of any other web site gets no answer it could read, and no control
 * does anything without the token.
 */
export interface StandInAccess {
  /** Origins of the app's own pages: their calls get credentialed CORS answers. */
  readonly appOrigins: readonly string[];
  /** A fresh random secret of this run, sent in `CONTROL_TOKEN_HEADER` to every control. */
  readonly controlToken: string;
}

/** Every control of every stand-in lives under this path. */
export const CONTROL_PREFIX = '/__control/';

/** The request header that carries the control token. */
export const CONTROL_TOKEN_HEADER = 'x-control-token';

function webOrigin(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`an app page is served over http or https, not at ${address}`);
  return url.origin;
}

/** The access of one run: the origins of the app's pages (any address on them will do) and a new control token. */
export function createAccess(appOrigins: readonly string[] = []): StandInAccess {
  return { appOrigins: [...new Set(appOrigins.map(webOrigin))], controlToken: randomBytes(32).toString('hex') };
}

/**
 * What a request's `Origin` header says: "none" when no web page sent it (tests, scripts, the stand-ins
 * themselves), "allowed" for the app's pages and the service's own pages, "refused" for any other.
 */
export function checkOrigin(access: StandInAccess, origin: string | undefined, ownOrigin?: string): 'none' | 'allowed' | 'refused' {
  if (origin === undefined) return 'none';
  return origin === ownOrigin || access.appOrigins.includes(origin) ? 'allowed' : 'refused';
}

/** Whether a request presents the run's control token; compared in constant time. */
export function checkControlToken(access: StandInAccess, presented: string | string[] | undefined): 'absent' | 'wrong' | 'right' {
  if (typeof presented !== 'string' || presented === '') return 'absent';
  const expected = new TextEncoder().encode(access.controlToken);
  const given = new TextEncoder().encode(presented);
  return given.byteLength === expected.byteLength && timingSafeEqual(given, expected) ? 'right' : 'wrong';
}

/**
 * Calls the control `path` of the stand-in at `serviceUrl` with the run's token: a GET when there is no body,
 * else a POST of the body as JSON. `path` is the control's name with any query, e.g. "email-codes?email=…".
 */
export function callControl(serviceUrl: string, controlToken: string, path: string, body?: unknown): Promise<Response> {
  const url = `${serviceUrl}${CONTROL_PREFIX}${path}`;
  const headers = { [CONTROL_TOKEN_HEADER]: controlToken };
  if (body === undefined) return fetch(url, { headers });
  return fetch(url, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** The controls of the stand-in at `serviceUrl` as one stand-in calls another's: a POST that must succeed. */
export function controlsAt(serviceUrl: string, controlToken: string): (name: string, body: Record<string, unknown>) => Promise<void> {
  return async (name, body) => {
    const answer = await callControl(serviceUrl, controlToken, name, body);
    if (!answer.ok) throw new Error(`the control ${name} at ${serviceUrl} refused: ${await answer.text()}`);
  };
}
