import io from 'socket.io-client';
import buildSettings from '@config';
import global, { type ChatSocket } from '@global';
import { getChatId, getChatToken } from '@app/services/api';
import type { ChatSocketStatus } from '@app/store/types';

/** How long a set-up waits for the service to accept the connection. */
export const CHAT_CONNECT_TIMEOUT_MS = 20000;

export interface ChatSocketSetup {
  /** Yes after "CHAT_TOKEN_EXPIRED": the held connection is renewed with a fresh chat token. */
  isResetSocket: boolean;
  /** The user's profile nickname, for the chat login when the chat id is still missing. */
  nickName?: string;
  /** The store action through which the set-up reports its progress. */
  setChatSocketStatus?: (status: ChatSocketStatus) => void;
}

/** A failed set-up; its JSON text (shown by the conversation list) carries the reason. */
export class ChatConnectionError extends Error {
  override readonly name = 'ChatConnectionError';

  toJSON(): { message: string } {
    return { message: this.message };
  }
}

const reasonOf = (failure: unknown): string => {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
};

const asConnectionError = (failure: unknown): ChatConnectionError =>
  failure instanceof ChatConnectionError ? failure : new ChatConnectionError(reasonOf(failure));

function mainWalletAddress(): string {
  const address = global.wallet?.address;
  if (!address) throw new ChatConnectionError('no unlocked wallet to ask for a chat token');
  return address;
}

/** Makes sure the chat token and the chat id are held, asking the chat login for the missing ones. */
async function ensureChatCredentials(nickName: string | undefined): Promise<void> {
  if (!global.chatToken) await getChatToken(mainWalletAddress());
  if (!global.chatId && nickName) global.chatId = await getChatId(nickName);
  if (!global.chatId) throw new ChatConnectionError('no chat id');
}

/** The service reads the chat token from the connection query; every (re)connection presents the current one. */
function presentChatToken(socket: ChatSocket): void {
  socket.io.opts.query = { token: global.chatToken };
}

function createChatSocket(): ChatSocket {
  return io(buildSettings.services.chat, {
    autoConnect: false,
    // One connection of its own: a connection shared through the client's cache would keep another token.
    forceNew: true,
    query: { token: global.chatToken },
  });
}

const CONNECT_FAILURES = ['connect_error', 'connect_timeout', 'error'] as const;

/** The part of the client's transport that a reconnection waits for (the client's typings leave it out). */
interface ClosingTransport {
  readyState?: string;
  once(event: 'close', listener: () => void): void;
}

/**
 * Resolves once the previous transport of the connection has closed. A transport still closing (it finishes an
 * upgrade or a write first) would otherwise close after the new one opened and drop it again.
 */
function untilTransportClosed(socket: ChatSocket): Promise<void> {
  const transport = (socket.io as unknown as { engine?: ClosingTransport }).engine;
  if (transport?.readyState !== 'closing') return Promise.resolve();
  return new Promise((resolve) => transport.once('close', resolve));
}

/**
 * Connects the socket and waits for the service to accept it. A refused or timed-out connection is closed, so
 * it does not retry on its own; the next set-up connects the same object again.
 */
function connectAndWait(socket: ChatSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (failure?: unknown): void => {
      settled = true;
      clearTimeout(timer);
      socket.off('connect', onConnect);
      for (const event of CONNECT_FAILURES) socket.off(event, onFailure);
      if (failure === undefined) return resolve();
      socket.close();
      reject(asConnectionError(failure));
    };
    const onConnect = (): void => finish();
    const onFailure = (reason: unknown): void => finish(reason ?? 'connection refused');
    const timer = setTimeout(() => finish(new ChatConnectionError('the chat service did not answer in time')), CHAT_CONNECT_TIMEOUT_MS);
    socket.on('connect', onConnect);
    for (const event of CONNECT_FAILURES) socket.on(event, onFailure);
    void untilTransportClosed(socket).then(() => {
      if (!settled) socket.connect();
    });
  });
}

/**
 * Set when the service called the held chat token expired and no fresh one could be had: the next set-up asks
 * for a new token and connects again with it, even while the connection is up.
 */
let isTokenRefused = false;

/** Where set-ups report their progress: the last reporter a screen gave, which renewals report through too. */
let reportStatus: (status: ChatSocketStatus) => void = () => {};

async function openChatSocket(nickName: string | undefined): Promise<ChatSocket> {
  if (isTokenRefused) global.chatToken = '';
  await ensureChatCredentials(nickName);
  // The one connection object is kept across set-ups, so listeners registered on it stay in force.
  const socket = global.socket ?? createChatSocket();
  global.socket = socket;
  if (socket.connected && !isTokenRefused) return socket;
  if (socket.connected) socket.disconnect();
  presentChatToken(socket);
  await connectAndWait(socket);
  isTokenRefused = false;
  return socket;
}

async function connectReporting({ nickName, setChatSocketStatus }: ChatSocketSetup): Promise<ChatSocket> {
  if (setChatSocketStatus) reportStatus = setChatSocketStatus;
  setChatSocketStatus = reportStatus;
  setChatSocketStatus('connecting');
  try {
    const socket = await openChatSocket(nickName);
    setChatSocketStatus('connected');
    return socket;
  } catch (failure) {
    setChatSocketStatus('failed');
    throw asConnectionError(failure);
  }
}

async function reconnectWithFreshToken(): Promise<ChatSocket> {
  const socket = global.socket;
  if (!socket) throw new ChatConnectionError('no chat connection to renew');
  await getChatToken(mainWalletAddress());
  // The home screen may have dropped the connection while the token was on its way.
  if (global.socket !== socket) throw new ChatConnectionError('the chat connection was closed meanwhile');
  socket.disconnect();
  presentChatToken(socket);
  await connectAndWait(socket);
  return socket;
}

let renewal: Promise<ChatSocket> | null = null;

/**
 * Every expired payload asks for a renewal; those that arrive while one is under way share it. A renewal reports
 * how it ended (not that it runs: what the user sends meanwhile waits in the connection), so a connection left
 * with a token the service refuses shows as failed, and the chat screens offer to connect again.
 */
function renewChatSocket(): Promise<ChatSocket> {
  if (renewal) return renewal;
  renewal = reconnectWithFreshToken()
    .then((socket) => {
      isTokenRefused = false;
      reportStatus('connected');
      return socket;
    })
    .catch((failure: unknown) => {
      isTokenRefused = true;
      reportStatus('failed');
      throw asConnectionError(failure);
    })
    .finally(() => {
      renewal = null;
    });
  return renewal;
}

/**
 * Sets the chat connection up for the calling screen and resolves with `global.socket`, on which listeners can
 * be registered at once. Rejects with a `ChatConnectionError`.
 */
export function setupChatSocket(setup: ChatSocketSetup): Promise<ChatSocket> {
  return setup.isResetSocket ? renewChatSocket() : connectReporting(setup);
}

/** The renewal that the handlers of an expired payload start without waiting for it; a failure is only logged. */
export function renewChatSocketInBackground(): void {
  renewChatSocket().catch((failure: unknown) => {
    console.warn('Unable to renew the chat connection', reasonOf(failure));
  });
}
