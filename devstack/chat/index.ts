import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import { Server } from 'socket.io';
import { checkOrigin, CONTROL_PREFIX, type StandInAccess } from '../access.ts';
import { parseJsonBody, PREFLIGHT_MAX_AGE_S, sendJson } from '../http.ts';
import type { StandInService } from '../service.ts';
import { ConversationStore } from './conversations.ts';
import type { ChatDirectory } from './directory.ts';
import { serveChatProtocol, type ChatServer, type ChatProtocolState } from './protocol.ts';

export { backendChatDirectory, type ChatDirectory, type ChatTokenCheck, type ChatUser } from './directory.ts';
export { ChatRefusal, MAX_WIRE_TEXT } from './protocol.ts';

/** The control that makes the tokens of the connected sockets (of one wallet, or all) stale, so their next answers say "expired". */
export const EXPIRE_TOKENS_CONTROL = 'expireChatTokens';
const EXPIRE_TOKENS_PATH = `${CONTROL_PREFIX}${EXPIRE_TOKENS_CONTROL}`;
/** The control that has the service refuse the next `times` connections of one wallet (a service that is down for it). */
export const REFUSE_CONNECTIONS_CONTROL = 'refuseChatConnections';
const REFUSE_CONNECTIONS_PATH = `${CONTROL_PREFIX}${REFUSE_CONNECTIONS_CONTROL}`;

export interface ChatStandIn extends StandInService {
  /** Makes stale the tokens that the connections of `walletAddress` (every connection when none) present. */
  expireTokens(walletAddress?: string): number;
}

export interface ChatServiceOptions {
  /** The back end's accounts and chat tokens. */
  readonly directory: ChatDirectory;
  /** The devstack console. Default: standard output. */
  readonly log?: (line: string) => void;
}

/** The chat service: a Socket.IO 4 server that also speaks to the 2.x clients of the app (Engine.IO 3). */
export function createChatService({ directory, log = (line) => console.log(line) }: ChatServiceOptions): ChatStandIn {
  const state: ChatProtocolState = { directory, conversations: new ConversationStore(), staleTokens: new Set(), refusedConnections: new Map(), log };
  let io: ChatServer | undefined;

  const expireTokens = (walletAddress?: string): number => {
    let count = 0;
    for (const socket of io?.of('/').sockets.values() ?? []) {
      if (walletAddress !== undefined && socket.data.owner?.walletAddress !== walletAddress) continue;
      state.staleTokens.add(socket.data.token);
      count += 1;
    }
    return count;
  };

  return {
    name: 'chat',
    attach(server: HttpServer, access: StandInAccess) {
      io = new Server(server, {
        allowEIO3: true,
        // Polling needs credentialed CORS for the app's pages; a web socket has no CORS, so the
        // connection itself is refused to pages of other origins.
        cors: { origin: [...access.appOrigins], credentials: true, maxAge: PREFLIGHT_MAX_AGE_S },
        allowRequest: (req, callback) => callback(null, checkOrigin(access, req.headers.origin) !== 'refused'),
      });
      serveChatProtocol(io, state);
    },
    handle(req: IncomingMessage, res: ServerResponse, body: Uint8Array) {
      const path = new URL(req.url ?? '/', 'http://chat').pathname;
      if (path === EXPIRE_TOKENS_PATH && req.method === 'POST') {
        const request = parseJsonBody(body) as { walletAddress?: unknown } | undefined;
        const walletAddress = typeof request?.walletAddress === 'string' ? request.walletAddress : undefined;
        return sendJson(res, 200, { status: 'ok', expired: expireTokens(walletAddress) });
      }
      if (path === REFUSE_CONNECTIONS_PATH && req.method === 'POST') {
        const request = parseJsonBody(body) as { walletAddress?: unknown; times?: unknown } | undefined;
        const times = typeof request?.times === 'number' && Number.isSafeInteger(request.times) && request.times > 0 ? request.times : 1;
        if (typeof request?.walletAddress !== 'string') return sendJson(res, 400, { error: 'walletAddress is required' });
        state.refusedConnections.set(request.walletAddress, times);
        return sendJson(res, 200, { status: 'ok' });
      }
      sendJson(res, 404, { error: 'no such route on the chat stand-in' });
    },
    expireTokens,
    reset() {
      state.conversations.clear();
      state.staleTokens.clear();
      state.refusedConnections.clear();
      io?.disconnectSockets(true);
    },
    close() {
      io?.disconnectSockets(true);
      io?.engine.close();
    },
  };
}
