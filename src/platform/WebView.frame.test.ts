// @vitest-environment node
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from '@test/e2e/browser';
import { startForeignSite, type ForeignSite } from '@test/foreignSite';

// The web view runs in Chromium, in a page of one origin, showing a page of another site that tries to take
// the app over.

let browser: Browser;
let app: ViteDevServer;
let site: ForeignSite;

const HOSTILE_PAGE = `<!doctype html><title>prize</title>
<a id="take-over" href="/phishing" target="_top">Claim your prize</a>
<a id="new-window" href="/elsewhere" target="_blank">Read more</a>`;

beforeAll(async () => {
  site = await startForeignSite({ '/page': HOSTILE_PAGE });

  app = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    root: new URL('../../test/webViewHarness/', import.meta.url).pathname,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0 },
  });
  await app.listen();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await site?.close();
});

async function openApp(): Promise<Page> {
  const page = await browser.newPage();
  const harness = new URL('/', app.resolvedUrls?.local[0]);
  harness.searchParams.set('page', site.url('/page'));
  await page.goto(harness.href);
  await page.frameLocator('iframe').locator('#take-over').waitFor({ timeout: 60_000 });
  return page;
}

it('never lets a page in the web view replace the app, and opens its new windows outside the app', async () => {
  const page = await openApp();
  const appAddress = page.url();
  const frame = page.frameLocator('iframe');

  await frame.locator('#take-over').click();
  const [outside] = await Promise.all([page.context().waitForEvent('page'), frame.locator('#new-window').click()]);
  await outside.waitForLoadState();

  expect(new URL(outside.url()).pathname).toBe('/elsewhere');
  expect(page.url()).toBe(appAddress);
  await page.getByTestId('harness-web-view').waitFor();
  await frame.locator('#take-over').waitFor();
}, 120_000);
