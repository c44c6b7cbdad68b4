import { CONTROL_TOKEN_HEADER } from './access.ts';
import type { Devstack } from './harness.ts';

const line = (label: string, value: string): string => `devstack ${label.padEnd(8)} ${value}`;

/** What a developer needs to reach the running stand-ins: their addresses, who may call them, the control token. */
export function devstackSummary(devstack: Devstack): string[] {
  return [
    ...Object.entries(devstack.urls).map(([name, url]) => line(name, url)),
    line('pages', `${devstack.appOrigins.join(' ') || '(none)'}  (the only web pages that may call the stand-ins)`),
    line('token', `${devstack.controlToken}  (send it in the ${CONTROL_TOKEN_HEADER} header of every control call)`),
  ];
}
