/**
 * The HTTP client for JSON requests and multipart bodies, on top of `fetch`. Answers outside the 2xx range
 * and transport failures reject with an `HttpFailure`; answers carry the parsed body.
 */

export type HttpMethod = 'get' | 'post';

/** A query value; `undefined` and `null` leave the parameter out, records and lists travel as JSON text. */
export type QueryRecord = Readonly<Record<string, unknown>>;

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Query parameters, appended to the URL in their order. */
  readonly query?: QueryRecord;
  /** A JSON body (any JSON value) or a multipart body. */
  readonly body?: unknown;
  /** Milliseconds until the request is given up; `DEFAULT_TIMEOUT_MS` when absent, so no request waits forever. */
  readonly timeoutMs?: number;
}

/** The limit of a request that names none: the back end's own time-out. */
export const DEFAULT_TIMEOUT_MS = 60000;

/** An answer as it came back: the HTTP status and the body, parsed as JSON when it is JSON, else its text. */
export interface HttpAnswer<T = unknown> {
  readonly status: number;
  readonly data: T;
}

/**
 * A request that failed. `response` is there when an answer came back with a status outside 2xx. The value
 * holds no request headers, so it can be shown or logged without leaking a token.
 */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  /** The display text that the app's request layer adds. */
  errorMsg?: string;

  constructor(
    message: string,
    readonly response?: HttpAnswer,
  ) {
    super(message);
  }
}

const queryText = (value: unknown): string => (typeof value === 'object' ? JSON.stringify(value) : String(value));

/** `url` with the query fields appended (after any query it already has). */
export function withQuery(url: string, query: QueryRecord = {}): string {
  const parameters = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) parameters.append(name, queryText(value));
  }
  const text = parameters.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** JSON when the text is JSON, the text itself otherwise (also for an empty body). */
export function parseBodyText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const isMultipart = (body: unknown): body is FormData => typeof FormData !== 'undefined' && body instanceof FormData;

function encodeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (isMultipart(body)) {
    // The client writes the boundary into the content type itself; a bare "multipart/form-data" would
    // leave the receiver unable to split the parts.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    return body;
  }
  return JSON.stringify(body);
}

/** Settles with the answer when its status is 2xx; rejects with an `HttpFailure` otherwise. */
export async function sendHttp<T = unknown>(request: HttpRequest): Promise<HttpAnswer<T>> {
  const headers: Record<string, string> = { ...request.headers };
  const body = request.method === 'get' ? undefined : encodeBody(request.body, headers);
  const controller = new AbortController();
  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(withQuery(request.url, request.query), {
      method: request.method.toUpperCase(),
      headers,
      body,
      signal: controller.signal,
    });
    const answer: HttpAnswer<T> = { status: response.status, data: parseBodyText(await response.text()) as T };
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(`Request failed with status code ${response.status}`, answer);
    }
    return answer;
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    const message = controller.signal.aborted ? `timeout of ${timeoutMs}ms exceeded` : 'Network Error';
    throw new HttpFailure(message);
  } finally {
    clearTimeout(timer);
  }
}
