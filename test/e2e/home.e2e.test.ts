import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { createWalletByTaps } from './users.ts';

const PIN = '640285';

const browser = browserForFile();

/** A user who has just made a wallet on the phone, which logs in at the back end and opens the home screen. */
async function loggedInUser(page: Page, nickName: string): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.getByText('English').click();
  await page.getByTestId('onboarding-get-started').click();
  await createWalletByTaps(page, { nickName, email: `${nickName.toLowerCase()}-${Date.now()}@example.com`, pin: PIN }, PASSWORD);
}

const requestLink = (request: object): string =>
  `zelpartner://quvRegister?data=${encodeURIComponent(Buffer.from(JSON.stringify(request)).toString('base64'))}&scheme=partner&host=answer&type=app`;

it('shows a logged-in user the home grid, the announcements and the identity banner, and follows a sign-up link', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  await loggedInUser(page, 'Homer');

  const home = page.getByTestId('screen-Home');
  const tiles = home.getByTestId('home-services').getByTestId('service-button');
  await expect.poll(() => tiles.allTextContents()).toEqual(['Zelvoran Register', 'NewAuthorization', 'NewKUJ', 'Chat']);
  await home.getByText('Zelvoran wallet 1.0').waitFor({ timeout: 20000 });
  await home.getByTestId('eidentity-banner').waitFor();
  await page.screenshot({ path: shotPath('home') });

  await page.evaluate((url) => window.__ZEL_TEST__?.platform.links.open(url), requestLink({ ac: 'SU', partner: 'shop' }));
  // The identity is not verified yet: the sign-up stops at the notice that says so.
  await page.getByTestId('screen-RegisterSSOCompleteKyc').getByTestId('sso-notice-kycPending').waitFor({ timeout: 10000 });

  expect(errors).toEqual([]);
  await context.close();
});
