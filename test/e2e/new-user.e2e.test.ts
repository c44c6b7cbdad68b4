import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { enterNewPin, fillNewPassword, mailedCode } from './users.ts';

const NICKNAME = 'Newcomer';
const EMAIL = `newcomer-${Date.now()}@example.com`;
const PIN = '582047';
const PASSWORD = 'Sturdy!Pass1';

const browser = browserForFile();

const storeState = (page: Page) =>
  page.evaluate(() => window.__ZEL_TEST__?.store.getState() as { multiWallet?: Record<string, { nickName?: string; email?: string }>; profileData?: { nickName?: string } });

it('takes a new user from the first start through a new wallet to the home route', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });

  await page.goto(inject('appUrl'));
  await page.getByTestId('screen-OnboardingSelectLanguageScreen').waitFor();
  await page.getByText('English').click();
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('screen-Welcome').waitFor();
  await page.getByTestId('welcome-create').click();

  const profile = page.getByTestId('screen-ProfileSetting');
  await profile.waitFor();
  await profile.getByTestId('profile-nickname').fill(NICKNAME);
  await profile.getByTestId('profile-email').fill(EMAIL);
  await profile.getByTestId('profile-submit').click();
  const codeInput = page.getByTestId('email-code-input');
  await codeInput.waitFor({ timeout: 30000 });
  await page.screenshot({ path: shotPath('new-user-email-code') });
  await codeInput.fill(await mailedCode(EMAIL));

  await page.getByTestId('screen-CreateWalletCreatePIN').getByTestId('pin-input').fill('111111');
  await page.getByText('This PIN is too easy to guess. Please choose another one.').waitFor();
  await enterNewPin(page, 'CreateWallet', PIN);

  const passwordScreen = await fillNewPassword(page, 'CreateWallet', PASSWORD);
  await page.screenshot({ path: shotPath('new-user-password') });
  await passwordScreen.getByTestId('new-password-submit').click();

  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await page.screenshot({ path: shotPath('new-user-home') });
  const state = await storeState(page);
  const entries = Object.values(state.multiWallet ?? {});
  expect(entries).toHaveLength(1);
  expect(entries[0]).toMatchObject({ nickName: NICKNAME, email: EMAIL, isLastActive: true });
  expect(state.profileData).toMatchObject({ nickName: NICKNAME, email: EMAIL });

  // The wallet stays on the phone: after a restart, as the last active one, it asks for its PIN by itself.
  const [address = ''] = Object.keys(state.multiWallet ?? {});
  await page.waitForFunction((key) => (localStorage.getItem('persist:root') ?? '').includes(key), address);
  await page.reload();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('pin-input').fill('000000');
  await login.getByTestId('login-tries-left').waitFor();
  await login.getByTestId('pin-input').fill(PIN);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  expect(errors).toEqual([]);
  await context.close();
});
