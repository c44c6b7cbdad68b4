// @vitest-environment node
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from '@test/e2e/browser';
import { startForeignSite, type ForeignSite } from '@test/foreignSite';
import { WEB_VIEW_BRIDGE_SCRIPT } from './webViewBridge';

// The web view runs in Chromium, in a page of one origin, showing a page of another site that tries to take
// the app over.

let browser: Browser;
let app: ViteDevServer;
let site: ForeignSite;
let otherSite: ForeignSite;

const HOSTILE_PAGE = `<!doctype html><title>prize</title>
<a id="take-over" href="/phishing" target="_top">Claim your prize</a>
<a id="new-window" href="/elsewhere" target="_blank">Read more</a>`;

/** A page of another site that speaks with the app, as the maker's own pages do. */
const COOPERATING_PAGE = `<!doctype html><title>help</title><script>${WEB_VIEW_BRIDGE_SCRIPT}</script>
<a id="elsewhere" href="https://elsewhere.example.test/blocked">Elsewhere</a>
<a id="onward" href="/allowed">More help</a>`;

/** A page of another site that speaks the web view's protocol and hands over a document with a path in its name. */
const UPLOADING_PAGE = `<!doctype html><title>upload</title><script>${WEB_VIEW_BRIDGE_SCRIPT}</script>
<p id="sent">sent</p><script>window.ReactNativeWebView.postMessage(JSON.stringify({ action: 'PREUPLOAD',
  data: { BIZ_LICENSE: { name: '../../../documents/evil.pdf', base64: 'JVBERi0=', contentType: 'application/pdf' } } }));</script>`;

/** The page the view loaded: it speaks once, then its own script sends the frame on to `onward`. */
const formPage = (onward: string): string => `<!doctype html><title>form</title><script>${WEB_VIEW_BRIDGE_SCRIPT}</script>
<button id="go" onclick="location.href='${onward}'">Go</button>
<script>window.ReactNativeWebView.postMessage('{"action":"NEXT","data":{}}');</script>`;

beforeAll(async () => {
  otherSite = await startForeignSite({ '/upload': UPLOADING_PAGE });
  site = await startForeignSite({
    '/page': HOSTILE_PAGE,
    '/help': COOPERATING_PAGE,
    '/allowed': '<!doctype html><title>allowed</title><p id="arrived">More</p>',
    '/form': formPage(otherSite.url('/upload')),
  });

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
  await otherSite?.close();
});

async function openApp(query: Record<string, string> = { page: site.url('/page') }, firstElement = '#take-over'): Promise<Page> {
  const page = await browser.newPage();
  const harness = new URL('/', app.resolvedUrls?.local[0]);
  for (const [name, value] of Object.entries(query)) harness.searchParams.set(name, value);
  await page.goto(harness.href);
  await page.frameLocator('iframe').locator(firstElement).waitFor({ timeout: 60_000 });
  return page;
}

const askedLinks = (page: Page) => page.evaluate(() => window.__askedLinks ?? []);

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

it('asks about each link tapped in a cooperating page, and follows only the ones it allows', async () => {
  const page = await openApp({ page: site.url('/help'), guard: '' }, '#elsewhere');
  const frame = page.frameLocator('iframe');
  // The view asks the page to guard its links once the page reports its load, a moment after it shows.
  await page.waitForTimeout(300);
  await frame.locator('#elsewhere').click();
  await expect.poll(() => askedLinks(page)).toContain('https://elsewhere.example.test/blocked');
  await frame.locator('#onward').waitFor();
  await frame.locator('#onward').click();
  await frame.locator('#arrived').waitFor();
  expect(await askedLinks(page)).toContain(site.url('/allowed'));
}, 120_000);

it('asks about each link tapped in HTML the app shows, and keeps the page when it refuses', async () => {
  const page = await openApp({ html: '<a id="out" href="https://elsewhere.example.test/blocked">Out</a><p id="still">Terms</p>', guard: '' }, '#out');
  const frame = page.frameLocator('iframe');
  await frame.locator('#out').click();
  expect(await askedLinks(page)).toEqual(['https://elsewhere.example.test/blocked']);
  await frame.locator('#still').waitFor();
}, 120_000);

it('hears the page it loaded, and no page of another site that the frame went on to', async () => {
  const page = await openApp({ page: site.url('/form') }, '#go');
  await expect.poll(() => page.evaluate(() => window.__heardMessages ?? [])).toEqual(['{"action":"NEXT","data":{}}']);
  await page.frameLocator('iframe').locator('#go').click();
  await page.frameLocator('iframe').locator('#sent').waitFor();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.__heardMessages ?? [])).toEqual(['{"action":"NEXT","data":{}}']);
}, 120_000);
