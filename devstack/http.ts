import type { ServerResponse } from 'node:http';

const corsHeaders = (origin: string | undefined): Record<string, string> => ({
  'Access-Control-Allow-Origin': origin ?? '*',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Content-Language',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  Vary: 'Origin',
});

/** Writes a JSON answer that the web build may read from another origin. */
export function sendJson(res: ServerResponse, status: number, value: unknown, origin?: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...corsHeaders(origin) });
  res.end(JSON.stringify(value));
}

export function sendText(res: ServerResponse, status: number, text: string, origin?: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...corsHeaders(origin) });
  res.end(text);
}

/** Answers a CORS pre-flight request. */
export function sendPreflight(res: ServerResponse, origin?: string): void {
  res.writeHead(204, corsHeaders(origin));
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
