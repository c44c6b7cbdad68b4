import { CONTROL_TOKEN_HEADER } from './access.ts';
import { TESTER_PAGE_PATH } from './backend/tester-page.ts';
import { FUNDED_ACCOUNTS, TEST_ACCOUNT_BALANCE_ZEL } from './funded-accounts.ts';
import type { Devstack } from './harness.ts';

const line = (label: string, value: string): string => `devstack ${label.padEnd(8)} ${value}`;

/** The tester's page of the run: the control token rides in the fragment, which the browser keeps to itself. */
export const testerPageUrl = (devstack: Devstack): string => `${devstack.urls.backend}${TESTER_PAGE_PATH}#token=${devstack.controlToken}`;

/** What a developer needs to reach the running stand-ins: their addresses, who may call them, the control token. */
export function devstackSummary(devstack: Devstack): string[] {
  return [
    ...Object.entries(devstack.urls).map(([name, url]) => line(name, url)),
    line('pages', `${devstack.appOrigins.join(' ') || '(none)'}  (the only web pages that may call the stand-ins)`),
    line('token', `${devstack.controlToken}  (send it in the ${CONTROL_TOKEN_HEADER} header of every control call)`),
  ];
}

/** How a first-time tester gets through the app's roads on the local services, with no terminal tricks. */
export function testerGuide(devstack: Devstack): string[] {
  return [
    `Tester's page: ${testerPageUrl(devstack)}`,
    '  E-mail codes: no mail is sent. Each code appears on the tester\'s page and in this console ("backend: e-mail code …").',
    '  ZEL for a new wallet: copy its address (wallet screen) into "Give ZEL to any address" on the tester\'s page.',
    '  Identity approval: after submitting it in the app, press "Approve identity" beside the account on the tester\'s page.',
    `  Funded at start with ${TEST_ACCOUNT_BALANCE_ZEL} ZEL each (Recover wallet → Test accounts on the paper-key screen):`,
    ...FUNDED_ACCOUNTS.map(({ label, address }) => `    ${label.padEnd(24)} ${address}`),
  ];
}
