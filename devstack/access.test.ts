// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callControl, CONTROL_PREFIX, createAccess } from './access.ts';
import type { Backend } from './backend/index.ts';
import { EXPIRE_TOKENS_CONTROL } from './chat/index.ts';
import { startDevstack, type Devstack } from './index.ts';
import type { ChainNode } from './node/index.ts';
import { testAccount } from './node/test-support.ts';
import type { ServiceName } from './service.ts';

const APP_ORIGIN = 'http://127.0.0.1:5173';
const FOREIGN_ORIGIN = 'https://funds-for-you.example';

/**
 * One running stack is shared by both describe blocks, so state that one test leaves behind is
 * still there for the next unless a reset clears it.
 */
let stack: Devstack;

beforeAll(async () => {
  // The trailing slash is deliberate: `createAccess` reduces any page address to its origin, so
  // this must still match an `Origin` header that has no slash.
  stack = await startDevstack({ appOrigins: [`${APP_ORIGIN}/`] });
});

afterAll(async () => {
  await stack.stop();
});

/** A request each service's callers make, and the status it gets when admitted. */
const PROBES: Record<ServiceName, { path: string; init?: RequestInit; status: number }> = {
  node: { path: '/', init: { method: 'POST', body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'status', params: {} }) }, status: 200 },
  backend: { path: '/api/getServices', status: 200 },
  upload: { path: '/files/x/none.png', status: 404 },
  ipEcho: { path: '/', status: 200 },
  chat: { path: '/socket.io/?EIO=3&transport=polling', status: 200 },
};

/** Who calls, whether the call is taken, and which page may read the answer with its credentials. */
const ORIGINS = [
  { page: 'the app', origin: APP_ORIGIN, admitted: true, allowOrigin: APP_ORIGIN },
  { page: 'a foreign web site', origin: FOREIGN_ORIGIN, admitted: false, allowOrigin: null },
  { page: 'no web page', origin: undefined, admitted: true, allowOrigin: null },
] as const;

/** A page may read a credentialed answer only with both headers; either alone lets it read nothing. */
function expectReadableBy(answer: Response, allowOrigin: string | null): void {
  // A missing header reads as null, so passing null here asserts that the header is absent.
  expect(answer.headers.get('access-control-allow-origin')).toBe(allowOrigin);
  if (allowOrigin !== null) expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
}

/**
 * With no origin the header is left out entirely. An empty or placeholder value would count as a
 * foreign origin, because `checkOrigin` answers "none" only for undefined.
 */
const withOrigin = (origin: string | undefined, headers: Record<string, string> = {}): Record<string, string> =>
  origin === undefined ? headers : { ...headers, Origin: origin };

describe('who may call the stand-ins', () => {
  // Pairs each of the five services with each of the three callers, which gives 15 cases.
  const serviceCases = Object.keys(PROBES).flatMap((service) => ORIGINS.map((origin) => ({ service: service as ServiceName, ...origin })));

  it.each(serviceCases)('$service answers a call from $page (taken: $admitted), readable by $allowOrigin', async ({ service, origin, admitted, allowOrigin }) => {
    const probe = PROBES[service];
    const answer = await fetch(`${stack.urls[service]}${probe.path}`, { ...probe.init, headers: withOrigin(origin) });
    // Admission is judged by the probe's own status, which need not be a success: the upload probe
    // asks for a file that is not there, so its 404 proves that the call got past the origin
    // check, while 403 means it did not.
    expect(answer.status).toBe(admitted ? probe.status : 403);
    expectReadableBy(answer, allowOrigin);
  });

  // The status of a pre-flight is not asserted, only its headers, since those decide whether a
  // browser goes on to send the real call.
  it.each(serviceCases)('$service answers a pre-flight from $page, allowing $allowOrigin', async ({ service, origin, allowOrigin }) => {
    const answer = await fetch(`${stack.urls[service]}${PROBES[service].path}`, {
      method: 'OPTIONS',
      headers: withOrigin(origin, { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' }),
    });
    expectReadableBy(answer, allowOrigin);
    if (allowOrigin === null) return;
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    // A missing header becomes `Number(null)`, which is 0, so this line also fails when no max-age
    // is sent.
    expect(Number(answer.headers.get('access-control-max-age'))).toBeGreaterThan(0);
  });

  // Origins must match as whole strings: scheme, host and port. The third case begins with the
  // app's complete origin, so a prefix comparison would let it in. The last is the text "null",
  // which browsers send for pages with an opaque origin; it is a present header and so must not
  // pass as "no web page".
  it.each([
    ['another port of the same host', 'http://127.0.0.1:5174'],
    ['the same port under another host name', 'http://localhost:5173'],
    ['a host that starts like the app’s', 'http://127.0.0.1:5173.funds-for-you.example'],
    ['the other scheme', 'https://127.0.0.1:5173'],
    ['a sandboxed or local page', 'null'],
  ])('refuses %s as a foreign origin', async (_case, origin) => {
    const answer = await fetch(stack.urls.ipEcho, { headers: { Origin: origin } });
    expect(answer.status).toBe(403);
    // This expects no header at all. An echoed "null" would arrive as a string and fail here.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  /** The status of a web-socket upgrade to the chat service: 101 when it is taken. */
  const upgradeStatus = (origin: string | undefined): Promise<number> =>
    new Promise((resolve, reject) => {
      const url = new URL('/socket.io/?EIO=3&transport=websocket', stack.urls.chat);
      // The handshake is written by hand over `node:http`, because fetch does not let a caller set
      // the `Connection` and `Upgrade` headers.
      const headers = withOrigin(origin, { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==' });
      const upgrade = request(url, { headers });
      // Node hands the raw socket to this listener once the upgrade is taken, and nothing else
      // here would close it.
      upgrade.on('upgrade', (response, socket) => {
        socket.destroy();
        resolve(response.statusCode ?? 0);
      });
      // A refused upgrade arrives as an ordinary response. Its body is drained so that the
      // connection can be released.
      upgrade.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      upgrade.on('error', reject);
      upgrade.end();
    });

  // A web socket has no CORS: a foreign page would be able to talk over one unless the service refuses it.
  it.each(ORIGINS)('takes a chat web socket from $page: $admitted', async ({ origin, admitted }) => {
    // The chat service turns down an upgrade with 400, not with the 403 that plain HTTP calls get.
    expect(await upgradeStatus(origin)).toBe(admitted ? 101 : 400);
  });
});

describe('the controls', () => {
  const fresh = testAccount('control probe');
  // Gives undefined for an address the chain has no account for, so the funding check is simply
  // false before any funding.
  const balanceOf = (address: string): bigint | undefined => (stack.services.node as ChainNode).state.accounts.get(address)?.balance;
  const backend = (): Backend => stack.services.backend as Backend;

  // `happened` looks for the control's effect, in the service's state or in the answer, so a
  // refused call is shown to have done nothing and not merely to have returned an error status.
  const CONTROLS: Array<{
    control: string;
    service: ServiceName;
    path: string;
    body?: unknown;
    arrange?: () => void;
    happened: (answer: Response) => Promise<boolean> | boolean;
  }> = [
    { control: 'fund an account', service: 'node', path: 'fund', body: { address: fresh.address, amount: '7' }, happened: () => balanceOf(fresh.address) === 7n },
    {
      control: 'read the e-mailed codes',
      service: 'backend',
      path: 'email-codes',
      arrange: () => backend().state.codes.set('ann@example.test', { code: '123456', loginWallet: fresh.address, expiresAt: Date.now() + 60000, wrongTries: 0 }),
      // This also runs on refused calls, so a refusal has to carry a JSON body too; otherwise
      // parsing would throw instead of giving false.
      happened: async (answer) => JSON.stringify(await answer.json()).includes('123456'),
    },
    {
      control: 'reset the back end',
      service: 'backend',
      path: 'reset',
      body: {},
      // Without this planted code the map would already be empty after the reset that precedes
      // each case, and a refused reset would look as if it had worked.
      arrange: () => backend().state.codes.set('ann@example.test', { code: '123456', loginWallet: fresh.address, expiresAt: Date.now() + 60000, wrongTries: 0 }),
      happened: () => backend().state.codes.size === 0,
    },
    { control: 'expire the chat tokens', service: 'chat', path: EXPIRE_TOKENS_CONTROL, body: {}, happened: async (answer) => (await answer.json()).status === 'ok' },
    { control: 'tell its health', service: 'upload', path: 'health', happened: async (answer) => (await answer.json()).status === 'ok' },
  ];

  /** A call without the token header at all. */
  const withoutToken = (url: string, path: string, body: unknown): Promise<Response> =>
    fetch(`${url}${CONTROL_PREFIX}${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });

  // The other run's token has the same length as the right one, so it gets past the length check
  // in `checkControlToken` to the comparison of the bytes. A wrong token gives 403, an absent one
  // 401.
  const TOKENS = [
    { token: 'the run’s token', call: (url: string, path: string, body: unknown) => callControl(url, stack.controlToken, path, body), status: 200, done: true },
    { token: 'another run’s token', call: (url: string, path: string, body: unknown) => callControl(url, createAccess().controlToken, path, body), status: 403, done: false },
    { token: 'no token', call: withoutToken, status: 401, done: false },
  ];

  const cases = CONTROLS.flatMap((control) => TOKENS.map((token) => ({ ...control, ...token })));

  it.each(cases)('$control with $token: $status, done $done', async ({ service, path, body, arrange, happened, call, status, done }) => {
    // Each case starts from a reset made with the right token. The accepted funding runs before
    // the refused ones, so its balance of 7 must be gone by then. The reset comes before
    // `arrange`, or it would wipe what that sets up.
    await callControl(stack.urls[service], stack.controlToken, 'reset', {});
    arrange?.();
    const answer = await call(stack.urls[service], path, body);
    expect(answer.status).toBe(status);
    expect(await happened(answer)).toBe(done);
  });

  it('makes a new token for each run', async () => {
    const other = await startDevstack();
    try {
      // 32 random bytes written in hex make 64 characters.
      expect(other.controlToken).toMatch(/^[0-9a-f]{64}$/);
      expect(other.controlToken).not.toBe(stack.controlToken);
      // The first run's token is tried on the second run while both are up, so a token must be
      // bound to its own run.
      expect((await callControl(other.urls.ipEcho, stack.controlToken, 'health')).status).toBe(403);
    } finally {
      // Stops the second stack even when an expectation above fails, since `afterAll` only knows
      // the first.
      await other.stop();
    }
  });
});
