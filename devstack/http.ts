import type { ServerResponse } from 'node:http';

/**
 * How long a page may keep a pre-flight's answer: two hours, Chromium's ceiling. It then asks once per
 * address and not before every request, closer to an app on a phone, which sends none at all.
 */
export const PREFLIGHT_MAX_AGE_S = 7200;

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Content-Language',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
};

/** Lets the page at `origin` read the answer, credentials included. */
export function allowOrigin(res: ServerResponse, origin: string): void {
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
}

/** Writes a JSON answer. */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/** Answers a CORS pre-flight request of a page that `allowOrigin` admitted. */
export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, PREFLIGHT_HEADERS);
  res.end();
}

/** Parses a JSON request body; `undefined` when it is empty or not JSON. */
export function parseJsonBody(body: Uint8Array): unknown {
  const text = new TextDecoder().decode(body);
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
