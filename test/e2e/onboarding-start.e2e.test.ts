/*
 * Covers the app's first start and its return from the background. The first test goes from the
 * language choice to the welcome screen, then reloads to show that the choice is not offered
 * again. The second hands the app a copied payload and expects the activation screen to open
 * filled in.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { browserForFile } from './session.ts';
import { openWelcome } from './users.ts';

const browser = browserForFile();

/**
 * The callback runs in the browser and cannot see this scope, so the key travels as an argument. A
 * key never stored gives null.
 */
const storedValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

it('opens the language choice on a first start, then "Welcome", and goes straight to "Welcome" afterwards', async () => {
  const { context, page, errors } = await browser.openPage();

  await page.goto(inject('appUrl'));
  await page.getByTestId('screen-OnboardingSelectLanguageScreen').waitFor();
  await page.getByText('Select your language').waitFor();

  await page.getByText('简体中文').click();
  await page.getByText('选择语言').waitFor();
  await page.getByText('开始使用').click();
  await page.getByTestId('screen-Welcome').waitFor();
  expect(await page.evaluate(() => window.__ZEL_TEST__?.platform.nativeSplash.isHidden())).toBe(true);
  expect([await storedValue(page, 'isShowOnboarding'), await storedValue(page, 'language')]).toEqual(['1', 'zh_CN']);
  expect(await page.getByTestId('topbar-back').count()).toBe(0);

  await page.reload();
  await page.getByTestId('screen-Welcome').waitFor();
  // Counting does not wait, so this is meaningful only once the welcome screen is up.
  expect(await page.getByTestId('screen-OnboardingSelectLanguageScreen').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

it('opens the corporate activation when a payload is copied while the app is away', async () => {
  const { context, page, errors } = await browser.openPage({ permissions: ['clipboard-read', 'clipboard-write'] });
  await openWelcome(page);

  const payload = Buffer.from(JSON.stringify({ type: 'corporate', email: 'cfo@corp.example', accessKey: 'KEY-1' })).toString('base64');
  await page.evaluate(async (text) => {
    const platform = window.__ZEL_TEST__!.platform;
    // The order matters: the text is on the clipboard before the app turns active, so it is there
    // to be found on return.
    platform.appState.set('background');
    await platform.clipboard.setString(text);
    platform.appState.set('active');
  }, payload);

  await page.getByTestId('screen-FirstTimeActivation').waitFor();
  await expect.poll(() => page.getByRole('textbox').first().inputValue()).toBe('cfo@corp.example');
  expect(await page.evaluate(() => window.__ZEL_TEST__!.platform.clipboard.getString())).toBe('');
  expect(errors).toEqual([]);
  await context.close();
});
