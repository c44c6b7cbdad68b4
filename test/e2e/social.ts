import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { contrastFailures } from './account.ts';
import { shotPath } from './session.ts';
import { backendControl, type PhoneUser } from './users.ts';

/** Approves the user's identity at the back end and waits until the phone has heard of it. */
export async function approveIdentity(page: Page, walletAddress: string): Promise<void> {
  await backendControl('kyc-status', { walletAddress, status: 1 });
  await expect
    .poll(() => page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { kycSubmissionStatus?: number }).kycSubmissionStatus), { timeout: 30000 })
    .toBe(1);
}

/** Takes a screenshot of the screen and checks that all its texts can be read. */
export async function expectReadable(page: Page, screen: string, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(name) });
  expect(await contrastFailures(page, `screen-${screen}`), name).toEqual([]);
}

/** Goes back from the screen by its top bar. */
export const back = (page: Page, screen: string): Promise<void> => page.getByTestId(`screen-${screen}`).getByTestId('topbar-back').click();

/** A new phone user with an e-mail address of their own. */
export const phoneUser = (nickName: string, pin: string): PhoneUser => ({ nickName, email: `${nickName.toLowerCase()}-${Date.now()}@example.com`, pin });
