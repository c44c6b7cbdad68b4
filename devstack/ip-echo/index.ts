import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http.ts';
import type { StandInService } from '../service.ts';

/** Answers every GET with the caller's address, as a public IP lookup does: `{ "ip": "…" }`. */
export function createIpEcho(): StandInService {
  return {
    name: 'ipEcho',
    handle(req: IncomingMessage, res: ServerResponse) {
      if (req.method !== 'GET') return sendJson(res, 405, { error: 'method not allowed' });
      const address = req.socket.remoteAddress ?? '';
      sendJson(res, 200, { ip: address.replace(/^::ffff:/, '') });
    },
    reset() {},
  };
}
