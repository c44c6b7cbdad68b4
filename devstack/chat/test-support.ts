// Test support: users signed up at the back-end stand-in with their chat token and chat id, and 2.x clients.
import io from 'socket.io-client';
import { DIRECT_ROUTES, WRAPPED_ROUTES } from '@app/services/api/routes.ts';
import { Wallet } from '@sdk/wallet.ts';
import { callControl } from '../access.ts';
import { delegateToken, loginBearer } from '../backend/test-support.ts';
import type { Devstack } from '../index.ts';

export type ClientSocket = ReturnType<typeof io>;

export interface ChatTestUser {
  readonly main: Wallet;
  readonly login: Wallet;
  readonly nickName: string;
  readonly chatId: string;
  /** The chat token of the last chat login. */
  token: string;
}

async function post(url: string, body: unknown, authorization: string): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: authorization }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** A fresh chat token of the user, from the back end's chat login. */
export async function chatToken(stack: Devstack, main: Wallet, login: Wallet): Promise<string> {
  const answer = await post(`${stack.urls.backend}${DIRECT_ROUTES.chatToken.path}`, { from: main.address, delegateToken: await delegateToken(main, login) }, await loginBearer(login));
  if (typeof answer.token !== 'string') throw new Error(`no chat token: ${JSON.stringify(answer)}`);
  return answer.token;
}

/** Signs a new wallet pair up by e-mail code and logs it in to the chat, as the app's login does. */
export async function signUpChatUser(stack: Devstack, nickName: string): Promise<ChatTestUser> {
  const main = Wallet.createRandom();
  const login = Wallet.createRandom();
  const email = `${main.address.slice(-10)}@example.test`;
  const otpUrl = new URL(`${stack.urls.backend}${WRAPPED_ROUTES.sendOtp.path}`);
  for (const [key, value] of Object.entries({ email, walletAddress: login.address })) otpUrl.searchParams.set(key, value);
  await fetch(otpUrl, { headers: { Authorization: await loginBearer(login) } });
  const codes = await callControl(stack.urls.backend, stack.controlToken, `email-codes?${new URLSearchParams({ email })}`);
  const { code } = (await codes.json()) as { code: string };
  await post(
    `${stack.urls.backend}${DIRECT_ROUTES.verifyEmailOtp.path}`,
    { email, otp: code, nickName, walletAddress: main.address, delegateToken: await delegateToken(main, login) },
    await loginBearer(login),
  );
  const token = await chatToken(stack, main, login);
  const chatLogin = await post(`${stack.urls.backend}${DIRECT_ROUTES.chatLogin.path}`, { name: nickName }, `Bearer ${token}`);
  const chatId = (chatLogin.data as { chatId?: unknown } | undefined)?.chatId;
  if (typeof chatId !== 'string') throw new Error(`no chat id: ${JSON.stringify(chatLogin)}`);
  return { main, login, nickName, chatId, token };
}

/** A 2.x client connected to the chat stand-in with `token`; rejects when the service refuses it. */
export function connectClient(url: string, token: string): Promise<ClientSocket> {
  const socket = io(url, { forceNew: true, reconnection: false, query: { token } });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    const refuse = (reason: unknown): void => {
      socket.close();
      reject(new Error(`connection refused: ${String(reason)}`));
    };
    socket.once('error', refuse);
    socket.once('connect_error', refuse);
  });
}

/** Records every payload of the named events, in arrival order, and waits for the next ones. */
export class EventLog {
  readonly received = new Map<string, unknown[]>();
  private readonly waiting: Array<{ event: string; count: number; resolve: (payloads: unknown[]) => void }> = [];

  constructor(socket: ClientSocket, events: readonly string[]) {
    for (const event of events) {
      this.received.set(event, []);
      socket.on(event, (payload: unknown) => {
        this.of(event).push(payload);
        this.settle();
      });
    }
  }

  of(event: string): unknown[] {
    const payloads = this.received.get(event);
    if (!payloads) throw new Error(`not listening to ${event}`);
    return payloads;
  }

  /** Resolves once `count` payloads of `event` have arrived in all. */
  until(event: string, count: number): Promise<unknown[]> {
    return new Promise((resolve) => {
      this.waiting.push({ event, count, resolve });
      this.settle();
    });
  }

  /** Resolves with the next payload of `event`. */
  async next(event: string): Promise<unknown> {
    const payloads = await this.until(event, this.of(event).length + 1);
    return payloads.at(-1);
  }

  private settle(): void {
    for (const waiter of [...this.waiting]) {
      if (this.of(waiter.event).length < waiter.count) continue;
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      waiter.resolve([...this.of(waiter.event)]);
    }
  }
}
