// Test support: the back end, the upload host and a chain node served in-process, and a client of the route table.
import { DIRECT_ROUTES, WRAPPED_ROUTES, type DirectEndpoint, type WrappedEndpoint } from '@app/services/api/routes.ts';
import { namedWallet, startNode, type RunningNode } from '@sdk/providers/node-stand-in.testkit.ts';
import type { Wallet } from '@sdk/wallet.ts';
import { callControl, controlsAt, createAccess } from '../access.ts';
import { serve } from '../harness.ts';
import { createUploadHost, type UploadHost } from '../upload/index.ts';
import { canonicalText } from './signatures.ts';
import { createBackend, grantIssuerAt, type Backend } from './index.ts';

export interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export interface CallOptions {
  readonly token?: string;
  readonly headers?: Record<string, string>;
}

export interface BackendStack {
  readonly node: RunningNode;
  readonly backend: Backend;
  readonly backendUrl: string;
  readonly upload: UploadHost;
  /** Sends a request of the route table as the app does: query fields for a "get", a JSON body for a "post". */
  call(endpoint: WrappedEndpoint | DirectEndpoint, fields?: Record<string, unknown>, options?: CallOptions): Promise<Reply>;
  control(name: string, fields?: Record<string, unknown>): Promise<Reply>;
  readControl(name: string, query?: Record<string, string>): Promise<Reply>;
  /** Registers a wallet by e-mail code and returns its back-end token. */
  signUp(main: Wallet, login: Wallet, nickName?: string): Promise<string>;
  stop(): Promise<void>;
}

const ROUTES = { ...WRAPPED_ROUTES, ...DIRECT_ROUTES };

/** The app's `delegateToken`: the main wallet's signature of the sorted payload. */
export async function delegateToken(main: Wallet, login: Wallet, timestamp = Date.now()) {
  const payload = JSON.parse(canonicalText({ loginWallet: login.address, mainWallet: main.address, timestamp })) as Record<string, unknown>;
  return { signature: await main.signMessage(canonicalText(payload)), payload };
}

/** The login-wallet bearer header. */
export const loginBearer = async (login: Wallet, timestamp = Date.now()): Promise<string> =>
  `Bearer ${await login.signMessage(canonicalText({ loginWallet: login.address, timestamp }))}`;

async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/** Sends a request of the route table to the back end at `backendUrl` as the app does. */
export async function callRoute(
  backendUrl: string,
  endpoint: WrappedEndpoint | DirectEndpoint,
  fields: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<Reply> {
  const route = ROUTES[endpoint];
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const url = new URL(`${backendUrl}${route.path}`);
  if (route.method === 'get') for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, String(value));
  const body = route.method === 'post' ? JSON.stringify(fields) : undefined;
  return reply(await fetch(url, { method: route.method.toUpperCase(), headers, body }));
}

/** Registers a wallet by e-mail code, as the app's profile screen does, and returns its back-end token. */
export async function signUpAt(
  backendUrl: string,
  controlToken: string,
  main: Wallet,
  login: Wallet,
  { email, nickName }: { email: string; nickName: string },
): Promise<string> {
  const asLogin = async (): Promise<CallOptions> => ({ headers: { Authorization: await loginBearer(login) } });
  await callRoute(backendUrl, 'sendOtp', { email, walletAddress: login.address }, await asLogin());
  const code = (await reply(await callControl(backendUrl, controlToken, `email-codes?${new URLSearchParams({ email })}`))).body.code;
  const fields = { email, otp: code, nickName, walletAddress: main.address, delegateToken: await delegateToken(main, login) };
  const answer = await callRoute(backendUrl, 'verifyEmailOtp', fields, await asLogin());
  if (typeof answer.body.token !== 'string') throw new Error(`sign-up refused: ${JSON.stringify(answer.body)}`);
  return answer.body.token;
}

export async function startBackendStack(funded: readonly string[] = []): Promise<BackendStack> {
  const node = await startNode(funded, { paused: true });
  const access = createAccess();
  const nodeControl = controlsAt(node.url, node.controlToken);
  const backend = await serve(createBackend({ nodeUrl: node.url, log: () => {}, nodeControl }), { access });
  const upload = await serve(createUploadHost(grantIssuerAt(backend.url)), { access });

  const call: BackendStack['call'] = (endpoint, fields, options) => callRoute(backend.url, endpoint, fields, options);

  const control: BackendStack['control'] = async (name, fields = {}) => reply(await callControl(backend.url, access.controlToken, name, fields));

  const readControl: BackendStack['readControl'] = async (name, query = {}) =>
    reply(await callControl(backend.url, access.controlToken, `${name}?${new URLSearchParams(query)}`));

  const signUp: BackendStack['signUp'] = (main, login, nickName = 'tester') =>
    signUpAt(backend.url, access.controlToken, main, login, { email: `${main.address.slice(-8)}@example.test`, nickName });

  return {
    node,
    backend: backend.service,
    backendUrl: backend.url,
    upload: upload.service,
    call,
    control,
    readControl,
    signUp,
    stop: async () => {
      await upload.stop();
      await backend.stop();
      await node.stop();
    },
  };
}

export interface TwoUsers {
  readonly stack: BackendStack;
  readonly alice: Wallet;
  readonly bob: Wallet;
  readonly aliceToken: string;
  readonly bobToken: string;
}

/** A stack in which Alice and Bob are funded, connected to the node and signed up from their own devices. */
export async function startWithTwoUsers(): Promise<TwoUsers> {
  const stack = await startBackendStack(['alice', 'bob']);
  const provider = stack.node.provider();
  const [alice, bob] = ['alice', 'bob'].map((name) => namedWallet(name).connect(provider)) as [Wallet, Wallet];
  const aliceToken = await stack.signUp(alice, namedWallet('alice device'), 'Alice');
  const bobToken = await stack.signUp(bob, namedWallet('bob device'), 'Bob');
  return { stack, alice, bob, aliceToken, bobToken };
}
