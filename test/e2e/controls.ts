import { expect, inject } from 'vitest';
import { callControl } from '@devstack/access.ts';
import type { ServiceName } from '@devstack/service.ts';

/**
 * Calls a control of one of this run's stand-ins with the run's control token; the call must succeed.
 * `path` is the control's name with any query; a body makes it a POST.
 */
export async function devstackControl(service: ServiceName, path: string, body?: object): Promise<Record<string, unknown>> {
  const answer = await callControl(inject('devstackUrls')[service], inject('devstackControlToken'), path, body);
  expect(answer.ok).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}
