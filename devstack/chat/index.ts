import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import { Server } from 'socket.io';
import { parseJsonBody, sendJson } from '../http.ts';
import type { StandInService } from '../service.ts';
import { ConversationStore } from './conversations.ts';
import type { ChatDirectory } from './directory.ts';
import { serveChatProtocol, type ChatServer, type ChatProtocolState } from './protocol.ts';

export { backendChatDirectory, type ChatDirectory, type ChatTokenCheck, type ChatUser } from './directory.ts';
export { ChatRefusal, MAX_WIRE_TEXT } from './protocol.ts';

/** Makes the tokens of the connected sockets (of one wallet, or all) stale, so their next answers say "expired". */
export const EXPIRE_TOKENS_PATH = '/__control/expireChatTokens';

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
  const state: ChatProtocolState = { directory, conversations: new ConversationStore(), staleTokens: new Set(), log };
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
    attach(server: HttpServer) {
      io = new Server(server, { allowEIO3: true, cors: { origin: true, credentials: true } });
      serveChatProtocol(io, state);
    },
    handle(req: IncomingMessage, res: ServerResponse, body: Uint8Array) {
      const origin = req.headers.origin;
      const path = new URL(req.url ?? '/', 'http://chat').pathname;
      if (path === EXPIRE_TOKENS_PATH && req.method === 'POST') {
        const request = parseJsonBody(body) as { walletAddress?: unknown } | undefined;
        const walletAddress = typeof request?.walletAddress === 'string' ? request.walletAddress : undefined;
        return sendJson(res, 200, { status: 'ok', expired: expireTokens(walletAddress) }, origin);
      }
      sendJson(res, 404, { error: 'no such route on the chat stand-in' }, origin);
    },
    expireTokens,
    reset() {
      state.conversations.clear();
      state.staleTokens.clear();
      io?.disconnectSockets(true);
    },
    close() {
      io?.disconnectSockets(true);
      io?.engine.close();
    },
  };
}
