import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { StandInAccess } from './access.ts';

/** One local stand-in of an outside service, served on its own port by the devstack harness. */
export interface StandInService {
  readonly name: ServiceName;
  /**
   * Answers every request except the harness's own `GET /__control/health` and `POST /__control/reset`.
   * The harness has already refused foreign web pages and controls without the run's token.
   * `body` is the whole request body, already read.
   */
  handle(req: IncomingMessage, res: ServerResponse, body: Uint8Array): void | Promise<void>;
  /** Drops all state back to what the service started with. */
  reset(): void;
  /** Called once by `stop()`; for services holding timers or sockets. */
  close?(): void | Promise<void>;
  /** For services that attach to the HTTP server themselves (Socket.IO); they keep to the same access. */
  attach?(server: Server, access: StandInAccess): void;
}

export const SERVICE_NAMES = ['node', 'backend', 'upload', 'ipEcho', 'chat'] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];
