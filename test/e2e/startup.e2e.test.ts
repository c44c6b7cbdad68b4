import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { collectPageErrors, launchBrowser } from './browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('opens the app with its first screen and no uncaught error', async () => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);

  await page.goto(inject('appUrl'));
  await page.getByText('Zelvoran Wallet').waitFor();

  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: 'test-results/screenshots/startup.png' });
  expect(errors).toEqual([]);
});
