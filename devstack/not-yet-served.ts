import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http.ts';
import type { ServiceName, StandInService } from './service.ts';

/** A stand-in that so far answers only the harness's health and reset paths: every route is a 404. */
export function createEmptyService(name: ServiceName): StandInService {
  return {
    name,
    handle(req: IncomingMessage, res: ServerResponse) {
      sendJson(res, 404, { error: `no such route on the ${name} stand-in` }, req.headers.origin);
    },
    reset() {},
  };
}
