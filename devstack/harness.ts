import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { checkControlToken, checkOrigin, CONTROL_PREFIX, CONTROL_TOKEN_HEADER, createAccess, type StandInAccess } from './access.ts';
import { allowOrigin, sendJson, sendPreflight } from './http.ts';
import { SERVICE_NAMES, type ServiceName, type StandInService } from './service.ts';

export type ServiceUrls = Record<ServiceName, string>;

export interface RunningService<S extends StandInService = StandInService> {
  readonly service: S;
  readonly url: string;
  /** The token its controls want (`callControl`). */
  readonly controlToken: string;
}

export interface Devstack {
  readonly urls: ServiceUrls;
  readonly services: Record<ServiceName, StandInService>;
  /** The run's control token: every control of every stand-in wants it. */
  readonly controlToken: string;
  /** Origins of the app's pages, which may call the stand-ins. */
  readonly appOrigins: readonly string[];
  stop(): Promise<void>;
}

/** Loopback only: the stand-ins are never reachable from another machine. */
const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 64 * 1024 * 1024;

async function readBody(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of req) {
    const bytes = chunk as Uint8Array;
    size += bytes.byteLength;
    if (size > MAX_BODY_BYTES) throw new Error('request body too large');
    chunks.push(bytes);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/**
 * Admits a request or refuses it: a page of a foreign web site gets a refusal it cannot read, a control
 * without the run's token does nothing. Answers to the app's own pages carry credentialed CORS headers.
 */
function admit(access: StandInAccess, ownOrigin: string, req: IncomingMessage, res: ServerResponse, path: string): boolean {
  res.setHeader('Vary', 'Origin');
  const { origin } = req.headers;
  const originCheck = checkOrigin(access, origin, ownOrigin);
  if (originCheck === 'refused') {
    sendJson(res, 403, { error: `pages of ${origin} may not call the stand-ins` });
    return false;
  }
  if (originCheck === 'allowed' && origin !== undefined) allowOrigin(res, origin);
  if (!path.startsWith(CONTROL_PREFIX)) return true;
  const token = checkControlToken(access, req.headers[CONTROL_TOKEN_HEADER]);
  if (token === 'absent') sendJson(res, 401, { error: `the controls want this run's control token in the ${CONTROL_TOKEN_HEADER} header` });
  if (token === 'wrong') sendJson(res, 403, { error: 'wrong control token' });
  return token === 'right';
}

async function route(service: StandInService, access: StandInAccess, ownOrigin: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = new URL(req.url ?? '/', `http://${HOST}`).pathname;
  if (!admit(access, ownOrigin, req, res, path)) return;
  if (req.method === 'OPTIONS') return sendPreflight(res);
  if (path === `${CONTROL_PREFIX}health`) return sendJson(res, 200, { status: 'ok', service: service.name });
  const body = await readBody(req);
  if (path === `${CONTROL_PREFIX}reset` && req.method === 'POST') {
    service.reset();
    return sendJson(res, 200, { status: 'ok' });
  }
  await service.handle(req, res, body);
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

export interface ServeOptions {
  /** 0 or absent: any free port. */
  readonly port?: number;
  /** Who may call the service; by default no web page, and a new control token. */
  readonly access?: StandInAccess;
}

/** Serves one stand-in on 127.0.0.1. */
export async function serve<S extends StandInService>(
  service: S,
  { port = 0, access = createAccess() }: ServeOptions = {},
): Promise<RunningService<S> & { stop(): Promise<void> }> {
  let url = '';
  const server = createServer((req, res) => {
    route(service, access, url, req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.destroy();
    });
  });
  service.attach?.(server, access);
  url = `http://${HOST}:${await listen(server, port)}`;
  return {
    service,
    url,
    controlToken: access.controlToken,
    stop: async () => {
      await service.close?.();
      await close(server);
    },
  };
}

export type ServiceFactories = Record<ServiceName, (urls: Readonly<Partial<ServiceUrls>>) => StandInService>;

/**
 * Starts every stand-in, in the order of `SERVICE_NAMES`; each factory sees the URLs of those started before
 * it (the back end reads the node, for example).
 */
export async function startServices(
  factories: ServiceFactories,
  access: StandInAccess,
  ports: Partial<Record<ServiceName, number>> = {},
): Promise<Devstack> {
  const urls: Partial<ServiceUrls> = {};
  const services: Partial<Record<ServiceName, StandInService>> = {};
  const stops: Array<() => Promise<void>> = [];
  try {
    for (const name of SERVICE_NAMES) {
      const running = await serve(factories[name](urls), { port: ports[name], access });
      urls[name] = running.url;
      services[name] = running.service;
      stops.push(running.stop);
    }
  } catch (error) {
    await Promise.all(stops.map((stop) => stop()));
    throw error;
  }
  return {
    urls: urls as ServiceUrls,
    services: services as Record<ServiceName, StandInService>,
    controlToken: access.controlToken,
    appOrigins: access.appOrigins,
    stop: async () => {
      await Promise.all(stops.reverse().map((stop) => stop()));
    },
  };
}
