/*
 * Checks in a real browser that the local services answer the app's own page and give nothing
 * readable to a page from another origin. A small HTTP server plays the foreign site and runs for
 * as long as the tests do. A table of requests is crossed with the two pages, and one last test
 * covers what an unreadable answer does not settle: a request sent blind and a WebSocket.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { buildSettingsFor, LOCAL_ENV } from '@config';
import { CONTROL_PREFIX } from '@devstack/access.ts';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider.ts';
import { Wallet } from '@sdk/wallet.ts';
import { browserForFile } from './session.ts';

// Pages of another web site, opened in the same browser as the app: they must get nothing from the stand-ins.
const browser = browserForFile();
let foreignSite: Server;
/**
 * Set only once the start-up hook has run, so the table of pages, built at load time, reaches it
 * through a function.
 */
let foreignUrl: string;

beforeAll(async () => {
  foreignSite = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Win a prize</title><p>Nothing to see here.</p>');
  });
  // Port 0 lets the system pick a free port, which is known only after the listen callback has
  // fired.
  await new Promise<void>((resolve) => foreignSite.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${(foreignSite.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise((resolve) => foreignSite.close(resolve));
});

/** What a script of the page reads from a credentialed call: the status, or "unreadable" when the browser keeps the answer from it. */
const readableStatus = (page: Page, url: string, init: RequestInit): Promise<number | 'unreadable'> =>
  page.evaluate(
    async ({ url, init }) => {
      // fetch rejects when the browser withholds a cross-origin answer, but not on an error
      // status, so a readable 401 comes back as 401. An unreachable service would reject too, and
      // the app's rows guard against that by expecting a real status.
      try {
        return (await fetch(url, { ...init, credentials: 'include' })).status;
      } catch {
        return 'unreadable' as const;
      }
    },
    { url, init },
  );

const REQUESTS: Array<{ request: string; target: () => string; init: RequestInit; fromApp: number }> = [
  {
    request: 'the node’s JSON-RPC',
    target: () => `${inject('devstackUrls').node}/`,
    init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'status', params: {} }) },
    fromApp: 200,
  },
  { request: 'the back end’s e-mailed codes, without the control token', target: () => `${inject('devstackUrls').backend}${CONTROL_PREFIX}email-codes`, init: {}, fromApp: 401 },
  { request: 'the chat service’s polling handshake', target: () => `${inject('devstackUrls').chat}/socket.io/?EIO=3&transport=polling`, init: {}, fromApp: 200 },
];

const PAGES = [
  { page: 'the app', pageUrl: () => inject('appUrl'), readable: true },
  { page: 'a foreign web site', pageUrl: () => foreignUrl, readable: false },
];

// Three requests times two pages give six cases. For the e-mailed codes, the app expects 401 and
// the foreign page 'unreadable'.
it.each(REQUESTS.flatMap((request) => PAGES.map((page) => ({ ...request, ...page }))))(
  '$request answers a page of $page readably: $readable',
  async ({ target, init, fromApp, pageUrl, readable }) => {
    const { context, page } = await browser.openPage();
    await page.goto(pageUrl());
    expect(await readableStatus(page, target(), init)).toBe(readable ? fromApp : 'unreadable');
    await context.close();
  },
);

it('lets a foreign page neither fund an address with a blind request nor open a chat socket', async () => {
  const { context, page } = await browser.openPage();
  await page.goto(foreignUrl);
  const address = Wallet.createRandom().address;
  const urls = inject('devstackUrls');
  const socketOpened = await page.evaluate(
    async ({ urls, address, prefix }) => {
      // A "simple" request needs no pre-flight: the browser sends it even though the page cannot read the answer.
      await fetch(`${urls.node}${prefix}fund`, { method: 'POST', mode: 'no-cors', body: JSON.stringify({ address, amount: '1000' }) });
      // A refused handshake fires the error event and an accepted one the open event; the first to
      // arrive settles the promise.
      return new Promise<boolean>((resolve) => {
        const socket = new WebSocket(`${urls.chat.replace(/^http/, 'ws')}/socket.io/?EIO=3&transport=websocket`);
        socket.onopen = () => resolve(true);
        socket.onerror = () => resolve(false);
      });
    },
    { urls, address, prefix: CONTROL_PREFIX },
  );
  expect(socketOpened).toBe(false);
  const { chainId } = buildSettingsFor(LOCAL_ENV, {});
  // This provider runs in the test process, outside the browser's origin rules, so it sees what
  // the blind request really did to the fresh address.
  const provider = new JsonRpcProvider({ url: urls.node }, { name: 'zel', chainId });
  expect((await provider.getBalance(address)).toString()).toBe('0');
  await context.close();
});
