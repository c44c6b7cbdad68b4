// The devstack's test controls as the web benchmarks call them: every call goes through `control`.
import { callControl } from '@devstack/access.ts';
import type { Devstack } from '@devstack/index.ts';

/** What the benchmarks need of the run's devstack: where its services listen and the token of its controls. */
export type BenchDevstack = Pick<Devstack, 'urls' | 'controlToken'>;

type ControlledService = keyof Pick<Devstack['urls'], 'node' | 'backend'>;

/** Calls one control of a stand-in (POST with a body, GET without) and returns its JSON answer; a refusal throws. */
export async function control(devstack: BenchDevstack, service: ControlledService, path: string, body?: object): Promise<unknown> {
  const answer = await callControl(devstack.urls[service], devstack.controlToken, path, body);
  if (!answer.ok) throw new Error(`the ${service} control ${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}
