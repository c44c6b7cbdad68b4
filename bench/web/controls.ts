// The devstack's test controls as the web benchmarks call them: every call goes through `control`.
import type { ServiceUrls } from '@devstack/index.ts';

type ControlledService = keyof Pick<ServiceUrls, 'node' | 'backend'>;

/** Calls one control of a stand-in (POST with a body, GET without) and returns its JSON answer; a refusal throws. */
export async function control(urls: ServiceUrls, service: ControlledService, path: string, body?: object): Promise<unknown> {
  const answer = await fetch(`${urls[service]}/__control/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`the ${service} control ${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}
