import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendJson, sendPreflight } from './http.ts';
import { SERVICE_NAMES, type ServiceName, type StandInService } from './service.ts';

export type ServiceUrls = Record<ServiceName, string>;

export interface RunningService<S extends StandInService = StandInService> {
  readonly service: S;
  readonly url: string;
}

export interface Devstack {
  readonly urls: ServiceUrls;
  readonly services: Record<ServiceName, StandInService>;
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

async function route(service: StandInService, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const origin = req.headers.origin;
  const path = new URL(req.url ?? '/', `http://${HOST}`).pathname;
  if (req.method === 'OPTIONS') return sendPreflight(res, origin);
  if (path === '/__control/health') return sendJson(res, 200, { status: 'ok', service: service.name }, origin);
  const body = await readBody(req);
  if (path === '/__control/reset' && req.method === 'POST') {
    service.reset();
    return sendJson(res, 200, { status: 'ok' }, origin);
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

/** Serves one stand-in on `port` (0: any free port). */
export async function serve<S extends StandInService>(service: S, port = 0): Promise<RunningService<S> & { stop(): Promise<void> }> {
  const server = createServer((req, res) => {
    route(service, req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) }, req.headers.origin);
      else res.destroy();
    });
  });
  service.attach?.(server);
  const boundPort = await listen(server, port);
  return {
    service,
    url: `http://${HOST}:${boundPort}`,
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
  ports: Partial<Record<ServiceName, number>> = {},
): Promise<Devstack> {
  const urls: Partial<ServiceUrls> = {};
  const services: Partial<Record<ServiceName, StandInService>> = {};
  const stops: Array<() => Promise<void>> = [];
  try {
    for (const name of SERVICE_NAMES) {
      const running = await serve(factories[name](urls), ports[name] ?? 0);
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
    stop: async () => {
      await Promise.all(stops.reverse().map((stop) => stop()));
    },
  };
}
