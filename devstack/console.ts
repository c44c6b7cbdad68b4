import { CONTROL_TOKEN_HEADER } from './access.ts';
import type { Devstack } from './harness.ts';

/** What a developer needs to reach the running stand-ins: their addresses, who may call them, the control token. */
export function devstackSummary(devstack: Devstack): string[] {
  return [
    ...Object.entries(devstack.urls).map(([name, url]) => `devstack ${name.padEnd(8)} ${url}`),
    `devstack pages   ${devstack.appOrigins.join(' ') || '(none)'}`,
    `devstack controls want the header "${CONTROL_TOKEN_HEADER}: ${devstack.controlToken}"`,
  ];
}
