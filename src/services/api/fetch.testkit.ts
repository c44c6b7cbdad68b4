import { vi } from 'vitest';

/** What a faked fetch was asked to send. */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** An answer with its status (200 when absent), a failed connection, or no answer until the request is aborted. */
export type FakeAnswer = { readonly status?: number; readonly body: unknown } | 'network-error' | 'no-answer';

/** Replaces `fetch` by one that answers each request with `answer(url)` and records what was sent. */
export function stubFetch(answer: (url: string) => FakeAnswer): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    // JSON bodies are recorded parsed; multipart bodies as the form itself.
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
    sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body });
    const reply = answer(url);
    if (reply === 'network-error') return Promise.reject(new TypeError('fetch failed'));
    if (reply === 'no-answer') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return Promise.resolve(new Response(text, { status: reply.status ?? 200 }));
  });
  return sent;
}

/** A fetch that answers the given answers in turn. */
export function stubFetchAnswers(...answers: FakeAnswer[]): SentRequest[] {
  return stubFetch(() => {
    const answer = answers.shift();
    if (answer === undefined) throw new Error('no answer queued');
    return answer;
  });
}
